import { chromium } from 'playwright-core'
import { chromiumPath, PHONE, sealLogin } from '../e2e/support'
import { startServer } from '../dev/server'
import { SEED_USERS } from '../dev/service/seed'

export interface StatisticsFigure {
  /** Milliseconds from the tap on "经营数据" to the eight charts drawn (the chart library's load included); median of the runs. */
  chartsDrawnMs: number
  runs: number[]
}

const CANVASES = ['globalCanvas', 'facePayCanvas', 'paymentCanvas', 'alipayCanvas', 'wechatCanvas', 'alipayBoxF4Canvas', 'deviceStatusCanvas', 'alipayBoxAmxCanvas']
const CPU_SLOWDOWN = 4
const RUNS = 5

// Marks the tap on the home tab's entry, then watches frame by frame until every chart is drawn: a
// canvas on the tab displayed has painted, one on a hidden tab has its chart made (the renderer's
// library marks the canvas it draws on). The painted test reads a thumbnail, so the watching itself
// costs little. A script text, not a function: the TypeScript runner adds helpers the page lacks.
function watchCharts(): string {
  return `(() => {
    const ids = ${JSON.stringify(CANVASES)}
    const thumb = document.createElement('canvas')
    thumb.width = 24
    thumb.height = 16
    const context = thumb.getContext('2d', { willReadFrequently: true })
    const painted = (canvas) => {
      if (!canvas.width || !canvas.height) return false
      context.clearRect(0, 0, thumb.width, thumb.height)
      context.drawImage(canvas, 0, 0, thumb.width, thumb.height)
      const data = context.getImageData(0, 0, thumb.width, thumb.height).data
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) return true
      return false
    }
    const drawn = (id) => {
      const canvas = document.getElementById(id)
      if (!canvas || !canvas.hasAttribute('_echarts_instance_')) return false
      return canvas.getBoundingClientRect().width === 0 || painted(canvas)
    }
    const step = () => {
      if (ids.every(drawn)) performance.mark('statistics-charts-drawn')
      else requestAnimationFrame(step)
    }
    document.addEventListener('click', (event) => {
      if (!event.target.closest('[data-test="entry-经营数据"]')) return
      performance.mark('statistics-open')
      requestAnimationFrame(step)
    }, true)
  })()`
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** An administrator opens the business statistics from the home tab in Chromium with a slowed CPU. */
export async function measureStatistics(dist: string): Promise<StatisticsFigure> {
  const server = await startServer({ port: 0, dev: false, root: dist, quiet: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const runs: number[] = []
    for (let i = 0; i < RUNS; i++) {
      // A new context each run: nothing of the page or the chart library is cached.
      const context = await browser.newContext(PHONE)
      const page = await context.newPage()
      await page.goto(server.url)
      await page.waitForFunction(() => performance.getEntriesByName('app-initialized').length > 0)
      await sealLogin(page, server.service, SEED_USERS.admin.custNo)
      await context.addInitScript(watchCharts())
      await page.reload()
      const entry = page.locator('[data-test="entry-经营数据"]')
      await entry.waitFor()
      await page.locator('[data-test="loading"]').waitFor({ state: 'detached' })
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      await entry.click()
      await page.waitForFunction(() => performance.getEntriesByName('statistics-charts-drawn').length > 0, undefined, { timeout: 30000 })
      const [open, drawn] = await page.evaluate(() => ['statistics-open', 'statistics-charts-drawn'].map((name) => performance.getEntriesByName(name)[0].startTime))
      runs.push(Math.round(drawn - open))
      await context.close()
    }
    return { chartsDrawnMs: median(runs), runs }
  } finally {
    await browser.close()
    await server.close()
  }
}
