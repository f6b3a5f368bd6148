/*
 * Runs the store page on a test app with the demo service and compares what it asked for with what
 * it then shows. The first group opens the page by its share link, including cold starts, expired
 * tokens and failing answers; the second changes the date and mode of a page already loaded. Most
 * tests let a helper open the page and settle it. A test that must script the page's first answer
 * opens the home page first, registers its route and only then pushes the link, because a route
 * set after opening affects later requests only.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp, deferred, reply } from '@/testing/harness'
import { act, liveRows, modalTexts, openAs, reportBody, reportPath } from '../tombrel.fixture'
import type { PageStatisticsTombrelStore } from './page'

const REPORT = reportPath('get-sort-report')
// The Base64 form of the store id "VS>17?a": "+", "/" and "==".
const ID = 'VlM+MTc/YQ=='
const LINK = `/pages/statistics/tombrel/store?id=${ID}`
const NAME = '天天好运彩票站（文三路店）'

/**
 * Opens as a visitor who is not logged in and returns once the first load has settled, so the
 * opening request is already the first entry in the recorded fields.
 */
async function openStore(url = LINK) {
  const t = await openAs(url, null)
  return { t, page: t.page<PageStatisticsTombrelStore>() }
}

describe('opening a store\'s share link', () => {
  it('opens cold, before start-up has a token: the first request waits for it and sends the id byte for byte', async () => {
    // Built by hand because launchAs awaits the launch, while this test has to open the page with
    // start-up still under way. The canvas therefore needs its measured size here too.
    const t = createTestApp({ service: true, platform: { system: { pixelRatio: 3, statusBarHeight: 24 } } })
    t.control.rects['#deviceMonthTotalSales'] = { width: 345, height: 220 }
    const token = deferred()
    t.http.on('/getAccessToken', token.route)
    // Left running rather than awaited: the token it asks for is held back until the release
    // below.
    void t.app.app.onLaunch()
    await t.open(LINK)
    await t.settle()
    // The page is waiting in accessToken(), so no report request has gone out yet.
    expect(t.http.fieldsOf(REPORT)).toEqual([])

    token.release()
    await t.settle()
    const page = t.page<PageStatisticsTombrelStore>()
    const [fields] = t.http.fieldsOf(REPORT)
    expect(fields).toMatchObject({ sortId: ID, date: '2024', accessToken: t.app.store.state.user.token })
    // The match above would also hold if both tokens were empty; this rules that out.
    expect(fields.accessToken).not.toBe('')
    expect([page.loading, page.title, page.showEmpty]).toEqual([false, NAME, false])
    expect(t.control.titles).toEqual([NAME])
    // No home page stored the screen's figures: the platform's serve the header and the chart.
    expect(t.app.store.state.system.info).toMatchObject({ pixelRatio: 3, statusBarHeight: 24 })
    // The ratio of 3 reaches the chart because the page stored the platform's figures itself while
    // opening.
    expect(t.control.liveCharts('deviceMonthTotalSales').map((chart) => chart.canvas.pixelRatio)).toEqual([3])
    expect(liveRows(t, 'deviceMonthTotalSales')).toHaveLength(6)
  })

  it('takes a fresh token when the stored one has expired, and asks once more', async () => {
    const t = await openAs('/pages/home', null)
    // The token expires on the service only. The app still holds it, so the page does not wait for
    // a new one and its first report request is answered as expired.
    t.service.model.expireSession(t.app.store.state.user.token)
    await t.stack.push(LINK)
    await t.settle()
    const page = t.page<PageStatisticsTombrelStore>()
    const tokens = t.http.fieldsOf(REPORT).map((fields) => fields.accessToken)
    expect(tokens).toHaveLength(2)
    expect(tokens[1]).not.toBe(tokens[0])
    // The expired answer is followed by a new login and a second request before any failure is
    // reported, so the visitor sees no modal.
    expect([modalTexts(t), page.title]).toEqual([[], NAME])
  })

  it('reads an id whose escapes a messenger added the same', async () => {
    const { t } = await openStore('/pages/statistics/tombrel/store?id=VlM%2BMTc%2FYQ%3D%3D')
    // %2B, %2F and %3D stand for "+", "/" and "=", so both forms of the link must send the same
    // id.
    expect(t.http.fieldsOf(REPORT).map((fields) => fields.sortId)).toEqual([ID])
  })

  it('ends its loading when the first request fails and the retry is declined: the empty state, no spinner', async () => {
    const t = await openAs('/pages/home', null)
    t.http.on(REPORT, reply.failure())
    t.control.answerModal(false)
    await t.stack.push(LINK)
    await t.settle()
    const page = t.page<PageStatisticsTombrelStore>()
    expect(t.control.modals.map((modal) => modal.confirmText)).toEqual(['重试'])
    // No report has brought a name, so the title is still the default one.
    expect([page.loading, page.showEmpty, page.title]).toEqual([false, true, '销售总览'])
  })

  it('ends its loading after a first answer with another code, with the total of no report', async () => {
    const t = await openAs('/pages/home', null)
    t.http.on(REPORT, reportBody(602, null, '门店不存在'))
    await t.stack.push('/pages/statistics/tombrel/store?id=bm8=')
    await t.settle()
    const page = t.page<PageStatisticsTombrelStore>()
    expect(modalTexts(t)).toEqual(['门店不存在'])
    // A refused answer leaves an empty report, whose allAmount is undefined; the fallback makes
    // that 0.
    expect([page.loading, page.showEmpty, page.storeSaleData.allAmount ?? 0]).toEqual([false, true, 0])
  })
})

describe('the filters', () => {
  it.each([
    ['a year before 2018 loads 2018', 0, '2016', '2018', '2018-11-01'],
    ['October 2018 loads November 2018', 1, '2018-10', '2018-11', '2018-11-01'],
    ['December 2018 loads as picked', 1, '2018-12', '2018-12', '2018-12'],
  ])('%s', async (_, mode, picked, asked, startDate) => {
    const { t, page } = await openStore()
    // Mode 1 picks months. The page opens in mode 0, so the year case needs no switch.
    if (mode) await act(t, page.changeDateIndex(mode))
    await act(t, page.dateChange(picked))
    // Opening the page and switching the mode each send a request of their own, so only the last
    // one belongs to the picked date.
    expect(t.http.fieldsOf(REPORT).at(-1)?.date).toBe(asked)
    expect(page.startDate).toBe(startDate)
  })

  it('switches a picked year to its January, and an unpicked one to the current month', async () => {
    const { t, page } = await openStore()
    await act(t, page.changeDateIndex(1))
    await act(t, page.changeDateIndex(0))
    await act(t, page.dateChange('2022'))
    await act(t, page.changeDateIndex(1))
    // In order: the opening load, the switch to months (June 2024 on the test clock), back to the
    // year, the picked 2022, and its January.
    expect(t.http.fieldsOf(REPORT).map((fields) => fields.date)).toEqual(['2024', '2024-06', '2024', '2022', '2022-01'])
    // Five requests but four loading overlays: the opening load calls getStoreSale directly, while
    // each later change goes through dataRefresh.
    expect(t.control.callsOf('showLoading')).toHaveLength(4)
    expect(t.control.loading).toBeNull()
  })

  it('shows the empty state for a year before the store sold, keeping its chart undrawn', async () => {
    const { t, page } = await openStore(`/pages/statistics/tombrel/store?id=${btoa('VS1013')}`)
    // The chart drawn by the opening load, held to show that a date without rows neither replaces
    // it nor creates another.
    const kept = page.machineMonthSalesTotalChartInstance.instance
    await act(t, page.dateChange('2023'))
    expect([page.showEmpty, page.hasRows]).toEqual([true, false])
    expect(page.machineMonthSalesTotalChartInstance.instance).toBe(kept)
    expect(t.control.callsOf('charts.create')).toHaveLength(1)
  })

  it('leaves none of the previous date\'s figures under the new date when its answer fails', async () => {
    const { t, page } = await openStore()
    // Registered after the opening load, so the page already has the store's name and figures when
    // the failure comes.
    t.http.on(REPORT, reportBody(500, null, '报表服务维护中'))
    await act(t, page.dateChange('2023'))
    expect(t.control.modals.at(-1)).toEqual({ title: '错误', content: '报表服务维护中', showCancel: false })
    // The total is undefined rather than 0 because the whole report is replaced by an empty one.
    expect([page.filterDate, page.failed, page.storeSaleData.allAmount, page.showEmpty]).toEqual(['2023', true, undefined, true])
    // The store is still the same one.
    expect(page.title).toBe(NAME)
  })

  it('drops the answer of a first load that a mode tap has overtaken', async () => {
    const t = await openAs('/pages/home', null)
    const slow = deferred()
    // The first request gets the held answer, the second the immediate one with a total of 9.
    t.http.on(REPORT, [slow.route, reportBody(600, { sortName: NAME, allAmount: '9', saleMonthInfo: [] })])
    await t.stack.push(LINK)
    await t.settle()
    const page = t.page<PageStatisticsTombrelStore>()
    await act(t, page.changeDateIndex(1))
    // The older answer arrives last. Its request is no longer the latest, so its total of 1 must
    // not replace the 9.
    slow.release(reportBody(600, { sortName: NAME, allAmount: '1', saleMonthInfo: [] }))
    await t.settle()
    // The service sends the total as the text "9"; the page holds it as a number.
    expect(page.storeSaleData.allAmount).toBe(9)
  })
})
