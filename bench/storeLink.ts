import { chromium } from 'playwright-core'
import { chromiumPath, PHONE } from '../e2e/support'
import { startServer } from '../dev/server'
import { VENDING_STORES } from '../dev/service/seed'

export interface StoreLinkFigure {
  /** Milliseconds from navigation start to the first paint of the page. */
  firstPaintMs: number
  /** Milliseconds from navigation start to the store's bars on its chart's canvas. */
  chartDrawnMs: number
}

const CPU_SLOWDOWN = 4
const RUNS = 5
// The bars' colour, #7ecef4.
const BAR = [126, 206, 244]

// Watches the chart's canvas frame by frame, on a small copy of it, and marks when the bars'
// colour is there. A script text, not a function: the TypeScript runner adds helpers to functions
// that the page lacks.
const WATCH_CHART = `(() => {
  const thumb = document.createElement('canvas')
  thumb.width = 48
  thumb.height = 48
  const context = thumb.getContext('2d', { willReadFrequently: true })
  const near = (data, i) => data[i + 3] > 200 && Math.abs(data[i] - ${BAR[0]}) < 24 && Math.abs(data[i + 1] - ${BAR[1]}) < 24 && Math.abs(data[i + 2] - ${BAR[2]}) < 24
  const step = () => {
    const canvas = document.getElementById('deviceMonthTotalSales')
    if (canvas && canvas.width > 0) {
      context.clearRect(0, 0, 48, 48)
      context.drawImage(canvas, 0, 0, 48, 48)
      const data = context.getImageData(0, 0, 48, 48).data
      for (let i = 0; i < data.length; i += 4) {
        if (near(data, i)) return performance.mark('store-chart-drawn')
      }
    }
    requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})()`

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/**
 * Opens a store's share link in a fresh browser (no app state, no login) with a slowed CPU and
 * times its chart (median of a few runs): the page, the app's token exchange, the report and the
 * chart library all come in that time.
 */
export async function measureStoreLink(dist: string): Promise<StoreLinkFigure> {
  const server = await startServer({ port: 0, dev: false, root: dist, quiet: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const id = Buffer.from(VENDING_STORES[0].sortId, 'utf8').toString('base64')
  const link = `${server.url.replace(/\/$/, '')}/pages/statistics/tombrel/store?id=${id}`
  const drawn: number[] = []
  const paints: number[] = []
  try {
    for (let i = 0; i < RUNS; i++) {
      const context = await browser.newContext(PHONE)
      await context.addInitScript(WATCH_CHART)
      const page = await context.newPage()
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await page.goto(link)
      const mark = await page.waitForFunction(() => performance.getEntriesByName('store-chart-drawn')[0]?.startTime, undefined, { timeout: 30000 })
      drawn.push(Number(await mark.jsonValue()))
      paints.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN))
      await context.close()
    }
    return { firstPaintMs: Math.round(median(paints)), chartDrawnMs: Math.round(median(drawn)) }
  } finally {
    await browser.close()
    await server.close()
  }
}
