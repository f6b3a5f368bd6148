/*
 * Drives the user tab through the test app: a test opens the tab, taps a menu row found by its
 * label or calls a page method, then reads what the platform control recorded and which requests
 * went out. The routes, the store and the modal answers belong to that one app, so an answer has
 * to be queued before the tap that needs it. `sent()` is empty straight after opening, which lets
 * a test state exactly what one action asked for.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { openUserTab, SESSION, USER, USER_LOADS } from './user.fixture'

const CHANNEL = 'pages/user/verification/channel'
const LOGIN = 'pages/account/app-login'

/**
 * Lists pushes only: tab switches made with `$navigate.switch` do not turn up here, so a test can
 * switch tabs and still compare the whole list.
 */
const navigations = (tab: { t: { control: { callsOf(name: string): unknown[] } } }) =>
  tab.t.control.callsOf('navigateTo').map((options) => (options as { url: string }).url)

describe('the user tab for a visitor', () => {
  it('shows "点击登录" and no amount, marker, logout or test entry', async () => {
    // The visitor's number is on the test list on purpose, so the missing test entry can only come
    // from being logged out.
    const tab = await openUserTab({ settings: { testCustNos: [USER.custNo] } })
    expect(tab.page.userLoginState).toBe(false)
    expect(tab.page.balanceText).toBeUndefined()
    expect(tab.page.verificationTodoStatus).toBe(false)
    expect(tab.labels()).toEqual(['开通产品', '余额', '账单', '我的设备', '我的费率', '检测更新', '关于我们'])
    expect(tab.page.avatar).toBe('/storage/web/velmora_life_mp/user/avatar.png')
  })

  it('still shows "应急入口" while emergency mode is on', async () => {
    const tab = await openUserTab()
    // The mode is committed after the tab has opened. `menu` is a getter over the current state,
    // so the row appears without a reload.
    tab.t.app.store.commit('SET_SYSTEM_EMERGENCY_MODE', true)
    expect(tab.labels()).toContain('应急入口')
  })

  it('answers "开通产品" with the toast "请先登录" and opens nothing', async () => {
    const tab = await openUserTab()
    // This row runs the page's own `toMerchantVerification`, which toasts and returns before its
    // first request. That is why there is neither an alert nor a move to the login page, unlike
    // the rows in the next test.
    await tab.page.tap(tab.row('开通产品'))
    expect(tab.t.control.toasts).toEqual(['请先登录'])
    expect(tab.t.control.modals).toEqual([])
    expect(tab.sent()).toEqual([])
    expect(tab.t.top?.route).toBe('pages/user')
  })

  it.each(['余额', '账单', '我的设备', '我的费率'])('answers "%s" with the alert "请先登录" and then the login page', async (label) => {
    const tab = await openUserTab()
    await tab.page.tap(tab.row(label))
    expect(tab.t.control.modals.map((modal) => modal.content)).toEqual(['请先登录'])
    expect(tab.t.top?.route).toBe(LOGIN)
  })

  it('opens the login page from "点击登录"', async () => {
    const tab = await openUserTab()
    await tab.page.toLogin()
    expect(tab.t.top?.route).toBe(LOGIN)
  })

  it('ends a pull-down at once with the toast "请先登录"', async () => {
    const tab = await openUserTab()
    expect(tab.t.stack.pullDown()).toBe(true)
    // `pullDown()` returns before the handler has finished, because the handler first waits for
    // the app to be initialised. The toast and the stop count can be read only once everything has
    // settled.
    await tab.t.settle()
    expect(tab.t.control.toasts).toEqual(['请先登录'])
    expect(tab.t.control.pullDownStopped).toBe(1)
    expect(tab.sent()).toEqual([])
  })
})

describe('the user tab for a logged-in user', () => {
  it('shows the user, the balance and the logout entry', async () => {
    const tab = await openUserTab({ loggedIn: true })
    expect(tab.page.header).toEqual({ name: '王老板', contact: '13900000007' })
    expect(tab.page.balanceText).toBe('12.50')
    expect(tab.labels()).toEqual(['开通产品', '余额', '账单', '我的设备', '我的费率', '检测更新', '关于我们', '退出登录'])
  })

  // With a session none of these rows may ask for a login first, so each case checks the empty
  // modal list as well as the single push.
  it.each([
    ['/pages/user/balance', '余额'],
    ['/pages/user/bill', '账单'],
    ['/pages/user/device', '我的设备'],
    ['/pages/user/merchant/rate', '我的费率'],
    ['/pages/update', '检测更新'],
    ['/pages/user/about', '关于我们'],
  ])('opens %s from "%s"', async (url, label) => {
    const tab = await openUserTab({ loggedIn: true })
    await tab.page.tap(tab.row(label))
    expect(navigations(tab)).toEqual([url])
    expect(tab.t.control.modals).toEqual([])
  })

  it('re-reads both applications behind "加载中" before it opens the channel page', async () => {
    const tab = await openUserTab({ loggedIn: true })
    const { http } = tab
    // The indicator is checked inside the route because that is the only moment it can be seen: by
    // the time the tap resolves it has been hidden again.
    http.on('/zft/settledInfo', () => {
      expect(tab.t.control.loading).toBe('加载中')
      return reply.ok({ status: '04' })
    })
    http.on('/leshua/settledInfo', reply.ok({ status: '01' }))

    await tab.page.tap(tab.row('开通产品'))
    expect(tab.sent()).toEqual(['/zft/settledInfo', '/leshua/settledInfo'])
    expect(tab.t.app.store.state.user.settledInfo.status).toBe('04')
    // The Alipay status alone raises the marker: "04" is a to-do state on that side, while the
    // WeChat "01" is not. It shows that the getter follows the freshly committed records.
    expect(tab.page.verificationTodoStatus).toBe(true)
    expect(tab.t.control.loading).toBeNull()
    expect(tab.t.top?.route).toBe(CHANNEL)
  })

  it('stays on the tab when a re-read of an application fails', async () => {
    // Answers in a list are used in turn. The `null` serves the load made while the tab opens, and
    // the refusal is left for the re-read caused by the tap.
    const tab = await openUserTab({ loggedIn: true, routes: { '/leshua/settledInfo': [reply.ok(null), reply.code(-1, '服务繁忙')] } })
    await tab.page.tap(tab.row('开通产品'))
    await tab.t.settle()
    // Exactly one modal: the request client reports the refusal, and the page stops without adding
    // a message of its own.
    expect(tab.t.control.modals.map((modal) => modal.content)).toEqual(['服务繁忙'])
    expect(tab.t.control.loading).toBeNull()
    expect(tab.t.top?.route).toBe('pages/user')
  })

  it('ends the pull-down only once the user records have been reloaded', async () => {
    const tab = await openUserTab({ loggedIn: true })
    const { http } = tab
    // Notes the stop count at the moment the store request is answered. A 0 here and a 1 after
    // settling prove the order, which the final count alone could not show.
    const stoppedBeforeLastLoad: number[] = []
    http.on('/merchant/store/default/detail', () => {
      stoppedBeforeLastLoad.push(tab.t.control.pullDownStopped)
      return reply.ok({ id_: 's-2', storeName: '二号店' })
    })

    tab.t.stack.pullDown()
    await tab.t.settle()
    expect(tab.sent()).toEqual(USER_LOADS)
    expect(stoppedBeforeLastLoad).toEqual([0])
    expect(tab.t.control.pullDownStopped).toBe(1)
    expect(tab.t.app.store.state.store.info.id_).toBe('s-2')
  })

  it('ends the pull-down after a failed load too', async () => {
    const tab = await openUserTab({ loggedIn: true })
    const { http } = tab
    http.on('/getShowQoz2', reply.code(-1, '服务繁忙'))

    tab.t.stack.pullDown()
    await tab.t.settle()
    // The loads run one after another, so the failure ends the chain and the entries of
    // `USER_LOADS` after the fourth are never requested.
    expect(tab.sent()).toEqual(USER_LOADS.slice(0, 4))
    expect(tab.t.control.pullDownStopped).toBe(1)
  })

  it('logs out on "确定退出登录？" and stays, now logged out, with a new anonymous token', async () => {
    const tab = await openUserTab({ loggedIn: true, settings: { testCustNos: [USER.custNo] } })
    // Has to be set before the tap, since the tap waits for the answer to the question it raises.
    tab.t.control.answerModal(true)
    await tab.page.tap(tab.row('退出登录'))
    await tab.t.settle()

    expect(tab.t.control.modals).toEqual([{ title: '提示', content: '确定退出登录？', showCancel: true }])
    expect(tab.t.top?.route).toBe('pages/user')
    expect(tab.page.userLoginState).toBe(false)
    expect(tab.page.balanceText).toBeUndefined()
    expect(tab.labels()).not.toContain('退出登录')
    // The customer number is still on the test list, so this row disappears because of the login
    // state and not because of the settings.
    expect(tab.labels()).not.toContain('即开测试')
    // Logging out fetches a new anonymous token and nothing else; the user records are not loaded
    // again.
    expect(tab.sent()).toEqual(['/getApp', '/getAccessToken'])
    expect(tab.t.app.store.state.user.token).toBe('token-anonymous')
  })

  it('does nothing when the logout is cancelled', async () => {
    const tab = await openUserTab({ loggedIn: true })
    tab.t.control.answerModal(false)
    await tab.page.tap(tab.row('退出登录'))
    await tab.t.settle()

    expect(tab.page.userLoginState).toBe(true)
    // Cancelling makes `confirm` fail, and `attempt` turns that into a quiet stop. The single
    // modal is the question itself.
    expect(tab.t.control.toasts).toEqual([])
    expect(tab.t.control.modals).toHaveLength(1)
    expect(tab.sent()).toEqual([])
  })
})

describe('messages for the user tab', () => {
  it('opens the channel page once per "toMerchantVerification" and drops other messages', async () => {
    // The home tab's own loads, for the user the service does not know.
    const routes = { '/staff/invitations': reply.ok({ list: [], isLastPage: true }), '/mini/myIncome': reply.ok({ total: { cnt: 0, money: '0' } }) }
    const tab = await openUserTab({ loggedIn: true, routes })
    // Moves away first because the page reads its mailbox in `onShow`: what is posted now waits
    // until the tab is shown again.
    await tab.t.app.$navigate.switch('/pages/home')
    const { $courier } = tab.t.app
    $courier.post('PageUser', { key: 'toMerchantVerification' })
    $courier.post('PageUser', { key: 'toMerchantVerification' })
    // Delivered by the same pull as the page's own messages. `onShow` acts on one key only, so
    // this one is taken out of the queue and has no effect.
    $courier.post('ANY', { key: 'loginSuccess' })

    await tab.t.app.$navigate.switch('/pages/user')
    await tab.t.settle()
    const reads = tab.sent().filter((path) => path.endsWith('/settledInfo'))
    // The pairs come one after the other because `onShow` awaits each message. Handled side by
    // side, the two messages would mix their reads and pushes.
    expect(reads).toEqual(['/zft/settledInfo', '/leshua/settledInfo', '/zft/settledInfo', '/leshua/settledInfo'])
    expect(navigations(tab)).toEqual(['/pages/user/verification/channel', '/pages/user/verification/channel'])
    expect($courier.pull('ANY')).toEqual([])
  })

  it('takes a "loginSuccess" without effect', async () => {
    const tab = await openUserTab({ loggedIn: true })
    tab.t.app.$courier.post('ANY', { key: 'loginSuccess' })
    // Runs the hook alone, without leaving the tab, so no load of another page can blur the empty
    // request list.
    await tab.t.hook('onShow')
    expect(tab.sent()).toEqual([])
    expect(navigations(tab)).toEqual([])
    expect(tab.t.app.$courier.pull('ANY')).toEqual([])
  })
})

describe('the emergency entry', () => {
  const WEB_BUILD = 'https://web.example.com/'

  // Opens the tab with a web build address that ends in a slash; the links expected below have a
  // single slash before `pages`, so the joining must not double it.
  async function emergencyTab(loggedIn: boolean) {
    const tab = await openUserTab({ loggedIn, settings: { webBuildUrl: WEB_BUILD } })
    tab.t.app.store.commit('SET_SYSTEM_EMERGENCY_MODE', true)
    return tab
  }

  it('offers "复制链接" and "直接进入"', async () => {
    const tab = await emergencyTab(true)
    // A negative answer is a real choice in this dialog: "直接进入" sits on the cancel button, so it
    // opens the web build instead of giving up.
    tab.t.control.answerModal(false)
    await tab.page.tap(tab.row('应急入口'))
    expect(tab.t.control.modals[0]).toEqual({
      title: '提示',
      content: '因在APP环境中打开的网页无法使用部分功能，建议点击复制链接使用浏览器访问操作',
      cancelText: '直接进入',
      confirmText: '复制链接',
      showCancel: true,
    })
  })

  // The warning about the login token appears only when the link carries one. For a visitor both
  // the token and the warning are left out.
  it.each([
    [
      true,
      `https://web.example.com/pages/home?token=${SESSION.accessToken}`,
      '已复制链接，请使用浏览器访问。请不要泄露链接，链接中包含您的用户登录令牌。链接具有时效性，如需下次使用，请再次从APP应急入口中复制',
    ],
    [false, 'https://web.example.com/pages/home', '已复制链接，请使用浏览器访问。链接具有时效性，如需下次使用，请再次从APP应急入口中复制'],
  ])('copies the link (logged in: %s) and says so without showing it', async (loggedIn, link, notice) => {
    const tab = await emergencyTab(loggedIn)
    tab.t.control.answerModal(true)
    await tab.page.tap(tab.row('应急入口'))

    expect(tab.t.control.clipboard).toBe(link)
    const [, copied] = tab.t.control.modals
    expect(copied).toMatchObject({ title: '提示', content: notice, showCancel: false })
    // Looks through both dialogs, the choice and the notice, since the token must not appear on
    // screen in either.
    expect(JSON.stringify(tab.t.control.modals)).not.toContain('token=')
  })

  it('shows no alert when the copy fails', async () => {
    const tab = await emergencyTab(true)
    tab.t.control.answerModal(true)
    // Makes the next clipboard call fail. The page then stops before the notice, so the choice
    // dialog stays the only modal and nobody is told that a link was copied.
    tab.t.control.nextFailure('setClipboardData', { errMsg: 'setClipboardData:fail' })
    await tab.page.tap(tab.row('应急入口'))
    expect(tab.t.control.modals).toHaveLength(1)
  })

  it.each([true, false])('opens the web build in the in-app web page with the token asked for (logged in: %s)', async (loggedIn) => {
    const tab = await emergencyTab(loggedIn)
    tab.t.control.answerModal(false)
    await tab.page.tap(tab.row('应急入口'))
    // `token=1` is a flag for the web page, not the token. The inner address carries no token even
    // when logged in, and it is encoded so that it stays one parameter.
    expect(navigations(tab)).toEqual([`/pages/webview?token=1&url=${encodeURIComponent('https://web.example.com/pages/home')}`])
    expect(tab.t.control.clipboard).toBe('')
  })
})

describe('the instant-lottery test entry', () => {
  it('shows for a logged-in test customer number and opens the test site without a token', async () => {
    // The site address has a query of its own. Encoded as a whole, its `?a=1` becomes `%3Fa%3D1`
    // and cannot be taken for a parameter of the web page.
    const tab = await openUserTab({ loggedIn: true, settings: { testCustNos: ['99', USER.custNo], jikaiTestSiteUrl: 'https://jikai-test.example.com/?a=1' } })
    await tab.page.tap(tab.row('即开测试'))
    expect(navigations(tab)).toEqual([`/pages/webview?url=${encodeURIComponent('https://jikai-test.example.com/?a=1')}`])
  })

  it('is absent for other customer numbers', async () => {
    // A listed number that merely starts with the user's number must not match: the comparison is
    // on the whole text.
    const tab = await openUserTab({ loggedIn: true, settings: { testCustNos: [`${USER.custNo}0`] } })
    expect(tab.labels()).not.toContain('即开测试')
  })
})

describe('the update entry', () => {
  it.each([
    ['android', true],
    ['ios', false],
  ])('shows "检测更新" on %s: %s', async (platform, shown) => {
    // Opened without a login, which shows that the row depends on the platform and not on the
    // session.
    const tab = await openUserTab({ system: { platform } })
    expect(tab.labels().includes('检测更新')).toBe(shown)
  })
})
