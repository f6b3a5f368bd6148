/*
 * Draws charts on a fixture page in a real browser and judges them by the pixels read back from
 * their canvases. The page is loaded once and shared, and the tests depend on their order: the
 * first draws the charts, later ones read what it left, and the last disposes of the page and
 * counts the charts still alive. A plain read takes the canvas as it is at that moment, while a
 * settled read first waits for paint and for the animations to end.
 */
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import type { ChartCanvasId, PageChartsFixture } from './fixtures/charts/page'
import { CHART_CANVASES } from './fixtures/charts/page'
import { canvasPaint, PHONE, useFixture, type CanvasPaint } from './support'

// Every chart shape on a fixture page of its own.
const fixture = useFixture('charts')

declare global {
  interface Window {
    chartPage: PageChartsFixture
    liveCharts(): string[]
    chartsAtRest(): boolean
  }
}

let page: Page

beforeAll(async () => {
  page = fixture.page
  await page.goto(fixture.url)
  // Loading the page does not prove that its script has set chartPage yet, and the tests call that
  // object straight away.
  await page.waitForFunction(() => 'chartPage' in window)
})

/** What the canvas shows, read back from its pixels. */
const painted = (id: ChartCanvasId, colours: string[] = []): Promise<CanvasPaint> => canvasPaint(page, id, colours)

/** Waits until the canvas has painted at least this share of its pixels (appear animations take their time). */
async function settled(id: ChartCanvasId, colours: string[] = [], share = 0.01): Promise<CanvasPaint> {
  // The polls ask for no colours, since the painted share alone tells whether drawing has begun;
  // the colours are counted in the last read, once nothing moves.
  await expect.poll(async () => (await painted(id)).painted, { timeout: 5000 }).toBeGreaterThan(share)
  // Every appear animation has ended.
  await expect.poll(() => page.evaluate(() => window.chartsAtRest()), { timeout: 5000 }).toBe(true)
  return painted(id, colours)
}

describe('charts on a canvas, drawn by the web chart renderer', () => {
  it('draws every chart shape on its canvas at the screen\'s pixel ratio', async () => {
    await page.evaluate(() => window.chartPage.drawAll())
    await settled('deviceTotalCanvas')
    for (const id of CHART_CANVASES.filter((canvas) => canvas !== 'emptyBarCanvas')) {
      const figure = await painted(id)
      expect(figure.painted, id).toBeGreaterThan(0.01)
      expect(figure.width, id).toBe(Math.round(figure.cssWidth * PHONE.deviceScaleFactor))
    }
    // Bars without rows: the frame of an empty plot.
    expect((await painted('emptyBarCanvas')).painted).toBeGreaterThan(0)
  })

  // The charts drawn above, settled.
  it.each([
    ['globalCanvas', ['#fe2e00']],
    ['deviceMonthTotalSales', ['#7ecef4']],
    ['devicePurchasingFreqUser', ['#00b43c']],
    ['storeSalesRank', ['#ff823c']],
    ['deviceTotalCanvas', ['#ec6260', '#37c4ff']],
    ['saleLotteryRate', ['#9e7bec', '#ff5858', '#50f482', '#37c4ff']],
    ['paymentCanvas', ['#22ac38', '#00a0e9']],
  ] as const)('paints %s in the colours of its marks', async (id, colours) => {
    // The table is declared as const, so its colour lists are readonly tuples; the spread copies
    // one into the mutable array that painted takes.
    const figure = await painted(id, [...colours])
    for (const colour of colours) expect(figure.colours[colour], `${id} ${colour}`).toBeGreaterThan(0.002)
  })

  it('paints the three-to-one pie in that proportion', async () => {
    const { colours } = await painted('paymentCanvas', ['#22ac38', '#00a0e9'])
    // With 0 digits, toBeCloseTo accepts a difference below 0.5, so a ratio between 2.5 and 3.5
    // passes.
    expect(colours['#22ac38'] / colours['#00a0e9']).toBeCloseTo(3, 0)
  })

  it('shows nothing on a hidden canvas until the chart is drawn again with it displayed', async () => {
    await page.evaluate(() => window.chartPage.chartDraw('hiddenCanvas'))
    expect((await painted('hiddenCanvas')).painted).toBe(0)
    await page.evaluate(() => (window.chartPage.hiddenShown = true))
    await page.locator('[data-test="hidden-tab"]').waitFor()
    await page.evaluate(() => window.chartPage.chartDraw('hiddenCanvas'))
    expect((await settled('hiddenCanvas')).painted).toBeGreaterThan(0.01)
  })

  it('leaves one chart with the later rows after two overlapping draws of it', async () => {
    await page.evaluate(() => window.chartPage.overlappingDraws())
    // Blue must be present and red wholly absent: a chart left over from the earlier rows would
    // still show red pixels.
    const figure = await settled('hiddenCanvas', ['#ff0000', '#0000ff'])
    expect(figure.colours['#0000ff']).toBeGreaterThan(0.01)
    expect(figure.colours['#ff0000']).toBe(0)
  })

  it('destroys every chart of the page when it unloads', async () => {
    // One chart for each listed canvas and one for hiddenCanvas, which the tests above drew
    // repeatedly; a chart left behind by a repeated draw would raise the count.
    expect(await page.evaluate(() => window.liveCharts())).toHaveLength(CHART_CANVASES.length + 1)
    // What the page stack does when the page unloads.
    await page.evaluate(() => window.chartPage.dispose())
    expect(await page.evaluate(() => window.liveCharts())).toEqual([])
  })
})
