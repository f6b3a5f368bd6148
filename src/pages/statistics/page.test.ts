/*
 * Exercises the statistics page as a whole against the in-memory platform and the test service:
 * opening, failed first loads, reloads, first display of a tab, and the paged rankings. A test
 * opens the page, changes a field or calls a method, lets things settle, then compares the
 * requests sent, the charts made and the state held. Routes given at opening shape the first
 * answers, and http.on and http.off change them later. Since requests and charts pile up from the
 * opening on, tests take a count first and look only at what came after it.
 */
import { describe, expect, it } from 'vitest'
import type { MemoryControl } from '@/platform/memory'
import { deferred, reply, type Route } from '@/testing/harness'
import { ALL_CANVASES, ANALYSIS_PATHS, CANVASES, openStatistics, SHOWN } from './statistics.fixture'
import { NAV, NOT_ADMIN, NOT_LOGGED_IN } from './page'

const TODAY = '2024-06-15'
/** A refusal of the service: the client's modal, then the call rejects. */
const REFUSED = reply.code(-1, '统计服务繁忙')
/** Lets the service answer. */
const SERVICE: Route = () => undefined

/** The canvases that charts were made on, in order, and at what size. */
const drawn = (control: MemoryControl, from = 0) => control.charts.slice(from).map(({ canvas }) => `${canvas.canvasId}@${canvas.width}`)
/**
 * Gives the latest spec of the canvas's live chart, or undefined when the canvas has none.
 */
const lastSpec = (control: MemoryControl, canvasId: string) => control.liveCharts(canvasId)[0]?.specs.at(-1)

describe('PageStatistics: opening', () => {
  it('starts the eight loads together for today, shows the cards once all have come and draws every chart', async () => {
    const { t, page, sent } = await openStatistics({ as: 'admin' })

    // Both sides are sorted because the test asks only that the eight requests went out, not in
    // which order.
    expect(sent().sort()).toEqual([...ANALYSIS_PATHS].sort())
    const fields = (path: string) => t.http.fieldsOf(path)[0]
    expect(fields('/analysis/payAnalysis')).toMatchObject({ day: TODAY })
    expect(fields('/analysis/payAnalysis')).not.toHaveProperty('month')
    // The trends send the number of days, 15, in the same field that carries a date for the dated
    // requests.
    expect(fields('/analysis/payAnalysisDays')).toMatchObject({ day: 15 })
    expect(fields('/analysis/pushAnalysis')).toMatchObject({ day: TODAY, pageNo: 1, pageSize: 10 })
    // The first loads run outside dataRefresh, which is what shows the indicator, so placeholders
    // are the only sign of waiting.
    expect(t.control.callsOf('showLoading')).toEqual([])

    expect([page.loading, page.navIndex, page.dateIndex, page.filterDate, page.maxDate]).toEqual([false, NAV.PAY, 0, TODAY, TODAY])
    expect(page.globalCards.map((card) => card.name)).toEqual(['交易金额', '交易笔数', '交易人数', '动销商家'])
    // The seeded amount may fall on either side of 10000: below it the text starts with "￥", from
    // there it ends in "万".
    expect(page.globalCards[0].value).toMatch(/^(￥\d+\.\d|\d+\.\d万)$/)
    expect(page.globalCaption).toBe('交易金额趋势-近15天')
    expect(page.pushAnalysisList).toHaveLength(10)
    expect(page.pushAnalysisPage).toEqual({ index: 1, size: 10, end: false })

    // The hidden tabs' charts are drawn too, and show nothing until their tab is displayed.
    expect(new Set(drawn(t.control))).toEqual(new Set([...CANVASES.pay.map((id) => `${id}@${SHOWN.width}`), ...[...CANVASES.sign, ...CANVASES.device].map((id) => `${id}@0`)]))
    expect(lastSpec(t.control, 'globalCanvas')?.rows).toHaveLength(15)
  })

  it.each([
    ['a visitor', undefined, NOT_LOGGED_IN],
    ['a merchant', 'merchant', NOT_ADMIN],
    ['ground-promotion staff', 'groundStaff', NOT_ADMIN],
  ] as const)('tells %s the page is not theirs and goes back, asking nothing', async (_, as, message) => {
    // The user is checked before any loader starts, so a refused visitor costs the service no
    // request.
    const { t, sent } = await openStatistics({ as })
    expect(t.control.modals.map((modal) => modal.content)).toEqual([message])
    expect(t.top?.route).toBe('pages/user/about')
    expect(sent()).toEqual([])
  })

  it('destroys its charts when it unloads', async () => {
    const { t } = await openStatistics({ as: 'admin' })
    expect(t.control.liveCharts()).toHaveLength(ALL_CANVASES.length)
    await t.stack.back()
    expect(t.control.liveCharts()).toEqual([])
  })
})

describe('PageStatistics: first loads that fail', () => {
  it('keeps the cards hidden while a first load has failed, and shows them once a later reload brings it', async () => {
    // The first request is refused and later ones are answered. One failed outcome is enough to
    // keep loading true, and it also ends the wait, which hides the cards.
    const { t, page, sent } = await openStatistics({ as: 'admin', routes: { '/analysis/merAnalysis': [REFUSED, SERVICE] } })
    // No placeholders wait for figures that will not come.
    expect([page.loading, page.cardsShown]).toEqual([true, false])
    // The others were stored and drawn.
    expect(page.statisticsData.all?.cnt).toBeGreaterThan(0)
    expect(t.control.liveCharts()).toHaveLength(ALL_CANVASES.length)
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['统计服务繁忙'])

    t.http.off('/analysis/merAnalysis')
    const before = sent().length
    // The page is still on the first tab, so the reload asks for payAnalysis and, beside it, for
    // the one loader whose latest outcome is a failure. Both carry the newly picked day.
    await page.dateChange('2024-06-10')
    expect(sent().slice(before).sort()).toEqual(['/analysis/merAnalysis', '/analysis/payAnalysis'])
    expect(t.http.fieldsOf('/analysis/merAnalysis').at(-1)).toMatchObject({ day: '2024-06-10' })
    expect([page.loading, page.cardsShown]).toEqual([false, true])
    expect(page.alipayCards[0].name).toBe('新增签约')
  })

  it('asks a failed trend again with the next reload and draws it', async () => {
    const { t, page, choose } = await openStatistics({ as: 'admin', routes: { '/analysis/deviceAnalysisDays': REFUSED } })
    expect(page.loading).toBe(true)
    t.http.off('/analysis/deviceAnalysisDays')
    // Choosing the tab reloads deviceAnalysis and retries the failed trend along with it.
    // navChange waits for both, so the trend's rows are there when the charts are first drawn at
    // full size and the rendered flag can become true.
    await choose(NAV.DEVICE)
    expect(page.loading).toBe(false)
    expect(lastSpec(t.control, 'alipayBoxF4Canvas')?.rows).toHaveLength(15)
    expect(page.deviceChartRendered).toBe(true)
  })
})

describe('PageStatistics: reloads', () => {
  it('drops an answer to a request sent before the mode changed, in whatever order the answers come', async () => {
    const late = deferred()
    const { t, page } = await openStatistics({ as: 'admin', routes: { '/analysis/payAnalysis': [late.route, SERVICE] } })
    // While the first loads run, the filter can be used: no indicator blocks it; the cards keep their place.
    expect([page.loading, page.cardsShown]).toEqual([true, true])
    // Changing the mode fires the watcher, which sends a second payAnalysis while the first is
    // still held back. From here on only the second counts as the loader's latest request.
    page.dateIndex = 1
    await t.settle()
    const monthCnt = page.statisticsData.all?.cnt
    // The held answer carries a count of 1, so a month's count above 1 makes it visible if the old
    // answer were ever stored.
    expect(Number(monthCnt)).toBeGreaterThan(1)
    expect(t.http.fieldsOf('/analysis/payAnalysis')).toEqual([expect.objectContaining({ day: TODAY }), expect.objectContaining({ month: '2024-06' })])

    // The day's answer comes last: it is dropped, and the month's figures stay under the month.
    late.release(reply.ok({ all: { cnt: 1, money: 1 }, smile: {}, payChannels: [{ channelName: '微信', money: 1 }] }))
    await t.settle()
    expect(page.statisticsData.all?.cnt).toBe(monthCnt)
    expect(page.filterDate).toBe('2024-06')
    // The late answer has a single channel; the pie must still hold the rows stored from the
    // month's answer.
    expect(lastSpec(t.control, 'paymentCanvas')?.rows).toEqual(page.statisticsData.payChannels)
    expect(page.loading).toBe(false)
    expect(t.control.loading).toBeNull()
  })

  it('switches to months on "签约" asking only for the month of the chosen day, the trends untouched', async () => {
    const { t, page, sent, choose } = await openStatistics({ as: 'admin' })
    await page.dateChange('2024-05-20')
    await choose(NAV.SIGN)
    // Counted after the tab's first display, which draws its charts again, so that only the change
    // of mode is measured.
    const charts = t.control.charts.length
    const before = sent().length
    page.dateIndex = 1
    await t.settle()
    expect(sent().slice(before)).toEqual(['/analysis/merAnalysis'])
    expect(t.http.fieldsOf('/analysis/merAnalysis').at(-1)).toMatchObject({ month: '2024-05' })
    expect(t.http.fieldsOf('/analysis/merAnalysis').at(-1)).not.toHaveProperty('day')
    // No chart of the table is drawn by merAnalysis, so its answer changes the cards alone.
    expect(t.control.charts).toHaveLength(charts)
    // Three reloads ran, each with one indicator: the picked day, the change of tab and the change
    // of mode.
    expect(t.control.callsOf('showLoading')).toEqual(Array(3).fill({ title: '加载中', mask: true }))
    expect(t.control.loading).toBeNull()
  })

  it('sends nothing and draws nothing for a tap on the tab, mode or card already chosen', async () => {
    const { t, page, sent } = await openStatistics({ as: 'admin' })
    const [before, charts] = [sent().length, t.control.charts.length]
    // Assigning the value a field already holds does not fire its watcher, so none of these four
    // lines leads to a reload or a drawing.
    page.navIndex = NAV.PAY
    page.dateIndex = 0
    page.globalTypeIndex = 0
    page.alipayTypeIndex = 0
    await t.settle()
    expect([sent().length, t.control.charts.length]).toEqual([before, charts])

    // Index 2 picks the third name and the third key, "交易人数" and payerCnt. The trend rows already
    // hold every key, so the chart is built again from them without a request.
    page.globalTypeIndex = 2
    await t.settle()
    expect(page.globalCaption).toBe('交易人数趋势-近15天')
    expect(lastSpec(t.control, 'globalCanvas')?.geometries[0].position).toEqual(['payDay', 'payerCnt'])
    expect(sent().length).toBe(before)
  })
})

describe('PageStatistics: the first display of a tab', () => {
  it('draws the charts of "签约" and "设备" at their real size once, and reloads the tab at every display', async () => {
    const { t, page, sent, choose } = await openStatistics({ as: 'admin' })
    const mark = t.control.charts.length
    await choose(NAV.SIGN)
    await choose(NAV.DEVICE)
    // The pie twice: with the reload's rows, then with the first display.
    expect(drawn(t.control, mark).sort()).toEqual([...CANVASES.sign, ...CANVASES.device, 'deviceStatusCanvas'].map((id) => `${id}@${SHOWN.width}`).sort())
    expect([page.merchantApplyChartRendered, page.deviceChartRendered]).toEqual([true, true])

    const again = t.control.charts.length
    const before = sent().length
    await choose(NAV.SIGN)
    await choose(NAV.DEVICE)
    // On the second visit both rendered flags are set, so navChange stops after the reload, and no
    // trend is asked for again.
    expect(sent().slice(before)).toEqual(['/analysis/merAnalysis', '/analysis/deviceAnalysis'])
    // Only the pie, whose rows came anew.
    expect(drawn(t.control, again)).toEqual([`deviceStatusCanvas@${SHOWN.width}`])
    expect(t.control.liveCharts()).toHaveLength(ALL_CANVASES.length)
  })

  it('draws them at the next display when the reload of the first one failed', async () => {
    const { t, page, choose } = await openStatistics({ as: 'admin' })
    t.http.on('/analysis/merAnalysis', REFUSED)
    // The failed reload makes dataRefresh return false, and navChange then returns before it
    // draws. The charts keep the width of 0 they got while hidden, and the flag stays false for a
    // later display.
    await choose(NAV.SIGN)
    expect(page.merchantApplyChartRendered).toBe(false)
    expect(t.control.liveCharts('alipayCanvas')[0].canvas.width).toBe(0)

    t.http.off('/analysis/merAnalysis')
    // The watcher needs a real change of tab, so the page leaves and comes back. The stop on the
    // first tab already retries the failed merAnalysis.
    await choose(NAV.PAY)
    await choose(NAV.SIGN)
    expect(page.merchantApplyChartRendered).toBe(true)
    expect(t.control.liveCharts('alipayCanvas')[0].canvas.width).toBe(SHOWN.width)
  })
})

describe('PageStatistics: the rankings', () => {
  it('pages a ranking to its end under "加载中", then asks nothing more', async () => {
    const { t, service, page, sent } = await openStatistics({ as: 'admin' })
    await page.pushAnalysisLoadMore()
    // Every ground staff of the network: two pages of ten at most.
    const groundStaff = [...service.model.users.values()].filter((user) => user.controlPermission.pushFlag === '1')
    expect(groundStaff.length).toBeGreaterThan(10)
    // With 11 to 20 staff, page 2 exists and is the last one, which the end flag below relies on.
    expect(groundStaff.length).toBeLessThanOrEqual(20)
    expect(page.pushAnalysisList).toHaveLength(groundStaff.length)
    expect(page.pushAnalysisPage).toEqual({ index: 2, size: 10, end: true })
    expect(t.http.fieldsOf('/analysis/pushAnalysis').at(-1)).toMatchObject({ pageNo: 2, pageSize: 10, day: TODAY })
    expect(t.control.callsOf('showLoading')).toEqual([{ title: '加载中', mask: true }])
    expect(t.control.loading).toBeNull()

    const before = sent().length
    // At the end of the list loadMore returns before it shows an indicator or sends anything.
    await page.pushAnalysisLoadMore()
    expect(sent().length).toBe(before)
    // The other ranking keeps its own cursor.
    expect(page.merPayAnalysisPage).toEqual({ index: 1, size: 10, end: false })
  })

  it('rolls the cursor back when a next page fails, so the next tap asks for it again', async () => {
    const { t, page } = await openStatistics({ as: 'admin' })
    const firstPage = [...page.merPayAnalysisList]
    t.http.on('/analysis/merPayAnalysis', [REFUSED, SERVICE])
    await page.merPayAnalysisLoadMore()
    expect(page.merPayAnalysisPage).toEqual({ index: 1, size: 10, end: false })
    expect(page.merPayAnalysisList).toEqual(firstPage)
    expect(t.control.loading).toBeNull()

    t.http.off('/analysis/merPayAnalysis')
    // A failed next page leaves the loader's outcome at "done", as that records page 1 only. The
    // tap therefore goes on from the cursor, back at 1, and asks for page 2 once more.
    await page.merPayAnalysisLoadMore()
    expect(t.http.fieldsOf('/analysis/merPayAnalysis').slice(-2).map((fields) => fields.pageNo)).toEqual([2, 2])
    expect(page.merPayAnalysisList).toHaveLength(20)
  })

  it('asks for page 1 again, not page 2, after page 1 failed', async () => {
    const { t, page } = await openStatistics({ as: 'admin', routes: { '/analysis/pushAnalysis': [REFUSED, SERVICE] } })
    expect(page.pushAnalysisList).toEqual([])
    t.http.off('/analysis/pushAnalysis')
    // Here page 1 itself failed, so loadMore runs the loader again instead of moving the cursor on
    // to page 2.
    await page.pushAnalysisLoadMore()
    expect(t.http.fieldsOf('/analysis/pushAnalysis').map((fields) => fields.pageNo)).toEqual([1, 1])
    expect(page.pushAnalysisList).toHaveLength(10)
  })

  it('reloads both rankings from page 1 for a day picked on "统计", dropping the pages loaded before', async () => {
    const { t, page, sent, choose } = await openStatistics({ as: 'admin' })
    await choose(NAV.RANKING)
    await page.merPayAnalysisLoadMore()
    // Two further pages bring the list past 20 rows, so a reload that kept old rows would show in
    // its length.
    await page.merPayAnalysisLoadMore()
    expect(page.merPayAnalysisList.length).toBeGreaterThan(20)

    const before = sent().length
    await page.dateChange('2024-06-01')
    // The order is compared as it stands: the store ranking is asked for only after the promoters'
    // has come.
    expect(sent().slice(before)).toEqual(['/analysis/pushAnalysis', '/analysis/merPayAnalysis'])
    expect(t.http.fieldsOf('/analysis/merPayAnalysis').at(-1)).toMatchObject({ pageNo: 1, day: '2024-06-01' })
    expect(page.merPayAnalysisList).toHaveLength(10)
    expect(page.merPayAnalysisPage.index).toBe(1)
  })

  it('leaves the store ranking alone when the promoters\' reload fails', async () => {
    const { t, page, sent, choose } = await openStatistics({ as: 'admin' })
    // Moves the store cursor to 2, so that a reset, which would put it back to 1, could be
    // noticed.
    await page.merPayAnalysisLoadMore()
    t.http.on('/analysis/pushAnalysis', REFUSED)
    const before = sent().length
    await choose(NAV.RANKING)
    // The promoters' failure ends reloadTab before the store ranking's turn, so its rows and
    // cursor stay as they were.
    expect(sent().slice(before)).toEqual(['/analysis/pushAnalysis'])
    expect(page.merPayAnalysisPage.index).toBe(2)
    expect(t.control.loading).toBeNull()
  })
})
