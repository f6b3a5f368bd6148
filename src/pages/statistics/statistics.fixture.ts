import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp, type Route, type ServiceTestApp } from '@/testing/harness'
import { createDemoService, type DemoService } from '@dev/service'
import { SEED_USERS } from '@dev/service/seed'
import { storedTicket } from '@dev/service/serviceClient.fixture'
import type { PageStatistics } from './page'

/** The canvases of the page, by tab. */
export const CANVASES = {
  pay: ['globalCanvas', 'facePayCanvas', 'paymentCanvas'],
  sign: ['alipayCanvas', 'wechatCanvas'],
  device: ['alipayBoxF4Canvas', 'deviceStatusCanvas', 'alipayBoxAmxCanvas'],
} as const
export const ALL_CANVASES = [...CANVASES.pay, ...CANVASES.sign, ...CANVASES.device]

/** A canvas as the screen lays it out; a hidden tab's canvases measure nothing wide or high. */
export const SHOWN = { width: 345, height: 220 }
const HIDDEN = { width: 0, height: 0 }

export const ANALYSIS_PATHS = [
  '/analysis/payAnalysis',
  '/analysis/payAnalysisDays',
  '/analysis/merAnalysis',
  '/analysis/merAnalysisDays',
  '/analysis/deviceAnalysis',
  '/analysis/deviceAnalysisDays',
  '/analysis/pushAnalysis',
  '/analysis/merPayAnalysis',
]

export interface StatisticsPage {
  t: ServiceTestApp
  service: DemoService
  page: PageStatistics
  /** The analysis requests sent after the page opened, by path. */
  sent(): string[]
  /** Shows the tab's canvases at their size and hides the others', as the screen does. */
  display(tab: keyof typeof CANVASES): void
  /** Chooses a tab as a tap does, and lets the page do what follows. */
  choose(navIndex: number): Promise<void>
}

/**
 * The statistics page opened from the about page by the seed user `as` (a visitor when none),
 * the service on the memory clock; `routes` answer paths in the service's place from the start.
 */
export async function openStatistics(options: { as?: keyof typeof SEED_USERS; routes?: Record<string, Route | Route[]>; seed?: (service: DemoService) => void } = {}): Promise<StatisticsPage> {
  const service = createDemoService({ now: () => MEMORY_START_TIME })
  options.seed?.(service)
  const protectedStorage = options.as ? storedTicket(service, SEED_USERS[options.as].custNo) : {}
  const t = createTestApp({ service, platform: { protectedStorage } })
  t.http.on(options.routes ?? {})
  await t.launch()
  // What the home tab stores once the gate opens.
  t.app.store.commit('SET_SYSTEM_INFO', t.app.platform.system.get())
  await t.open('/pages/user/about')
  const before = t.http.requests.length

  const display = (tab: keyof typeof CANVASES) => {
    for (const id of ALL_CANVASES) t.control.rects[`#${id}`] = HIDDEN
    for (const id of CANVASES[tab]) t.control.rects[`#${id}`] = SHOWN
  }
  display('pay')
  await t.stack.push('/pages/statistics')
  await t.settle()
  const page = t.page<PageStatistics>()
  return {
    t,
    service,
    page,
    sent: () =>
      t.http
        .paths()
        .slice(before)
        .filter((path) => path.startsWith('/analysis/')),
    display,
    async choose(navIndex) {
      const tab = (['pay', 'sign', 'device'] as const)[navIndex]
      if (tab) display(tab)
      else for (const id of ALL_CANVASES) t.control.rects[`#${id}`] = HIDDEN
      page.navIndex = navIndex
      await t.settle()
    },
  }
}
