/*
 * Sends requests through the fixture's client and checks what the user sees and what the caller's
 * promise gives when they fail. Failures and answers are queued before the requests that consume
 * them, so the setup has to come first, and its order matters. The suites follow the branches of
 * `handle` and `road`: transport failure, modal codes, toasts, silenced failures, expired login,
 * and calls sharing a `FailureGroup`. The road does not wait for the error modal or for
 * `errorBack`, so tests that look at the page stack after them call `settle` first.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRequestFixture, deferred, settle, SERVICE_URL } from '@/testing/requestClient.fixture'
import { FailureGroup } from './failureGroup'

/**
 * Written without the leading slash because `f.routes()` reports pages that way; the `navigateTo`
 * calls below carry the address with its slash.
 */
const LOGIN = 'pages/account/app-login'
/**
 * This text holds both "timeout" and "fail". `transportText` looks for "timeout" first, so it
 * yields the time-out wording; with the checks swapped it would read as a plain transport failure.
 */
const TIMEOUT = { errMsg: 'request:fail timeout', timeout: true }
const OFFLINE = { errMsg: 'request:fail connection refused' }

describe('failure road: time-out and transport failure', () => {
  it('offers "重试" after a time-out and settles the same promise with the resent request', async () => {
    const f = createRequestFixture()
    f.logIn()
    const complete = vi.fn()
    f.control.nextFailure('request', TIMEOUT)
    // The queued failure is used up by the first attempt, so this answer goes to the resent one.
    // No modal answer is queued either: the test relies on the fixture confirming a modal by
    // default.
    f.answer({ code: 1, data: 'second' })
    const call = f.client.request({ url: '/mini/orders', data: { pageNo: 1 }, loadingIcon: true, complete })
    await expect(call).resolves.toBe('second')
    expect(f.control.modals).toEqual([
      { title: '错误', content: '网络不给力，请检查您的网络', showCancel: true, confirmText: '重试' },
    ])
    const [first, second] = f.sent()
    expect(second).toEqual(first)
    // The retry runs without the indicator.
    expect(f.control.callsOf('showLoading')).toHaveLength(1)
    // One run for the timed-out exchange and one for the successful one. A confirmed retry adds
    // none, since `road` returns before it reaches `runComplete`.
    expect(complete).toHaveBeenCalledTimes(2)
  })

  it('keeps offering the retry while attempts fail, and rejects with the outcome text on cancel', async () => {
    const f = createRequestFixture()
    const complete = vi.fn()
    f.control.nextFailure('request', TIMEOUT)
    f.control.nextFailure('request', OFFLINE)
    f.control.answerModal(true)
    f.control.answerModal(false)
    // A declined retry rejects with the bare `errMsg` text of the last attempt, here the second,
    // and not with the failure object that the other branches throw.
    await expect(f.client.request({ url: '/x', complete })).rejects.toBe('request:fail connection refused')
    expect(f.control.modals.map((modal) => modal.content)).toEqual(['网络不给力，请检查您的网络', '请求失败，请检查您的网络'])
    // Once per exchange, and once more on cancel.
    expect(complete.mock.calls.map(([outcome]) => outcome)).toEqual([
      { errMsg: 'request:fail timeout' },
      { errMsg: 'request:fail connection refused' },
      { errMsg: 'request:fail connection refused' },
    ])
  })

  // Both rows end on the home page by different ways: with two pages open `applyErrorBack` goes
  // back one, with a single page it relaunches `DEFAULT_ERROR_BACK_PATH`.
  it.each([
    ['goes back one page when pages lie below', ['/pages/home', '/pages/user/bill'], ['pages/home']],
    ['relaunches the home page when the page is the only one', ['/pages/user/bill'], ['pages/home']],
  ])('applies errorBack after a declined retry: %s', async (_, pages, routes) => {
    const f = createRequestFixture()
    await f.open(pages[0], ...pages.slice(1))
    f.control.nextFailure('request', OFFLINE)
    f.control.answerModal(false)
    await expect(f.client.request({ url: '/x', errorBack: true })).rejects.toBe(OFFLINE.errMsg)
    // `road` starts the navigation without awaiting it, so the promise can reject before the page
    // stack has changed.
    await settle()
    expect(f.routes()).toEqual(routes)
  })

  it('stays on the page after a declined retry without errorBack', async () => {
    const f = createRequestFixture()
    await f.open('/pages/home', '/pages/user/bill')
    f.control.nextFailure('request', OFFLINE)
    f.control.answerModal(false)
    await f.client.request({ url: '/x' }).catch(() => undefined)
    await settle()
    expect(f.routes()).toEqual(['pages/home', 'pages/user/bill'])
  })
})

describe('failure road: codes shown in a modal', () => {
  it.each([-1, 2, 500])('shows the answer\'s msg for code %s and rejects with the failure', async (code) => {
    const f = createRequestFixture()
    f.answer({ code, msg: '余额不足' })
    // The `errMsg` of an answered request holds neither "timeout" nor "fail", so `transportText`
    // returns undefined and the code decides the branch. The caller gets the whole failure, body
    // included.
    await expect(f.client.request({ url: '/x' })).rejects.toEqual({ statusCode: code, data: { code, msg: '余额不足' }, errMsg: 'request:ok' })
    await settle()
    expect(f.control.modals).toEqual([{ title: '错误', content: '余额不足', showCancel: false }])
    expect(f.control.toasts).toEqual([])
  })

  it('names the code when the answer has no msg, and relaunches errorBackPath on the only page', async () => {
    const f = createRequestFixture()
    await f.open('/pages/user/bill')
    // An empty `msg` counts as none: `text` turns it into undefined, and `modalText` falls back to
    // the sentence with the code.
    f.answer({ code: -1, msg: '' })
    await f.client.request({ url: '/x', errorBack: true, errorBackPath: '/pages/user' }).catch(() => undefined)
    await settle()
    expect(f.control.modals[0].content).toBe('服务器内部错误，错误码：-1')
    expect(f.routes()).toEqual(['pages/user'])
  })

  it('goes back one page once the modal is closed with errorBack', async () => {
    const f = createRequestFixture()
    await f.open('/pages/home', '/pages/user/bill')
    f.answer({ code: 2, msg: '失败' })
    await f.client.request({ url: '/x', errorBack: true }).catch(() => undefined)
    await settle()
    expect(f.routes()).toEqual(['pages/home'])
  })

  it('rejects before the user closes the modal', async () => {
    const f = createRequestFixture()
    // Keeps the modal open for as long as the test wants. If `road` awaited the alert before
    // throwing, the expectation below would never settle.
    const closed = deferred<{ confirm: boolean; cancel: boolean }>()
    f.control.nextAnswer('showModal', closed.promise as never)
    f.answer({ code: 500, msg: '系统繁忙' })
    await expect(f.client.request({ url: '/x' })).rejects.toMatchObject({ statusCode: 500 })
    // Lets the pending dialog step finish, so that it does not outlive the test unresolved.
    closed.resolve({ confirm: true, cancel: false })
  })
})

describe('failure road: toasts', () => {
  // Codes given as text check the strict comparison: "500" and "-3" match neither `isModalCode`
  // nor `isLoginExpired`, so they end in a toast. "500" finds its table entry, which wins over
  // `msg`; "-3" has no entry and shows its `msg`. For 600, `message` goes before `msg` unless it
  // is empty.
  it.each([
    [400, {}, '请求错误'],
    ['401', {}, '未授权，请登录'],
    [403, { msg: '不用' }, '拒绝访问'],
    [408, {}, '请求超时'],
    ['500', { msg: '不用' }, '服务器内部错误'],
    [501, {}, '服务未实现'],
    [502, {}, '网关错误'],
    [503, {}, '服务不可用'],
    [504, {}, '网关超时'],
    [505, {}, 'HTTP版本不受支持'],
    [600, { message: '说明', msg: '不用' }, '说明'],
    [600, { message: '', msg: '参数错误' }, '参数错误'],
    ['-3', { msg: '登录失效' }, '登录失效'],
  ])('shows the toast for code %j', async (code, fields, text) => {
    const f = createRequestFixture()
    f.answer({ code, ...fields })
    await expect(f.client.request({ url: '/x' })).rejects.toMatchObject({ statusCode: code })
    expect(f.control.toasts).toEqual([text])
    expect(f.control.modals).toEqual([])
    // Matters for the "-3" row: as a number the same code would end the session.
    expect(f.logouts).toBe(0)
  })

  it('does not apply errorBack on the toast road', async () => {
    const f = createRequestFixture()
    await f.open('/pages/home', '/pages/user/bill')
    f.answer({ code: 400 })
    await f.client.request({ url: '/x', errorBack: true }).catch(() => undefined)
    await settle()
    expect(f.routes()).toEqual(['pages/home', 'pages/user/bill'])
  })

  it('names the address of a 404 without its query, so no token is shown', async () => {
    const f = createRequestFixture()
    f.logIn({ token: 'tok-secret', userId: 'u-secret', storeId: 's-1' })
    f.answer({ code: 404 }, { code: 404 })
    await f.api.storeApi.fetchStoreDetail({ storeId: 's-1' }).catch(() => undefined)
    // Shows that the token really went out with the GET, so its absence from the toast below comes
    // from `shownAddress` cutting the address.
    expect(f.lastSent()).toMatchObject({ method: 'GET', data: { accessToken: 'tok-secret' } })
    await f.client.request({ fullUrl: 'https://svc.example/app/a?accessToken=tok-secret&userId=u-secret#x' }).catch(() => undefined)
    expect(f.control.toasts).toEqual([
      `请求地址错误: ${SERVICE_URL}/merchant/store/detail`,
      `请求地址错误: ${SERVICE_URL}/a`,
    ])
  })
})

describe('failure road: errorDisabled', () => {
  it('rejects a listed code silently and still shows other codes', async () => {
    const f = createRequestFixture()
    f.answer({ code: 99, msg: '待授权' }, { code: 400 })
    // `handle` checks `errorDisabled` before it enters the road, so 99 rejects with the full
    // failure and no toast. The same setting leaves 400 to its table text.
    await expect(f.client.request({ url: '/x', errorDisabled: [99] })).rejects.toMatchObject({ statusCode: 99 })
    expect(f.control.toasts).toEqual([])
    await expect(f.client.request({ url: '/x', errorDisabled: [99] })).rejects.toMatchObject({ statusCode: 400 })
    expect(f.control.toasts).toEqual(['请求错误'])
  })

  it('silences every failure when true: no retry offer, no logout', async () => {
    const f = createRequestFixture()
    f.logIn()
    f.control.nextFailure('request', TIMEOUT)
    // Silenced, a time-out rejects with the failure object, because `handle` throws before `road`
    // can reduce it to its text.
    await expect(f.client.request({ url: '/x', errorDisabled: true })).rejects.toEqual({ errMsg: 'request:fail timeout' })
    f.answer({ code: -3 })
    await expect(f.client.request({ url: '/x', errorDisabled: true })).rejects.toMatchObject({ statusCode: -3 })
    expect(f.control.modals).toEqual([])
    expect(f.logouts).toBe(0)
  })
})

describe('failure road: login expired', () => {
  it.each([-3, -100])('logs out on code %s, stops the indicators and pushes the login page', async (code) => {
    const f = createRequestFixture()
    await f.open('/pages/home', '/pages/user/bill')
    f.logIn({ storeId: 's-1' })
    // Both indicators are switched on first, so that the checks below see `stopAll` turn them off.
    await f.platform.api.showNavigationBarLoading()
    await f.platform.api.showLoading({ title: '页面' })
    f.answer({ code, msg: '登录失效' })
    // `road` awaits the logout before it throws, so once this rejects the session, the indicators
    // and the page stack can be checked without `settle`.
    await expect(f.client.request({ url: '/x' })).rejects.toMatchObject({ statusCode: code })
    expect(f.logouts).toBe(1)
    expect(f.store.state.user.token).toBe('')
    expect(f.control.pullDownStopped).toBe(1)
    expect(f.control.navBarLoading).toBe(false)
    expect(f.control.loading).toBeNull()
    expect(f.routes()).toEqual(['pages/home', 'pages/user/bill', LOGIN])
    expect(f.control.toasts).toEqual([])
  })

  it('logs out once and pushes one login page when calls sent together are all answered -3', async () => {
    const f = createRequestFixture()
    await f.open('/pages/home')
    f.logIn()
    // All three requests go out in epoch 0. The first answer raises the epoch to 1 and starts the
    // logout; the others find `loggingOut` set, or an epoch that no longer matches, and start
    // none.
    f.answer({ code: -3 }, { code: -100 }, { code: -3 })
    const calls = [f.client.request({ url: '/a' }), f.client.request({ url: '/b' }), f.client.request({ url: '/c' })]
    const outcomes = await Promise.allSettled(calls)
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected', 'rejected'])
    expect(f.logouts).toBe(1)
    expect(f.control.callsOf('navigateTo')).toEqual([{ url: '/pages/account/app-login' }])
    expect(f.routes()).toEqual(['pages/home', LOGIN])
  })

  it('does not log out again for a late answer to a request sent before the logout', async () => {
    const f = createRequestFixture()
    await f.open('/pages/home')
    // Both go out without a token, as before the first token exchange has answered.
    const late = deferred<unknown>()
    // Answers are taken in sending order: the slow request gets the open promise, the fast one the
    // -3.
    f.answer(late.promise, { code: -3 })
    const slow = f.client.request({ url: '/slow' })
    await expect(f.client.request({ url: '/fast' })).rejects.toMatchObject({ statusCode: -3 })
    expect(f.routes()).toEqual(['pages/home', LOGIN])
    // By now the first logout is over and `loggingOut` is cleared. The epoch alone holds back a
    // second one: the request noted 0, the count is 1, so `loginExpired` merely stops the
    // indicators.
    late.resolve({ code: -3 })
    await expect(slow).rejects.toMatchObject({ statusCode: -3 })
    expect(f.logouts).toBe(1)
    expect(f.control.callsOf('navigateTo')).toHaveLength(1)
  })

  it('logs out again for a request sent after the last logout', async () => {
    const f = createRequestFixture()
    await f.open('/pages/home')
    f.answer({ code: -3 }, { code: -100 })
    await f.client.request({ url: '/a' }).catch(() => undefined)
    // Sent after the first logout, this request notes epoch 1, which still matches, so its -100
    // logs out again. The login page is already on top and is not pushed twice.
    await f.client.request({ url: '/b' }).catch(() => undefined)
    expect(f.logouts).toBe(2)
    expect(f.routes()).toEqual(['pages/home', LOGIN])
  })

  it('logs out without pushing a second login page when the login page is on top', async () => {
    const f = createRequestFixture()
    await f.open('/pages/home', '/pages/account/app-login')
    f.store.commit('SET_USER_SESSION', { accessToken: 'anonymous' })
    f.answer({ code: -3 })
    await f.client.request({ url: '/getShowQoz2' }).catch(() => undefined)
    expect(f.logouts).toBe(1)
    expect(f.control.callsOf('navigateTo')).toEqual([])
    expect(f.routes()).toEqual(['pages/home', LOGIN])
  })
})

describe('failure road: calls that fail as one', () => {
  // Each call of `firstLoads` makes a new group, and the settings built by the function it returns
  // share that group.
  const firstLoads = () => {
    const group = new FailureGroup()
    return (url: string, complete?: () => void) => ({ url, errorBack: true, failureGroup: group, complete })
  }

  it('tells the first failure of a group once and goes back once, the other failing in silence', async () => {
    const f = createRequestFixture()
    // Three pages are open so that a second step back would show: one leaves two pages, two would
    // leave the home page alone.
    await f.open('/pages/home', '/pages/user/bill', '/pages/user/device')
    const call = firstLoads()
    f.answer({ code: -1, msg: '设备列表读取失败' }, { code: 500, msg: '' })
    const outcomes = await Promise.allSettled([f.client.request(call('/a')), f.client.request(call('/b'))])
    await settle()
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected'])
    expect(f.control.modals.map((modal) => modal.content)).toEqual(['设备列表读取失败'])
    expect(f.routes()).toEqual(['pages/home', 'pages/user/bill'])
  })

  it('sends every failed call of the group again on the one "重试", and leaves once when it is declined', async () => {
    const f = createRequestFixture()
    await f.open('/pages/home', '/pages/user/device')
    const call = firstLoads()
    f.control.nextFailure('request', TIMEOUT)
    f.control.nextFailure('request', OFFLINE)
    f.answer({ code: 1, data: 'a' }, { code: 1, data: 'b' })
    await expect(Promise.all([f.client.request(call('/a')), f.client.request(call('/b'))])).resolves.toEqual(['a', 'b'])
    expect(f.control.modals).toHaveLength(1)
    // The follower waits on the leader's modal; the confirmation resolves `take` for both calls,
    // and each is sent again.
    expect(f.sent().map((sent) => new URL(sent.url).pathname)).toEqual(['/app/a', '/app/b', '/app/a', '/app/b'])

    // A fresh group for the declined case. The modals recorded so far remain, which is why two are
    // expected further down.
    const again = firstLoads()
    const complete = vi.fn()
    f.control.nextFailure('request', TIMEOUT)
    f.control.nextFailure('request', TIMEOUT)
    f.control.answerModal(false)
    const declined = await Promise.allSettled([f.client.request(again('/a', complete)), f.client.request(again('/b', complete))])
    await settle()
    expect(declined.map((outcome) => outcome.status)).toEqual(['rejected', 'rejected'])
    expect(f.control.modals).toHaveLength(2)
    expect(f.routes()).toEqual(['pages/home'])
    // Each call's exchange, and once more for each on the decline.
    expect(complete).toHaveBeenCalledTimes(4)
  })

  it('tells a failure that comes after a retried one anew', async () => {
    const group = new FailureGroup()
    const road = vi.fn(() => Promise.resolve())
    // A road that resolves means a retry: `leading` is cleared and `over` stays false, so the next
    // `take` runs its road again.
    await group.take(road, () => 'quiet')
    await group.take(road, () => 'quiet')
    expect(road).toHaveBeenCalledTimes(2)
    // A rejecting road sets `over`, and from then on `take` rejects with the quiet value without
    // calling the road; the count therefore stays at 2.
    await expect(group.take(() => Promise.reject(new Error('told')), () => 'quiet')).rejects.toThrow('told')
    await expect(group.take(road, () => 'quiet')).rejects.toBe('quiet')
    expect(road).toHaveBeenCalledTimes(2)
  })
})
