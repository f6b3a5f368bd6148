/*
 * Drives the demo service through a client and checks what a request must pass before its route
 * runs. A token is looked at first, then the user behind it, and only after that the role or the
 * required fields of the route. Refusals come back as envelopes with a code and a message, so most
 * tests compare those rather than thrown errors. A new service and client are built before each
 * test, which lets tests expire sessions, delete users or add routes without affecting the next
 * one. The last test covers holding requests while the service is paused.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { ok } from './envelope'
import { reportOk, REPORT_PREFIX } from './handlers/report'
import { createDemoService, type DemoService } from './index'
import { BIND_SERIALS, BOX_LOGIN_CODE, SEED_DEVICES, SEED_USERS } from './seed'
import { serviceClient, type ServiceClient } from './serviceClient.fixture'

/**
 * Both are replaced before each test. The client is bound to the service built beside it, so
 * changes made through `service.model` or `service.router` show in the next call of `client`.
 */
let service: DemoService
let client: ServiceClient

beforeEach(() => {
  service = createDemoService()
  client = serviceClient(service)
})

// Each with the fields a valid call would carry, so only the token decides.
const USER_CALLS: Array<[string, Record<string, unknown>, ('GET' | 'POST')?]> = [
  ['/app/loginData', {}],
  ['/app/zft/settledInfo', { storeId: '' }],
  ['/app/leshua/settledInfo', { storeId: '' }],
  ['/app/getShowQoz2', {}],
  ['/app/balance_v2/balance', {}],
  ['/app/merchant/store/default/detail', {}, 'GET'],
  ['/app/staff/enableStores', {}],
  ['/app/merchant/store/default', { storeId: SEED_USERS.merchant.stores[0].id_ }],
  ['/app/smileDevice/getLoginQrCodeInfo', { authCode: BOX_LOGIN_CODE }],
  ['/app/smileDevice/qrCodeAuthLogin', { authCode: BOX_LOGIN_CODE }],
  ['/app/ruyi/bind', { deviceSn: BIND_SERIALS.success }],
  ['/app/ruyi/bindStatus', { deviceSn: BIND_SERIALS.success }],
  ['/app/km/singleFileUpload', { settleChannel: 'wx' }],
  ['/app/ruyi/deviceList', { deviceType: 'QT_F4', custNo: '', storeId: '' }],
  ['/app/ruyi/standardInfo', { id: SEED_DEVICES.newest.id_ }],
  ['/app/ruyi/unBind', { id: SEED_DEVICES.newest.id_ }],
  ['/app/mini/orders', { startTime: '2024-06-01', endTime: '2024-06-30', custNo: '', storeId: '' }],
]

describe('token checks', () => {
  it.each(USER_CALLS)('%s answers -3 without a token, with an unknown or expired one, and for an anonymous session', async (url, data, method) => {
    const { accessToken } = await client.anonymous()
    // The session is opened by a real login and then ended, so the token is one the service has
    // issued, unlike 'not-a-token'.
    const expired = await client.loginAs(SEED_USERS.merchant.custNo)
    service.model.expireSession(expired)

    // Answers are gathered in token order, and the expected rows match them by position: no token,
    // one never issued, an expired one, and a live anonymous one.
    const answers = []
    for (const token of [undefined, 'not-a-token', expired, accessToken]) answers.push(await client.call(url, { ...data, accessToken: token }, method))
    // A login that ended is said to have; where none ever was, the visitor is asked for one.
    expect(answers.map(({ code, msg }) => [code, msg])).toEqual([
      [-3, '请先登录'],
      [-3, '登录已失效，请重新登录'],
      [-3, '登录已失效，请重新登录'],
      [-3, '请先登录'],
    ])
  })

  it.each(USER_CALLS)('%s lets a logged-in session through', async (url, data, method) => {
    const accessToken = await client.loginAs(SEED_USERS.merchant.custNo)
    // Just the login check is under test. A route may still refuse for its own reasons, for
    // example a code of -1, so the assertion rules out -3 instead of demanding 1.
    expect((await client.call(url, { ...data, accessToken }, method)).code).not.toBe(-3)
  })

  // The token itself stays live here. The login check must also find the user in the model, and a
  // missing one is answered like a login that ended, not like a visitor who never logged in.
  it('answers -3 on a user call once the logged-in user no longer exists', async () => {
    const accessToken = await client.loginAs(SEED_USERS.admin.custNo)
    service.model.users.delete(SEED_USERS.admin.custNo)
    expect(await client.call('/app/loginData', { accessToken })).toMatchObject({ code: -3, msg: '登录已失效，请重新登录' })
  })

  it.each([
    ['/app/getApp', { uuid: '3f2b8c1e-9d4a-4e6b-8a1f-2c3d4e5f6a7b' }],
    ['/app/mini/banners', {}],
    ['/app/mini/appVersion', { appName: 'TLVR', channel: 'android' }],
  ])('%s answers without a token, and ignores an expired one', async (url, data) => {
    const expired = await client.loginAs(SEED_USERS.merchant.custNo)
    service.model.expireSession(expired)
    expect((await client.call(url, data)).code).toBe(1)
    // Sending an expired token must not turn a public route into a refusal: the same call succeeds
    // with and without it.
    expect((await client.call(url, { ...data, accessToken: expired })).code).toBe(1)
  })

  // The anonymous token gets past the token check, so the second answer is -1, a refusal of the
  // made-up ticket and signature, where the first is -3 for having no token at all.
  it('needs a live token, but no user, for the login renewal', async () => {
    expect((await client.call('/app/refresh_login', { ticket: 't', userId: 'u', timestamp: '1', signature: 's' })).code).toBe(-3)
    const { accessToken } = await client.anonymous()
    expect((await client.call('/app/refresh_login', { accessToken, ticket: 't', userId: 'u', timestamp: '1', signature: 's' })).code).toBe(-1)
  })
})

describe('routes of a role', () => {
  const NO_RIGHT = { code: -1, msg: '无权访问', data: null }

  beforeEach(() => {
    // Routes are registered without the `/app` prefix that the calls carry. Returning
    // `user.custNo` shows that the handler received the user who owns the token.
    service.router.route('/test/admin', ({ user }) => ok(user.custNo), { auth: 'admin' })
    service.router.route('/test/ground', ({ user }) => ok(user.custNo), { auth: 'ground' })
  })

  // `as const` keeps the names as literal types, which lets them index `SEED_USERS` below. The
  // admin is among the refused users of the ground route, so the roles do not include one another.
  it.each([
    ['/app/test/admin', 'admin', ['merchant', 'groundStaff', 'clerk']],
    ['/app/test/ground', 'groundStaff', ['merchant', 'admin', 'clerk']],
  ] as const)('%s lets only its role through and refuses every other user', async (url, allowed, others) => {
    const custNo = SEED_USERS[allowed].custNo
    expect(await client.call(url, { accessToken: await client.loginAs(custNo) })).toEqual({ code: 1, msg: '成功', data: custNo })
    for (const name of others) {
      expect(await client.call(url, { accessToken: await client.loginAs(SEED_USERS[name].custNo) })).toEqual(NO_RIGHT)
    }
  })

  it('answers -3 before the role is looked at', async () => {
    const { accessToken } = await client.anonymous()
    expect((await client.call('/app/test/admin', { accessToken })).code).toBe(-3)
    expect((await client.call('/app/test/ground', {})).code).toBe(-3)
  })

  it('follows a change of the control permissions at once', async () => {
    const accessToken = await client.loginAs(SEED_USERS.merchant.custNo)
    // The token was issued before this change and is not renewed. The call passes because the role
    // is read from the user in the model at request time, not stored with the session; 0 is the
    // administrator's `userType`.
    service.model.users.get(SEED_USERS.merchant.custNo)!.controlPermission.userType = 0
    expect((await client.call('/app/test/admin', { accessToken })).code).toBe(1)
  })

  it('refuses in the report service\'s own envelope there', async () => {
    service.report.route(`${REPORT_PREFIX}test`, () => reportOk({ n: 1 }), { auth: 'admin' })
    const url = `${REPORT_PREFIX}test`
    // The report envelope differs in two ways: success is 600 instead of 1, and the payload sits
    // in `result` instead of `data`. Refusals keep the codes -1 and -3 and the same messages.
    expect(await client.call(url, { accessToken: await client.loginAs(SEED_USERS.admin.custNo) })).toEqual({ code: 600, msg: '成功', result: { n: 1 } })
    expect(await client.call(url, { accessToken: await client.loginAs(SEED_USERS.merchant.custNo) })).toEqual({ code: -1, msg: '无权访问', result: null })
    expect(await client.call(url, {})).toEqual({ code: -3, msg: '请先登录', result: null })
    expect(await client.call(url, { accessToken: 'not-a-token' })).toEqual({ code: -3, msg: '登录已失效，请重新登录', result: null })
  })
})

describe('required fields', () => {
  beforeEach(() => {
    // The order of `required` matters: the refusal names the first missing field in this list,
    // whatever order the request sends them in.
    service.router.route('/test/required', ({ form }) => ok(form.b), { auth: 'user', required: ['a', 'b'] })
    service.report.route(`${REPORT_PREFIX}required`, () => reportOk(null), { auth: 'admin', required: ['date'] })
  })

  it('refuses the first field missing or blank, by name, after the login and before the route', async () => {
    const accessToken = await client.loginAs(SEED_USERS.merchant.custNo)
    const url = '/app/test/required'
    // Both fields are missing as well as the token, and -3 wins, so a visitor is asked to log in
    // before hearing about fields.
    expect((await client.call(url, {})).code).toBe(-3)
    expect(await client.call(url, { accessToken, b: '2' })).toEqual({ code: -1, msg: '缺少参数：a', data: null })
    // A blank string counts as missing. With both blank the answer names `a` alone; once `a` is
    // '1', the next call gets as far as `b`.
    expect(await client.call(url, { accessToken, a: '', b: '' })).toEqual({ code: -1, msg: '缺少参数：a', data: null })
    expect(await client.call(url, { accessToken, a: '1' })).toEqual({ code: -1, msg: '缺少参数：b', data: null })
    expect(await client.call(url, { accessToken, a: '1', b: '2' })).toEqual({ code: 1, msg: '成功', data: '2' })
  })

  it('refuses in the report service\'s own envelope there', async () => {
    const accessToken = await client.loginAs(SEED_USERS.admin.custNo)
    expect(await client.call(`${REPORT_PREFIX}required`, { accessToken })).toEqual({ code: -1, msg: '缺少参数：date', result: null })
  })
})

describe('pausing the service', () => {
  it('holds requests unanswered until it resumes', async () => {
    service.pause()
    let answered = false
    // The comma expression sets the flag and still passes the answer on, so `pending` can be
    // awaited for its code later.
    const pending = client.call('/app/mini/banners').then((answer) => ((answered = true), answer))
    // Real time has to pass here. Checking the flag at once would succeed even without a pause,
    // because a promise callback never runs before the current code yields.
    await new Promise((resolve) => setTimeout(resolve, 20))
    expect(answered).toBe(false)

    service.resume()
    expect((await pending).code).toBe(1)
  })
})
