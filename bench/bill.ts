import { chromium, type Browser } from 'playwright-core'
import { startServer } from '../dev/server'
import { SEED_USERS } from '../dev/service/seed'
import { chromiumPath, sealLogin } from '../e2e/support'
import { floorRun, serveFloor } from './floor'

export interface BillListFigure {
  /** Milliseconds from navigation start to the bill list's first 20 rows on screen (median). */
  firstPageMs: number
  /** Of which the start-up gate, which the page waits at: its opening (median). */
  gateOpenMs: number
  /** The floor app's 20 rows on screen (median), in rounds alternating with the bill list's. */
  floorRowsMs?: number
  /** `firstPageMs` over `floorRowsMs`. */
  ratio?: number
}

const CPU_SLOWDOWN = 4
const RUNS = 5

// Marks when the bill list shows its first page. A script text, not a function: the TypeScript
// runner adds helpers to functions that the page lacks.
const WATCH_ROWS = `(() => {
  const step = () => {
    if (document.querySelectorAll('[data-route="pages/user/bill"] [data-test="order-row"]').length >= 20) performance.mark('bill-rows-shown')
    else requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})()`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** One fresh-context run: the merchant's login restored, the app opened on the bill list. */
async function billRun(browser: Browser, url: string, seal: Parameters<typeof sealLogin>[1]): Promise<{ rows: number; gate: number }> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  try {
    const page = await context.newPage()
    // A first start makes the app's storage key; the login is sealed under it.
    await page.goto(url)
    await page.waitForFunction(() => performance.getEntriesByName('app-initialized').length > 0)
    await sealLogin(page, seal, SEED_USERS.merchant.custNo)
    await context.addInitScript(WATCH_ROWS)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.goto(`${url}pages/user/bill`)
    const shown = await page.waitForFunction(() => performance.getEntriesByName('bill-rows-shown')[0]?.startTime, undefined, { timeout: 30000 })
    const gate = await page.evaluate(() => performance.getEntriesByName('app-initialized')[0]?.startTime ?? NaN)
    return { rows: Number(await shown.jsonValue()), gate }
  } finally {
    await context.close()
  }
}

/**
 * Times the bill list's first page in Chromium with a slowed CPU, from a cold start with the
 * merchant logged in; with a built floor app, each run is followed by one of the floor app.
 */
export async function measureBillList(dist: string, floorDist: string | undefined): Promise<BillListFigure> {
  const server = await startServer({ port: 0, dev: false, root: dist, quiet: true })
  const floor = await serveFloor(floorDist)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const bill: Array<{ rows: number; gate: number }> = []
    const floorRows: number[] = []
    for (let i = 0; i < RUNS; i++) {
      bill.push(await billRun(browser, server.url, server.service))
      if (floor) floorRows.push(await floorRun(browser, floor.url, CPU_SLOWDOWN))
    }
    const firstPageMs = Math.round(median(bill.map((run) => run.rows)))
    const gateOpenMs = Math.round(median(bill.map((run) => run.gate)))
    if (!floorRows.length) return { firstPageMs, gateOpenMs }
    const floorRowsMs = Math.round(median(floorRows))
    return { firstPageMs, gateOpenMs, floorRowsMs, ratio: Number((firstPageMs / floorRowsMs).toFixed(2)) }
  } finally {
    await browser.close()
    await floor?.close()
    await server.close()
  }
}
