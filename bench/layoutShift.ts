import { chromium, type Browser, type Page } from 'playwright-core'
import { startServer } from '../dev/server'
import { SEED_USERS } from '../dev/service/seed'
import { layoutShift, RECORD_LAYOUT_SHIFTS, withLatency } from '../e2e/layoutShift'
import { chromiumPath, PHONE, sealLogin } from '../e2e/support'

/** Cumulative layout shift of each screen opened by its address, logged in, at a network latency. */
export interface LayoutShiftFigures {
  latencyMs: number
  /** By screen: the CLS of each run. */
  runs: Record<string, number[]>
}

const SCREENS = [
  // The home tab, the merchant's: its figures, store, grids and banners.
  { name: 'home tab', route: '', custNo: SEED_USERS.merchant.custNo, shown: '[data-test="store-name"]' },
  { name: 'bill list', route: 'pages/user/bill', custNo: SEED_USERS.merchant.custNo, shown: '[data-test="order-row"]' },
  { name: 'business statistics', route: 'pages/statistics', custNo: SEED_USERS.admin.custNo, shown: '#paymentCanvas[_echarts_instance_]' },
] as const
const RUNS = 3
/** The screen has settled once nothing was asked or answered for this long after its data showed. */
const QUIET_MS = 1000

/** Waits until the page has neither sent nor received anything for `QUIET_MS`. */
async function quiet(page: Page): Promise<void> {
  let pending = 0
  let last = Date.now()
  const busy = () => {
    pending += 1
    last = Date.now()
  }
  const done = () => {
    pending -= 1
    last = Date.now()
  }
  page.on('request', busy)
  page.on('requestfinished', done)
  page.on('requestfailed', done)
  try {
    while (pending > 0 || Date.now() - last < QUIET_MS) await page.waitForTimeout(100)
  } finally {
    page.off('request', busy)
    page.off('requestfinished', done)
    page.off('requestfailed', done)
  }
}

async function run(browser: Browser, url: string, seal: Parameters<typeof sealLogin>[1], screen: (typeof SCREENS)[number], latencyMs: number): Promise<number> {
  const context = await browser.newContext(PHONE)
  try {
    const page = await context.newPage()
    // A first start makes the app's storage key; the login is sealed under it.
    await page.goto(url)
    await page.waitForFunction(() => performance.getEntriesByName('app-initialized').length > 0)
    await sealLogin(page, seal, screen.custNo)
    await context.addInitScript(RECORD_LAYOUT_SHIFTS)
    await withLatency(context, page, latencyMs)
    await page.goto(`${url}${screen.route}`)
    await page.locator(screen.shown).first().waitFor({ timeout: 30000 })
    await quiet(page)
    return await layoutShift(page)
  } finally {
    await context.close()
  }
}

/** Opens the home tab, the bill list and the business statistics at a network latency and reads their CLS. */
export async function measureLayoutShifts(dist: string, latencyMs = 150): Promise<LayoutShiftFigures> {
  const server = await startServer({ port: 0, dev: false, root: dist, quiet: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const runs: Record<string, number[]> = {}
    for (const screen of SCREENS) {
      runs[screen.name] = []
      for (let i = 0; i < RUNS; i++) runs[screen.name].push(await run(browser, server.url, server.service, screen, latencyMs))
    }
    return { latencyMs, runs }
  } finally {
    await browser.close()
    await server.close()
  }
}
