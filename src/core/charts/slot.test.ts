/*
 * Runs chart slots inside a page against the in-memory platform, which records the charts created,
 * the specs drawn on them and which are destroyed. openPage builds the platform, the app context
 * and a reactive page; each test then calls the page's draw methods and reads the outcome from the
 * memory control. The cases cover the steps of a draw in turn: destroying the kept chart,
 * measuring, creating, building the spec, and what happens when one of these fails or the page
 * unloads in between.
 */
import { reactive } from 'vue'
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { createAppContext } from '@/core/app/createApp'
import type { AppContext } from '@/core/context'
import { BasePage } from '@/core/page'
import { createMemoryPlatform, type MemoryControl } from '@/platform/memory'
import type { ChartRenderer, ChartSpec, Platform } from '@/platform/types'
import { barChart, ChartSlot, dayLabel, pageChartHost, percentText, pieChart, withShares } from '.'

interface PayChannel {
  channelName: string
  money: number
}

/** A statistics page as the pages write theirs: a kept chart per canvas, a draw and a render method each. */
class PageChartsFixture extends BasePage {
  statisticsData: { payChannels?: PayChannel[] } = {}
  saleMonthInfo: Array<{ date: string; allAmount: number }> = []
  /**
   * Field initialisers run from top to bottom, so the host has to stand above the slots that take
   * it. `this` is still the plain page here, not the reactive proxy made later in openPage.
   */
  private readonly charts = pageChartHost(this.app, (cleanup) => this.onCleanup(cleanup), this)
  paymentChartInstance = new ChartSlot(this.charts, 'paymentCanvas')
  machineMonthSalesTotalChartInstance = new ChartSlot(this.charts, 'deviceMonthTotalSales')

  paymentChartDraw() {
    // The render method is passed wrapped in a function, so the rows are read after the canvas is
    // measured and not at the time of the call.
    return this.paymentChartInstance.draw(() => this.paymentChartRender())
  }
  paymentChartRender(): ChartSpec {
    return pieChart({
      rows: withShares(this.statisticsData.payChannels, 'money'),
      category: 'channelName',
      colors: ['#22ac38', '#00a0e9'],
      radius: 0.75,
      labels: (row) => [row.channelName, percentText(row)],
    })
  }
  machineMonthSalesTotalChartDraw() {
    return this.machineMonthSalesTotalChartInstance.draw(() => this.machineMonthSalesTotalChartRender())
  }
  machineMonthSalesTotalChartRender(): ChartSpec {
    return barChart({ rows: this.saleMonthInfo, x: 'date', y: 'allAmount', color: '#7ecef4', xFormatter: dayLabel('M月'), padding: 10, tooltip: false })
  }
}

/**
 * Rejects with a plain object instead of an Error; the slot's catch takes no notice of what was
 * thrown.
 */
const REFUSING: ChartRenderer = { create: () => Promise.reject({ errMsg: 'chart:fail no canvas' }) }

function openPage(options: { charts?: ChartRenderer } = {}) {
  const memory = createMemoryPlatform()
  const control: MemoryControl = memory.control
  // Keyed by selector, the "#" included, because the slot measures its canvas by `#` and the
  // canvas id. A canvas without an entry here counts as not on the page.
  for (const id of ['paymentCanvas', 'deviceMonthTotalSales']) control.rects[`#${id}`] = { width: 350, height: 200 }
  const platform: Platform = options.charts ? { ...memory.platform, charts: options.charts } : memory.platform
  const app: AppContext = createAppContext({ platform, settings })
  // The shell makes pages reactive; the kept charts must stay out of it.
  const page = reactive(new PageChartsFixture(app)) as PageChartsFixture
  page.statisticsData = { payChannels: [{ channelName: '支付宝', money: 30 }, { channelName: '微信', money: 10 }] }
  return { page, control, app }
}

/**
 * The rows last drawn on each live chart of the canvas; undefined for a chart that was created but
 * given no spec.
 */
const rowsOf = (control: MemoryControl, canvasId: string) => control.liveCharts(canvasId).map((chart) => chart.specs.at(-1)?.rows)

describe('ChartSlot: one kept chart per canvas', () => {
  it('draws on the measured canvas at the page\'s pixel ratio, else the platform\'s', async () => {
    const { page, control, app } = openPage()
    await page.paymentChartDraw()
    // The host reads the store's ratio at each draw, so this commit affects the second chart (3),
    // while the first, drawn before it, has the platform's 2.
    app.store.commit('SET_SYSTEM_INFO', { pixelRatio: 3 })
    await page.machineMonthSalesTotalChartDraw()

    expect(control.charts.map((chart) => chart.canvas)).toEqual([
      { canvasId: 'paymentCanvas', scope: page, width: 350, height: 200, pixelRatio: 2 },
      { canvasId: 'deviceMonthTotalSales', scope: page, width: 350, height: 200, pixelRatio: 3 },
    ])
    expect(control.callsOf('charts.destroy')).toEqual([])
    // Shares of a total of 40: 30 gives 75 and 10 gives 25.
    expect(control.liveCharts('paymentCanvas')[0].specs[0].sliceLabels).toEqual([
      { first: '支付宝', second: '75%' },
      { first: '微信', second: '25%' },
    ])
    expect(page.paymentChartInstance.instance).toBeDefined()
  })

  it('destroys the kept chart at each draw and builds anew from the current rows', async () => {
    const { page, control } = openPage()
    page.saleMonthInfo = [{ date: '2024-01', allAmount: 200 }]
    await page.machineMonthSalesTotalChartDraw()
    page.saleMonthInfo = [{ date: '2024-02', allAmount: 90 }]
    await page.machineMonthSalesTotalChartDraw()

    expect(control.charts.map((chart) => chart.destroyed)).toEqual([true, false])
    expect(rowsOf(control, 'deviceMonthTotalSales')).toEqual([[{ date: '2024-02', allAmount: 90 }]])
  })

  it('leaves one live chart with the latest rows after two overlapping draws', async () => {
    const { page, control } = openPage()
    const first = page.paymentChartDraw()
    // The first draw is still measuring, so both builds see these rows. Both charts get created,
    // and the one that finishes later destroys the other.
    page.statisticsData = { payChannels: [{ channelName: '银联', money: 1 }] }
    const second = page.paymentChartDraw()
    await Promise.all([first, second])

    expect(control.charts).toHaveLength(2)
    expect(control.liveCharts('paymentCanvas')).toHaveLength(1)
    expect(rowsOf(control, 'paymentCanvas')).toEqual([[{ channelName: '银联', money: 1, percent: 100, const: 'const' }]])
  })

  it('draws nothing on a canvas that is not on the page, and keeps what the field held', async () => {
    const { page, control } = openPage()
    await page.paymentChartDraw()
    const kept = page.paymentChartInstance.instance
    // Without a size, render returns before asking for a chart, so the count below stays at 1 and
    // the field is not reassigned.
    delete control.rects['#paymentCanvas']
    await page.paymentChartDraw()

    expect(control.charts).toHaveLength(1)
    expect(page.paymentChartInstance.instance).toBe(kept)
  })

  // The two cases fail at different steps: in the first the chart exists when the build throws and
  // has to be destroyed, in the second creation itself is rejected and there is nothing to
  // destroy.
  it.each([
    ['the rows cannot be drawn', { charts: undefined }, (page: PageChartsFixture) => page.paymentChartInstance.draw(() => { throw new TypeError('rows') })],
    ['the renderer refuses the canvas', { charts: REFUSING }, (page: PageChartsFixture) => page.paymentChartDraw()],
  ])('ends quietly when %s: no chart is left on the canvas', async (_, options, draw) => {
    const { page, control } = openPage(options)
    await expect(draw(page)).resolves.toBeUndefined()
    expect(control.liveCharts()).toEqual([])
    // The page goes on drawing its other charts.
    await page.machineMonthSalesTotalChartDraw()
    // The refusing renderer turns down this canvas too, hence 0; the memory renderer draws it,
    // hence 1.
    expect(control.liveCharts().length).toBe(options.charts ? 0 : 1)
  })

  it('destroys every chart when the page unloads; a draw still measuring then draws nothing', async () => {
    const { page, control } = openPage()
    await page.paymentChartDraw()
    await page.machineMonthSalesTotalChartDraw()
    // Deliberately not awaited: the page has to unload while this draw is measuring, so that the
    // closed check after the measurement is what stops it.
    const late = page.paymentChartDraw()
    // What the page stack does when the page unloads.
    page.dispose()
    await late
    await page.machineMonthSalesTotalChartDraw()

    // Both come from the first two draws; the late one and the one after unloading created none.
    expect(control.charts).toHaveLength(2)
    expect(control.liveCharts()).toEqual([])
  })
})
