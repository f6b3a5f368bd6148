/*
 * Runs the home tab inside a whole test app, set up in one of two ways. `openHome` uses the demo
 * service, as a visitor or a seed user, and suits tests of what the page shows and opens.
 * `restoredApp` scripts the answer of each path and suits tests of the order, number and fields of
 * requests. Much of the page's work is asynchronous, so a test usually acts, lets `settle` finish
 * what was started, and then reads the page, the top of the stack or the recorded requests.
 */
import { describe, expect, it, vi } from 'vitest'
import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp, reply, TEST_SETTINGS as settings, type ServiceTransport } from '@/testing/harness'
import { paymentTotal } from '@dev/service/seed/payments'
import { appUserOf, storeInfoOf } from '@dev/service/records'
import { SEED_USERS } from '@dev/service/seed'
import { gridTitles, openHome } from './home.fixture'
import type { PageHome } from './page'

const USER = { custNo: '10001', authenUserId: 'u-7', authenTicket: 'ticket-7', nickName: '王老板' }
const STORE = { id_: 's-1', storeName: '一号店', owner: true }
const INVITATION = { id: 'i-1', createTime: '2024-06-14 09:30:00', merchantName: '杭州林记餐饮店', storeName: '林记小馆（西溪店）' }
/**
 * Keyed by `startDate` alone, which works because on 15 June the three periods start on different
 * days. On the first of a month, today and the month would share a key.
 */
const TOTALS: Record<string, { cnt: number; money: string }> = {
  '2024-06-15 00:00:00': { cnt: 3, money: '120.5' },
  '2024-06-14 00:00:00': { cnt: 7, money: '310' },
  '2024-06-01 00:00:00': { cnt: 42, money: '5012.25' },
}

/** Answers for a restored login with a default store; a test overrides what it is about. */
const HOME_ANSWERS = {
  '/mini/appVersion': reply.ok(null),
  '/loginData': reply.ok(USER),
  '/zft/settledInfo': reply.ok({ status: '02' }),
  '/leshua/settledInfo': reply.ok(null),
  '/getShowQoz2': reply.ok({ userType: 1, pushFlag: '0' }),
  '/balance_v2/balance': reply.ok({ balanceAvailable: 1, balanceFreeze: 0 }),
  '/merchant/store/default/detail': reply.ok(STORE),
  '/mini/banners': reply.ok([{ id_: 'b-1', type: '0', url: '', image: '/b1.png' }]),
  '/staff/invitations': reply.ok({ list: [INVITATION], isLastPage: true }),
  '/mini/myIncome': (fields: Record<string, unknown>) => reply.ok({ total: TOTALS[String(fields.startDate)] }),
}

/** An app with a restored login, not launched, and its transport answering `HOME_ANSWERS`. */
function restoredApp() {
  // The stored user is the same `USER` that `/loginData` answers, so the login restored from
  // storage and the one the service confirms belong to one customer.
  const protectedStorage = {
    userApp: { appId: 'app-1', appSecret: 'app-secret' },
    userSession: { accessToken: 'token-1', sessionSecret: 'secret-1' },
    userAppInfo: USER,
  }
  const t = createTestApp({ service: true, platform: { protectedStorage } })
  // `on` gives back the transport, so a test can replace the answer of a single path later, before
  // or after the launch.
  return { t, http: t.http.on(HOME_ANSWERS) }
}

/**
 * Paths sent from index `from` on. The version check is filtered out, so the lists compared don't
 * depend on whether or when it is sent.
 */
const pathsAfter = (http: ServiceTransport, from: number) => http.paths().slice(from).filter((path) => path !== '/mini/appVersion')

describe('loading the home tab', () => {
  it('asks for the banners before the gate opens, waits under "加载中", then loads the invitation and the three totals', async () => {
    const { t, http } = restoredApp()
    // Opened before `launch` on purpose: the start-up hasn't run, the gate is still shut, and
    // whatever is requested now is what the page asks for without waiting.
    await t.open('/pages/home')
    await t.settle()
    const page = t.page<PageHome>()

    expect(http.paths()).toEqual(['/mini/banners'])
    expect(page.banners).toEqual([{ id_: 'b-1', type: '0', url: '', image: '/b1.png' }])
    expect(t.control.loading).toBe('加载中')
    // The screen shows no figure until the first load has ended.
    expect(page.loaded).toBe(false)

    await t.launch()
    // The default store is requested twice, first by the start-up and then by the page. `indexOf`
    // finds the first, so the slice begins right after it and holds the page's own requests.
    const loads = http.paths().indexOf('/merchant/store/default/detail')
    expect(pathsAfter(http, loads + 1)).toEqual(['/staff/invitations', '/merchant/store/default/detail', '/mini/myIncome', '/mini/myIncome', '/mini/myIncome'])
    expect(http.fieldsOf('/staff/invitations')[0]).toMatchObject({ status: 'init', pageSize: 1 })
    // `toMatchObject` lets extra fields pass, so the absence of `pageNo` needs a check of its own.
    expect(http.fieldsOf('/staff/invitations')[0]).not.toHaveProperty('pageNo')
    // The order is that of `INCOME_PERIODS`: today, yesterday, month. The month's range ends with
    // today, 15 June, not with the last day of the month.
    expect(http.fieldsOf('/mini/myIncome').map(({ startDate, endDate, storeId }) => [startDate, endDate, storeId])).toEqual([
      ['2024-06-15 00:00:00', '2024-06-15 23:59:59', 's-1'],
      ['2024-06-14 00:00:00', '2024-06-14 23:59:59', 's-1'],
      ['2024-06-01 00:00:00', '2024-06-15 23:59:59', 's-1'],
    ])

    expect(page.messageEmpty).toBe(false)
    expect(page.messageInvitation).toEqual(INVITATION)
    // Sums are shown with two decimals whatever the service sends: '120.5' becomes '120.50' and
    // '310' becomes '310.00'. Counts stay as they are.
    expect(page.incomeColumns).toEqual([
      { label: '今日', money: '120.50', cnt: 3 },
      { label: '昨日', money: '310.00', cnt: 7 },
      { label: '本月', money: '5012.25', cnt: 42 },
    ])
    expect(t.app.store.state.system.info).toEqual(t.app.platform.system.get())
    expect(t.control.loading).toBeNull()
    expect(page.loaded).toBe(true)
  })

  it('shows a visitor zero totals, no notice, no store and neither grid, and asks for nothing behind a login', async () => {
    const { t, page } = await openHome()

    expect(page.incomeColumns.map(({ money, cnt }) => `${money}/${cnt}`)).toEqual(['0.00/0', '0.00/0', '0.00/0'])
    expect(page.messageEmpty).toBe(true)
    expect(page.storeDefaultState).toBe(false)
    expect(page.settledInfoTips).toBeUndefined()
    // `null` means the grid as a whole is hidden; a grid shown without entries would give an empty
    // array.
    expect([gridTitles(page, '门店服务'), gridTitles(page, '常用功能')]).toEqual([null, null])
    expect(page.banners.length).toBeGreaterThan(0)
    expect(t.control.loading).toBeNull()
    expect(t.control.modals).toEqual([])
  })

  it('makes no income request for a user without a default store', async () => {
    const { t, http } = restoredApp()
    // Neither path offers a store: no default one, and no authorised or owned one in the list.
    http.on('/merchant/store/default/detail', reply.ok(null)).on('/staff/enableStores', reply.ok({ authStores: [], ownStores: [] }))
    await t.launch()
    await t.open('/pages/home')
    await t.settle()

    // Proof that the page's load got past the gate. Without it, the missing income request could
    // just mean that nothing had loaded yet.
    expect(http.paths()).toContain('/staff/invitations')
    expect(http.paths()).not.toContain('/mini/myIncome')
    expect(t.page<PageHome>().incomeList).toEqual([0, 1, 2].map(() => ({ cnt: 0, money: '0' })))
  })

  it('draws the first ten banners of a long answer', async () => {
    const { t, http } = restoredApp()
    // Far more than `MAX_BANNERS`: of 100,000 records the page keeps b-0 to b-9, in the order of
    // the answer. The app isn't launched, as banners are requested ahead of the gate.
    const banners = Array.from({ length: 100_000 }, (_, n) => ({ id_: `b-${n}`, type: '0', url: '', image: `/b${n}.png` }))
    http.on('/mini/banners', reply.ok(banners))
    await t.open('/pages/home')
    await t.settle()
    expect(t.page<PageHome>().banners).toEqual(banners.slice(0, 10))
  })

  it('keeps loading past a failed banner request and ends a failed invitation request before the store and the totals', async () => {
    const { t, http } = restoredApp()
    http.on('/mini/banners', reply.timeout()).on('/staff/invitations', reply.code(-1, '系统繁忙'))
    // One dialog answer for each of the two failing requests, given in advance because the dialogs
    // come up while the page loads.
    t.control.answerModal(false)
    t.control.answerModal(false)
    await t.launch()
    // Counted after the launch, so the start-up's requests stay out of the comparison.
    const before = http.requests.length
    await t.open('/pages/home')
    await t.settle()

    expect(pathsAfter(http, before)).toEqual(['/mini/banners', '/staff/invitations'])
    expect(t.page<PageHome>().banners).toEqual([])
    // The loading sign has to go on the failing path too, or it would stay over the page.
    expect(t.control.loading).toBeNull()
  })
})

describe('the entries as a table of users', () => {
  // Leaves out '即开管理', which hangs on a rule of its own, `showJiKai`. It comes first in the grid,
  // so the rows that expect it put it in front; the order of titles is compared as well.
  const STORE_ALL = ['走势图', '门店IoT设备', '门店流水', '店员管理', '门店信息']
  const COMMON = ['我的推广码', '收益明细', '我的下级商户']

  // The rows follow from the `visible` rules. The clerk has a default store but doesn't own it, so
  // just '店员管理' drops out; without a default store only '走势图' is left, as it depends on
  // `showTrend` instead.
  it.each([
    ['a merchant with its own default store', 'merchant', STORE_ALL, COMMON],
    ['an administrator', 'admin', ['即开管理', ...STORE_ALL], [...COMMON, '经营数据', '销售总览', '下级全部设备']],
    ['ground-promotion staff', 'groundStaff', STORE_ALL, [...COMMON, '设备管理']],
    ['a clerk, in a store it does not own', 'clerk', ['走势图', '门店IoT设备', '门店流水', '门店信息'], COMMON],
    ['a new merchant without a store', 'newMerchant', ['走势图'], COMMON],
    ['a merchant whose review failed', 'failedMerchant', ['走势图'], COMMON],
  ] as const)('%s sees its entries', async (_, name, store, common) => {
    const { page } = await openHome({ as: name })
    expect(gridTitles(page, '门店服务')).toEqual(store)
    expect(gridTitles(page, '常用功能')).toEqual(common)
  })

  it('hides "常用功能" and "走势图" from the publication-review customer number, keeping the store entries', async () => {
    const reviewer = SEED_USERS.approvedBoth
    // The setting is given this seed user's own customer number, and that match is what makes the
    // user the reviewer.
    const { page } = await openHome({ as: 'approvedBoth', settings: { publishReviewCustNo: reviewer.custNo } })
    expect(page.publishCheckState).toBe(true)
    expect(gridTitles(page, '门店服务')).toEqual(['即开管理', '门店IoT设备', '门店流水', '店员管理', '门店信息'])
    expect(gridTitles(page, '常用功能')).toBeNull()
  })

  it('follows the state store at once: another default store not owned hides "店员管理"', async () => {
    const { t, page } = await openHome({ as: 'merchant' })
    t.app.store.commit('SET_STORE_INFO', { ...page.storeInfo, owner: false })
    // Read without `settle`: the entries are derived from the store's state, so the commit alone
    // has to change them.
    expect(gridTitles(page, '门店服务')).not.toContain('店员管理')
  })
})

describe('the failed-review bar', () => {
  // Status '03' is the refused one, and the Alipay side's remark wins when both sides are refused.
  // In the remark `<br/>` and `<br />` turn into line breaks, while the plain `<br>` at its end
  // stays as text.
  it.each([
    ['only the Alipay side refused', { status: '03', remark: '照片不清晰' }, { status: '02' }, '照片不清晰'],
    ['only the WeChat side refused', { status: '01' }, { status: '03', remark: '银行卡有误' }, '银行卡有误'],
    ['both refused', { status: '03', remark: '照片不清晰' }, { status: '03', remark: '银行卡有误' }, '照片不清晰'],
    ['a remark of break tags', { status: '03', remark: '照片不清晰<br/>名称不符<br />请重新提交<br>' }, { status: '02' }, '照片不清晰\n名称不符\n请重新提交<br>'],
    ['none refused', { status: '02' }, { status: '01' }, undefined],
  ])('with %s shows %s', async (_, alipay, wechat, remark) => {
    // Opened as a visitor, with both sides committed straight to the store, so no seed user's
    // review status mixes with the row's values.
    const { t, page } = await openHome()
    t.app.store.commit('SET_SETTLED_INFO', alipay)
    t.app.store.commit('SET_SETTLED_INFO_WECHAT', wechat)
    expect(page.settledInfoTips?.remark).toBe(remark)
  })

  it('shows the seed merchant whose review failed its Alipay-side remark, and a tap leaves word for the user tab and switches to it', async () => {
    const { t, page } = await openHome({ as: 'failedMerchant' })
    expect(page.settledInfoTips).toEqual({ status: '03', remark: '营业执照照片不清晰，请重新上传' })

    // Spied on before the tap, so the check covers the mailbox and key posted, whatever the
    // receiver does with the message afterwards.
    const post = vi.spyOn(t.app.$courier, 'post')
    await page.toMerchantVerification()
    expect(post).toHaveBeenCalledWith('PageUser', { key: 'toMerchantVerification' })
    // The address carries no query: what the user tab is to do travels in the courier message
    // alone.
    expect(t.control.callsOf('switchTab')).toEqual([{ url: '/pages/user' }])
  })
})

describe('what a tap opens', () => {
  async function tapped(name: 'admin' | 'groundStaff', title: string) {
    const { t, page } = await openHome({ as: name })
    // One search over both grids, which relies on titles being unique across them.
    const entry = [...page.storeServiceEntries, ...page.commonEntries].find((item) => item.title === title)
    // Turns a mistyped or renamed title into a clear failure instead of a call of `toEntry` with
    // undefined.
    if (!entry) throw new Error(`no entry ${title}`)
    await page.toEntry(entry)
    await t.settle()
    return t.top
  }

  // The administrator sees each entry except '设备管理', which is why the last row needs the ground
  // staff user. S200001 is the administrator's default store, filled in from `storeInfo`.
  it.each([
    ['admin', '即开管理', 'pages/webview', { url: settings.jikaiSiteUrl }],
    ['admin', '走势图', 'pages/webview', { url: settings.trendSiteUrl, header: 'Varnesk数字彩走势图' }],
    ['admin', '门店IoT设备', 'pages/user/device', { storeId: 'S200001' }],
    ['admin', '门店流水', 'pages/user/store/transaction', {}],
    ['admin', '店员管理', 'pages/user/store/clerk', {}],
    ['admin', '门店信息', 'pages/user/store/edit', { id: 'S200001' }],
    ['admin', '我的推广码', 'pages/user/invite', {}],
    ['admin', '收益明细', 'pages/user/income', {}],
    ['admin', '我的下级商户', 'pages/user/merchant/subordinate', {}],
    ['admin', '经营数据', 'pages/statistics', {}],
    ['admin', '销售总览', 'pages/statistics/tombrel', {}],
    ['admin', '下级全部设备', 'pages/statistics/device', {}],
    ['groundStaff', '设备管理', 'pages/user/device/manage', {}],
  ] as const)('%s: "%s" opens %s', async (name, title, route, query) => {
    expect(await tapped(name, title)).toEqual({ route, query })
  })

  // The `&c=2` must stay inside `url`; left unescaped, it would arrive as a second query field of
  // the web page. The last two rows have an address as well, but their type gives it no effect, so
  // the home page stays on top.
  it.each([
    ['a link banner, with its own query whole', { type: '1', url: 'https://x.example/a?b=1&c=2', id_: 'b-1' }, { route: 'pages/webview', query: { url: 'https://x.example/a?b=1&c=2' } }],
    ['a rich-text banner', { type: '2', url: '', id_: 'B0003' }, { route: 'pages/banner', query: { id: 'B0003' } }],
    ['a picture banner', { type: '0', url: 'https://x.example/', id_: 'b-3' }, { route: 'pages/home', query: {} }],
    ['a banner of an unknown type', { type: '7', url: 'https://x.example/', id_: 'b-4' }, { route: 'pages/home', query: {} }],
  ])('%s opens what it should, without a login', async (_, banner, top) => {
    const { t, page } = await openHome()
    await page.toBanner(banner)
    await t.settle()
    expect(t.top).toEqual(top)
    expect(t.control.modals).toEqual([])
  })

  it('asks a visitor to log in first for "收款码", then opens the login page', async () => {
    const { t, page } = await openHome()
    await page.toCollect()
    await t.settle()
    // No `answerModal` is set, so the harness's default answer takes the dialog on to the login
    // page.
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['请先登录'])
    expect(t.top?.route).toBe('pages/account/app-login')
  })

  it('opens the store list from the store name without a login check, and starts the app-level scan from "扫一扫"', async () => {
    const { t, page } = await openHome({ as: 'merchant' })
    // The scan is set to end as cancelled, so no scanned code leads away from the home page before
    // the next tap.
    t.control.nextFailure('scanCode', { errMsg: 'scanCode:fail cancel' })
    page.toScan()
    // The scan's code loads with the first scan.
    await vi.dynamicImportSettled()
    // Has to come after the import: the work to settle starts only once the scan's code is there.
    // `toScan` itself isn't awaited.
    await t.settle()
    expect(t.control.callsOf('scanCode')).toHaveLength(1)

    await page.toStore()
    expect(t.top).toEqual({ route: 'pages/user/store', query: {} })
  })
})

describe('pull-down on the home tab', () => {
  it('only says "请先登录" to a visitor and ends the pull-down', async () => {
    const { t } = await openHome()
    t.stack.pullDown()
    await t.settle()
    expect(t.control.toasts).toEqual(['请先登录'])
    expect(t.control.pullDownStopped).toBe(1)
  })

  it('reloads the invitation and the totals but not the banners, then ends the pull-down', async () => {
    const { t, service, page } = await openHome({ as: 'newMerchant' })
    expect(page.messageInvitation.storeName).toBe('林记小馆（西溪店）')
    // Emptied on the service only. Had the pull-down asked for banners again, the page would end
    // up with none and the check on `banners.length` would fail.
    service.model.banners = []
    // A copy of a seed invitation, so the fields not named here stay valid. It goes to the end of
    // the list but has the later `createTime`, and must still be the one shown.
    service.model.invitations.push({ ...service.model.invitations[2], id: 'I9', createTime: '2024-06-15 09:00:00', storeName: '新店' })

    t.stack.pullDown()
    await t.settle()
    expect(page.messageInvitation).toMatchObject({ id: 'I9', storeName: '新店' })
    expect(page.banners.length).toBeGreaterThan(0)
    expect(t.control.pullDownStopped).toBe(1)
  })

  it('ends the pull-down after a failed refresh, with the totals untouched', async () => {
    const { t, http } = restoredApp()
    await t.launch()
    await t.open('/pages/home')
    await t.settle()
    const page = t.page<PageHome>()
    const shown = page.incomeColumns

    http.on('/staff/invitations', reply.code(-1, '系统繁忙'))
    t.control.answerModal(true)
    const before = http.requests.length
    t.stack.pullDown()
    await t.settle()
    // The refresh stops at the failed invitation request: no store and no income request follows,
    // which is why the old totals remain.
    expect(pathsAfter(http, before)).toEqual(['/staff/invitations'])
    expect(page.incomeColumns).toEqual(shown)
    expect(t.control.pullDownStopped).toBe(1)
  })

  it('loads the totals of a default store that the refresh itself changed once, for the new store', async () => {
    const { t, http } = restoredApp()
    await t.launch()
    await t.open('/pages/home')
    await t.settle()

    http.on('/merchant/store/default/detail', reply.ok({ id_: 's-2', storeName: '二号店', owner: true }))
    const before = http.requests.length
    t.stack.pullDown()
    await t.settle()
    // Three requests, not six. A changed default store makes the totals reload by itself, so the
    // refresh must not add a second set, nor ask for the old store 's-1' first.
    const sent = http.requests.slice(before).filter((request) => request.path === '/mini/myIncome')
    expect(sent.map((request) => request.fields.storeId)).toEqual(['s-2', 's-2', 's-2'])
  })
})

describe('the totals follow the user and the default store', () => {
  // Expected sums come from the seed's own `paymentTotal`, with the same clock that `openHome`
  // gives the demo service, in the order of `incomeList`.
  const storeTotals = (storeId: string) => [
    paymentTotal(storeId, '2024-06-15 00:00:00', '2024-06-15 23:59:59', MEMORY_START_TIME),
    paymentTotal(storeId, '2024-06-14 00:00:00', '2024-06-14 23:59:59', MEMORY_START_TIME),
    paymentTotal(storeId, '2024-06-01 00:00:00', '2024-06-15 23:59:59', MEMORY_START_TIME),
  ]
  const ZERO = [0, 1, 2].map(() => ({ cnt: 0, money: '0' }))

  it('drops the invitation and the totals of a user who logs out', async () => {
    const { t, page } = await openHome({ as: 'clerk' })
    expect(page.incomeList).toEqual(storeTotals('S100001'))
    // Shows that there is an invitation to drop; otherwise the empty state after the logout would
    // prove nothing.
    expect(page.messageEmpty).toBe(false)

    await t.app.store.dispatch('userLogout')
    await t.settle()
    expect(page.incomeList).toEqual(ZERO)
    expect(page.messageEmpty).toBe(true)
    expect(page.messageInvitation).toEqual({})
  })

  it('drops answers for the previous user that arrive after the logout', async () => {
    const { t, service, page } = await openHome({ as: 'clerk' })
    service.pause()
    // With the service paused, both requests are under way but unanswered. The logout comes in
    // between, and `resume` then delivers answers that belong to the user who has gone.
    const late = Promise.all([page.getInvitations(), page.getMyIncome(0)])
    await t.settle()
    await t.app.store.dispatch('userLogout')
    service.resume()
    // The calls may be rejected once their user has left. That isn't what is tested here, and an
    // uncaught rejection would fail the test.
    await late.catch(() => undefined)
    await t.settle()
    expect(page.incomeList).toEqual(ZERO)
    expect(page.messageEmpty).toBe(true)
  })

  it('loads the totals of a user who logs in while the tab is open', async () => {
    const { t, service, page } = await openHome()
    const clerk = service.model.users.get(SEED_USERS.clerk.custNo)
    const session = service.model.findSession(t.app.store.state.user.token)
    if (!clerk || !session) throw new Error('no clerk or session')
    // What the login page does: the service binds the user to the session, the app stores it and its store.
    session.custNo = clerk.custNo
    // The user is committed before `setStoreInfo` is sent, the order the login page keeps. No
    // method of the home page is called: it has to notice the change by itself.
    t.app.store.commit('SET_USER_APP_INFO', appUserOf(clerk))
    t.app.platform.bus.emit('setStoreInfo')
    await t.settle()

    expect(page.storeInfo.id_).toBe('S100001')
    expect(page.incomeList).toEqual(storeTotals('S100001'))
  })

  it('reloads the totals when another default store is chosen', async () => {
    const { t, service, page } = await openHome({ as: 'merchant' })
    expect(page.incomeList).toEqual(storeTotals('S100001'))
    // Guards the test itself: with equal totals in both stores, a page that never reloaded would
    // pass too.
    expect(storeTotals('S100002')).not.toEqual(storeTotals('S100001'))

    const other = service.model.stores.get('S100002')
    if (!other) throw new Error('no store S100002')
    t.app.store.commit('SET_STORE_INFO', storeInfoOf(other, SEED_USERS.merchant.custNo))
    await t.settle()
    expect(page.incomeList).toEqual(storeTotals('S100002'))
  })

  it('hears the logout on the current home page only, however often the tab was loaded again', async () => {
    const { t } = await openHome({ as: 'clerk' })
    const first = t.page<PageHome>()
    await t.app.$navigate.launch('/pages/home')
    await t.settle()
    await t.app.$navigate.launch('/pages/home')
    await t.settle()
    const current = t.page<PageHome>()
    expect(current).not.toBe(first)

    // Kept by reference and compared with `toBe`: if the first page still heard the logout and set
    // a new list, this would notice even where the contents were equal.
    const stale = first.incomeList
    await t.app.store.dispatch('userLogout')
    await t.settle()
    expect(first.incomeList).toBe(stale)
    expect(current.incomeList).toEqual(ZERO)
  })
})

describe('the share request', () => {
  it('answers the title "Talvoro" and the home page', async () => {
    const { t } = await openHome()
    // Asked as a visitor, so neither title nor path rests on a login or a store.
    expect(t.stack.share()).toEqual({ title: 'Talvoro', path: '/pages/home' })
  })
})
