import { chromium, type Browser } from 'playwright-core'
import { chromiumPath, sealLogin } from '../e2e/support'
import { startServer } from '../dev/server'
import { SEED_USERS } from '../dev/service/seed'
import { floorRun, serveFloor } from './floor'

export interface DeviceListFigures {
  /** Milliseconds from the tap on "我的设备" to the first tab's first page of rows on screen (median). */
  rowsShownMs: number
  /** The floor app's rows shown, in rounds alternating with the device list's (median). */
  floorRowsMs?: number
  /** `rowsShownMs` over `floorRowsMs`. */
  ratio?: number
}

const CPU_SLOWDOWN = 4
const RUNS = 5
const PAGE_ROWS = 10

// From the next tap on, watches frame by frame for the first tab's rows. A script text: the
// TypeScript runner adds helpers to functions that the page lacks.
const WATCH_ROWS = `(() => {
  document.addEventListener('click', () => {
    performance.mark('device-tap')
    const step = () => {
      const rows = document.querySelectorAll('.shell-page[data-route="pages/user/device"] [data-test="panel-0"] [data-test="device-row"]')
      if (rows.length >= ${PAGE_ROWS}) performance.mark('device-rows-shown')
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  }, { capture: true, once: true })
})()`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** One fresh install with the merchant logged in: the user tab shown, then the tap and the rows. */
async function deviceRun(browser: Browser, url: string, seal: Parameters<typeof sealLogin>[1]): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  try {
    const page = await context.newPage()
    const gateOpen = () => page.waitForFunction(() => performance.getEntriesByName('app-initialized').length > 0)
    await page.goto(`${url}pages/user`)
    await gateOpen()
    await sealLogin(page, seal, SEED_USERS.merchant.custNo)
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
    await page.reload()
    await gateOpen()
    const entry = page.locator('.shell-page[data-route="pages/user"] [data-test="menu-我的设备"]')
    await page.locator('.shell-page[data-route="pages/user"] [data-test="user-header"]').waitFor()
    await page.evaluate(WATCH_ROWS)
    await entry.click()
    const shown = await page.waitForFunction(
      () => {
        const [tap] = performance.getEntriesByName('device-tap')
        const [rows] = performance.getEntriesByName('device-rows-shown')
        return tap && rows ? rows.startTime - tap.startTime : undefined
      },
      undefined,
      { timeout: 30000 },
    )
    return Number(await shown.jsonValue())
  } finally {
    await context.close()
  }
}

/**
 * The bound devices list in Chromium at 4× CPU slow-down against the demo service: the time from
 * the tap on the user tab's "我的设备" to its first page of rows. With a built floor app, each
 * run follows a run of the floor app in the same settings.
 */
export async function measureDeviceList(dist: string, floorDist: string | undefined): Promise<DeviceListFigures> {
  const server = await startServer({ port: 0, dev: false, root: dist, quiet: true })
  const floor = await serveFloor(floorDist)
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const rows: number[] = []
    const floorRows: number[] = []
    for (let i = 0; i < RUNS; i++) {
      if (floor) floorRows.push(await floorRun(browser, floor.url, CPU_SLOWDOWN))
      rows.push(await deviceRun(browser, server.url, server.service))
    }
    const rowsShownMs = Math.round(median(rows))
    if (!floorRows.length) return { rowsShownMs }
    const floorRowsMs = Math.round(median(floorRows))
    return { rowsShownMs, floorRowsMs, ratio: Number((rowsShownMs / floorRowsMs).toFixed(2)) }
  } finally {
    await browser.close()
    await floor?.close()
    await server.close()
  }
}
