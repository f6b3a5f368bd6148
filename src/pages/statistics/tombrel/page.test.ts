/*
 * Runs the sales overview page in the test app, from opening and login through filters, tabs and
 * failing answers to the end of its charts. Most tests open the page with a loaded overview, act
 * on it, then compare the recorded request fields with the page's state and the live charts. The
 * opening itself counts as the first overview request, so expected lists begin with "2024". The
 * expected dates rest on the test clock standing at 2024-06-15.
 */
import { describe, expect, it, vi } from 'vitest'
import { deferred, reply, type ServiceTestApp } from '@/testing/harness'
import { SEED_PASSWORD, SEED_USERS } from '@dev/service/seed'
import type { PageAccountAppLogin } from '../../account/app-login/page'
import { CHARTS_OF_LOAD, OVERVIEW_CHARTS } from './charts'
import type { PageStatisticsTombrel } from './page'
import { act, launchAs, liveRows, modalTexts, openAs, reportBody, reportPath, shownRows } from './tombrel.fixture'

const OVERVIEW = reportPath('get-overview-data')
const USERS = reportPath('get-user-data')
const SPENDING = reportPath('get-user-spend-data')
const ROUTE = '/pages/statistics/tombrel'

async function openOverview() {
  const t = await openAs(ROUTE)
  return { t, page: t.page<PageStatisticsTombrel>() }
}

const canvasOf = (name: keyof typeof OVERVIEW_CHARTS) => OVERVIEW_CHARTS[name].canvas
/**
 * Charts are identified by canvas id, which lets a test compare them with the names listed for a
 * load.
 */
const liveCanvases = (t: ServiceTestApp) => t.control.liveCharts().map((chart) => chart.canvas.canvasId)

describe('opening the sales overview', () => {
  it('asks for the current year and draws the nine charts of the first tab from the answer', async () => {
    const { t, page } = await openOverview()

    expect(t.http.fieldsOf(OVERVIEW).map((fields) => fields.date)).toEqual(['2024'])
    expect(page.filterDate).toBe('2024')
    expect([page.loading, page.showTotals, page.maxDate, page.startDate, page.minDate]).toEqual([false, true, '2024-06-15', '2024-06-15', '2018-11-01'])
    expect(page.machineRow(0)).toMatchObject({ type: '1', zsNum: expect.any(Number) })
    // Both sides are sorted because the charts of a load are drawn together and their order is not
    // part of the check.
    expect(liveCanvases(t).sort()).toEqual(CHARTS_OF_LOAD.overview.map(canvasOf).sort())
    // One row per month so far: January to June.
    expect(liveRows(t, 'deviceMonthTotalSales')).toHaveLength(6)
    // No loading indicator of its own: the first load shows none.
    expect(t.control.callsOf('showLoading')).toEqual([])
  })

  it('takes a logged-out user to the login page, and loads once the login there tells it so', async () => {
    const t = await launchAs(null)
    await t.open('/pages/home')
    await t.stack.push(ROUTE)
    await t.settle()
    // The overview is second in the stack, above the home page. It is taken from there because the
    // login page is about to cover it, and `t.page` gives the page on top.
    const overview = t.stack.pages[1].instance as unknown as PageStatisticsTombrel

    // The login page's module loads on its first opening.
    await vi.waitFor(() => expect(t.top?.route).toBe('pages/account/app-login'))
    expect(t.http.fieldsOf(OVERVIEW)).toEqual([])
    // The load was not started, so nothing has cleared the flag yet.
    expect(overview.loading).toBe(true)

    const login = t.page<PageAccountAppLogin>()
    Object.assign(login.loginForm, { tel: SEED_USERS.admin.phone, password: SEED_PASSWORD })
    await login.login(() => undefined)
    await t.settle()

    expect(t.top?.route).toBe('pages/statistics/tombrel')
    // Exactly one request: `onLoad` returned at the login check, and the message pulled in
    // `onShow` starts the load.
    expect(t.http.fieldsOf(OVERVIEW)).toHaveLength(1)
    expect([overview.loading, overview.showTotals]).toEqual([false, true])
  })

  it('comes back from a login page left without a login with nothing loaded, its controls still loading', async () => {
    const t = await launchAs(null)
    await t.open('/pages/home')
    await t.stack.push(ROUTE)
    await vi.waitFor(() => expect(t.top?.route).toBe('pages/account/app-login'))
    await t.stack.back()
    await t.settle()
    const page = t.page<PageStatisticsTombrel>()

    // Nothing is on its way: no placeholders wait for figures.
    expect([page.loading, page.overviewPending, page.showTotals, page.machineRow(0)]).toEqual([true, false, false, undefined])
    expect(t.http.fieldsOf(OVERVIEW)).toEqual([])
    // A mode change goes straight to `dataRefresh`, which does not check the login state, so the
    // request is sent even here.
    await page.changeDateIndex(1)
    expect(t.http.fieldsOf(OVERVIEW).map((fields) => fields.date)).toEqual(['2024-06'])
  })

  it('loads once per loginSuccess, one load after the other', async () => {
    const { t, page } = await openOverview()
    t.app.$courier.post('ANY', { key: 'loginSuccess' })
    t.app.$courier.post('PageStatisticsTombrel', { key: 'loginSuccess' })
    t.app.$courier.post('PageStatisticsTombrel', { key: 'other' })
    // `onShow` empties the mailbox and awaits one load per matching message: one from the opening
    // plus two makes three, and the key "other" adds none.
    await page.onShow()
    expect(t.http.fieldsOf(OVERVIEW)).toHaveLength(3)
    // Shown again with nothing in the mailbox: it keeps what it has.
    await page.onShow()
    expect(t.http.fieldsOf(OVERVIEW)).toHaveLength(3)
  })
})

describe('the filters', () => {
  it('sends the same date in the other form at a mode change, under the loading indicator; the current mode loads nothing', async () => {
    const { t, page } = await openOverview()
    // Year mode is already on, so this sends nothing, and the list below holds one entry for the
    // opening and one for month mode.
    await page.changeDateIndex(0)
    await page.changeDateIndex(1)

    expect(t.http.fieldsOf(OVERVIEW).map((fields) => fields.date)).toEqual(['2024', '2024-06'])
    expect(t.control.callsOf('showLoading')).toEqual([{ title: '加载中', mask: true }])
    expect(t.control.loading).toBeNull()
    // A month lies on its side, one bar per day so far.
    expect(liveRows(t, 'deviceMonthTotalSales')).toHaveLength(15)
    expect(t.control.liveCharts('deviceMonthTotalSales')[0].specs[0].coord).toEqual({ type: 'rect', transposed: true })
  })

  it('moves a pick of 2018 to November 2018, which month mode then asks for', async () => {
    const { t, page } = await openOverview()
    await page.dateChange('2018')
    // The pick first stands on 2018-01-01; `dataRefresh` then clamps it to the start of sales
    // before the request is built. Year mode still sends "2018", and the moved month appears once
    // month mode asks.
    expect([page.startDate, page.filterDate, page.showDeviceMonthUserSales]).toEqual(['2018-11-01', '2018', false])
    await page.changeDateIndex(1)
    expect(t.http.fieldsOf(OVERVIEW).map((fields) => fields.date)).toEqual(['2024', '2018', '2018-11'])
  })

  it('reloads at every pick, the same one again too', async () => {
    const { t, page } = await openOverview()
    await page.dateChange('2023')
    await page.dateChange('2023')
    // Unlike a tap on the current mode, an equal pick is not filtered out.
    expect(t.http.fieldsOf(OVERVIEW).map((fields) => fields.date)).toEqual(['2024', '2023', '2023'])
  })

  it('leaves the order-user trend as it was drawn while the date lies before 2022', async () => {
    const { t, page } = await openOverview()
    // Keeping the instance from the opening shows below that the chart was neither redrawn nor
    // replaced.
    const kept = page.chartInstances.machineMonthSalesUser.instance
    await page.dateChange('2021')
    expect(page.chartInstances.machineMonthSalesUser.instance).toBe(kept)
    // Still the six months of 2024, while the total-sales chart beside it has moved on to the
    // twelve of 2021.
    expect(liveRows(t, 'deviceMonthUserSales')).toHaveLength(6)
    expect(liveRows(t, 'deviceMonthTotalSales')).toHaveLength(12)
  })

  it('opens the store sales detail with the year alone, and the machine lists of a count', async () => {
    const { t, page } = await openOverview()
    await page.changeDateIndex(1)
    await page.toStoreSaleDetail()
    // The filter stands on 2024-06 in month mode, yet the link carries the full year taken from
    // the date.
    expect(t.stack.current?.url).toBe('/pages/statistics/tombrel/store-sale-rank?year=2024')
    await t.stack.back()
    await page.toDeviceDetail(page.STATISTICS_TOMBREL_MACHINE_TYPE.ALL_IN_ONE, page.STATISTICS_TOMBREL_MACHINE_STATUS.ONLINE)
    expect(t.stack.current?.url).toBe('/pages/statistics/tombrel/device?type=3&status=1')
    await t.stack.back()
    await page.toDeviceDetail('3')
    // A state left out adds no parameter, and the list page then falls back to its first state.
    expect(t.stack.current?.url).toBe('/pages/statistics/tombrel/device?type=3')
  })
})

describe('the customer analysis', () => {
  it('moves a date before 2022 to its first day, then loads the users and the spending of that year', async () => {
    const { t, page } = await openOverview()
    await page.dateChange('2020')
    // The tab change clamps 2020 before it loads, so both customer requests already carry 2022.
    await act(t, page.changeNavIndex(1))

    expect([page.startDate, page.filterDate, page.minDate]).toEqual(['2022-01-01', '2022', '2022-01-01'])
    expect(t.http.fieldsOf(USERS)).toEqual([expect.objectContaining({ date: '2022' })])
    // The spending request takes a first and a last day instead of the short date: "2022" becomes
    // the whole year.
    expect(t.http.fieldsOf(SPENDING)).toEqual([expect.objectContaining({ start: '2022-01-01', end: '2022-12-31' })])
    expect(liveCanvases(t)).toEqual(expect.arrayContaining([...CHARTS_OF_LOAD.users, ...CHARTS_OF_LOAD.freq].map(canvasOf)))

    await act(t, page.changeNavIndex(0))
    // Going back does not restore 2020: the clamp changed the shared date, and just the picker's
    // lower bound returns to the sales start.
    expect([page.filterDate, page.minDate]).toEqual(['2022', '2018-11-01'])
    expect(t.http.fieldsOf(OVERVIEW).at(-1)?.date).toBe('2022')
  })

  it('asks for the month\'s spending from its first to its last day', async () => {
    const { t, page } = await openOverview()
    await page.changeDateIndex(1)
    await page.dateChange('2024-02')
    await act(t, page.changeNavIndex(1))
    // The last day follows the calendar: February 2024 is in a leap year and ends on the 29th.
    expect(t.http.fieldsOf(SPENDING).map(({ start, end }) => [start, end])).toEqual([['2024-02-01', '2024-02-29']])
  })

  it('goes on to the spending when the users answer with another code', async () => {
    const { t, page } = await openOverview()
    t.http.on(USERS, reportBody(500, null, '用户数据维护中'))
    await act(t, page.changeNavIndex(1))
    expect(modalTexts(t)).toEqual(['用户数据维护中'])
    // An answer with another code is shown and treated as an empty report without throwing, so
    // `getUserData` returns and the spending request follows.
    expect(t.http.fieldsOf(SPENDING)).toHaveLength(1)
    expect(t.control.loading).toBeNull()
  })

  it('skips the spending and ends the indicator when the user request fails and its retry is declined', async () => {
    const { t, page } = await openOverview()
    t.http.on(USERS, reply.failure())
    t.control.answerModal(false)
    // A failed request rejects, unlike an answer with another code. The rejection leaves
    // `dataRefresh` before the spending request, and its `finally` still hides the indicator.
    await act(t, page.changeNavIndex(1)).catch(() => undefined)
    await t.settle()
    expect(t.http.fieldsOf(SPENDING)).toEqual([])
    expect(t.control.loading).toBeNull()
  })
})

describe('an overview answer with another code', () => {
  // Columns: what is shown, the answer, the expected text. In the last row the code is the text
  // "600", which does not count as the number 600, so the answer fails despite its figures.
  it.each([
    ['its message', reportBody(500, null, '报表服务维护中'), '报表服务维护中'],
    ['"服务器内部错误" without one', reportBody(601), '服务器内部错误'],
    ['"服务器内部错误" for a code 600 sent as a text', reportBody('600', { baseInfo: { allAmount: '1' } }), '服务器内部错误'],
  ])('shows "错误" with %s', async (_, answer, text) => {
    const { t, page } = await openOverview()
    // Set after the opening, so the first load has succeeded and the pick is what meets the
    // failing answer.
    t.http.on(OVERVIEW, answer)
    await page.dateChange('2023')
    expect(t.control.modals.at(-1)).toEqual({ title: '错误', content: text, showCancel: false })
  })

  it('leaves none of the previous date\'s figures under the new date', async () => {
    const { t, page } = await openOverview()
    t.http.on(OVERVIEW, reportBody(500, null, '报表服务维护中'))
    await page.dateChange('2023')

    expect(page.filterDate).toBe('2023')
    // The failed answer leaves an empty report, so neither `baseInfo` nor `machineInfo` is there
    // to show.
    expect([page.showTotals, page.machineRow(0), page.machineRow(1)]).toEqual([false, undefined, undefined])
    // The charts are redrawn from the empty report as well. The name passed to `expect` tells
    // which chart failed.
    for (const name of CHARTS_OF_LOAD.overview) expect(shownRows(t, canvasOf(name)), name).toEqual([])
  })

  it('keeps the page loading after a failed first load, and its placeholders only while the load ran', async () => {
    const t = await launchAs('admin')
    // The answer is held back so that the page can be inspected while its first load is still
    // running.
    const slow = deferred()
    t.http.on(OVERVIEW, slow.route)
    t.control.answerModal(false)
    await t.open(ROUTE)
    await t.settle()
    const page = t.page<PageStatisticsTombrel>()
    expect([page.loading, page.overviewPending]).toEqual([true, true])
    slow.release(reply.failure())
    await t.settle()
    // The two flags part here: `loading` is cleared after a load that returns, whereas
    // `overviewPending` is cleared in `finally` and so also after a failure.
    expect([page.loading, page.overviewPending, page.showTotals]).toEqual([true, false, false])
  })
})

describe('overlapping loads', () => {
  it('drop an answer that a later request of the same load has overtaken', async () => {
    const { t, page } = await openOverview()
    const slow = deferred()
    // The first request takes the held answer, the second gets its figures at once.
    t.http.on(OVERVIEW, [slow.route, reportBody(600, { baseInfo: { allAmount: '7' } })])
    const first = page.dateChange('2022')
    // Lets the first request go out before the second pick; otherwise the two could take each
    // other's answers.
    await t.settle()
    await page.dateChange('2023')
    slow.release(reportBody(600, { baseInfo: { allAmount: '1' } }))
    await first
    // The late "1" arrives after a newer overview request has begun and is dropped. The kept total
    // is the number 7, although the answer carried it as text.
    expect(page.overviewData.baseInfo?.allAmount).toBe(7)
  })
})

describe('the charts', () => {
  it('end with the page', async () => {
    const { t } = await openOverview()
    expect(t.control.liveCharts().length).toBeGreaterThan(0)
    // Relaunching replaces the page stack, which ends the overview page and with it the charts it
    // holds.
    await t.stack.relaunch('/pages/home')
    expect(t.control.liveCharts()).toEqual([])
  })
})
