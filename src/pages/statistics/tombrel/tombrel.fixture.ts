// The answer conversions load with the first report asked for; loaded here, a test's first
// report is answered within the settle that follows it.
import '@/core/request/report/conversions'
import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp, type ServiceTestApp } from '@/testing/harness'
import { createDemoService } from '@dev/service'
import { REPORT_PREFIX } from '@dev/service/handlers/report'
import { SEED_USERS } from '@dev/service/seed'
import { storedTicket } from '@dev/service/serviceClient.fixture'
import { OVERVIEW_CHARTS } from './charts'
import { POSTER_CANVAS_ID } from './share/poster'

export type SeedName = keyof typeof SEED_USERS

/** The path of a report call, as the test transport records it. */
export const reportPath = (name: string) => `${REPORT_PREFIX}${name}`

/** The report service's envelope, for a test to answer a report with. */
export const reportBody = (code: number | string, result: unknown = null, msg = '') => ({ body: { code, msg, result } })

/** Every canvas of these pages, measured as a phone lays them out. */
const CANVASES = [...Object.values(OVERVIEW_CHARTS).map((chart) => chart.canvas), POSTER_CANVAS_ID]

/**
 * An app against the demo service, launched with the seed user logged in (none: a fresh
 * install), its canvases measured, on 15 June 2024. Nothing is open yet.
 */
export async function launchAs(as: SeedName | null = 'admin'): Promise<ServiceTestApp> {
  const service = createDemoService({ now: () => MEMORY_START_TIME })
  const protectedStorage = as ? storedTicket(service, SEED_USERS[as].custNo) : {}
  const t = createTestApp({ service, platform: { protectedStorage } })
  for (const id of CANVASES) t.control.rects[`#${id}`] = { width: 345, height: 220 }
  await t.launch()
  return t
}

/** Opens `url` on an app launched as `as`, with what the page started settled. */
export async function openAs(url: string, as: SeedName | null = 'admin'): Promise<ServiceTestApp> {
  const t = await launchAs(as)
  await t.open(url)
  await t.settle()
  return t
}

/** The modal texts shown, in order. */
export const modalTexts = (t: ServiceTestApp) => t.control.modals.map((modal) => modal.content)

/** The rows of the live chart on a canvas, as last drawn; undefined when none lives there. */
export function liveRows(t: ServiceTestApp, canvasId: string) {
  const live = t.control.liveCharts(canvasId)
  return live.length === 1 ? live[0].specs.at(-1)?.rows : undefined
}

/** Runs a handler that waits for a display tick: lets the app run until it has ended. */
export async function act<T>(t: ServiceTestApp, work: Promise<T>): Promise<T> {
  // Taken at once, so that a rejection while the app runs is not left unhandled.
  const outcome = work.then(
    (value) => ({ ok: true as const, value }),
    (error: unknown) => ({ ok: false as const, error }),
  )
  await t.settle()
  const result = await outcome
  if (!result.ok) throw result.error
  return result.value
}

/** The rows of the live chart on a canvas that show something: a value above 0 in its marks' value field. */
export function shownRows(t: ServiceTestApp, canvasId: string) {
  return t.control.liveCharts(canvasId).flatMap((chart) => {
    const spec = chart.specs.at(-1)
    const field = spec?.geometries[0]?.position[1] ?? ''
    return (spec?.rows ?? []).filter((row) => Number(row[field]) > 0)
  })
}
