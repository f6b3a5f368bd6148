/*
 * Launches the app with different contents of protected storage and checks which requests go out,
 * in what order, what the store then holds and when the start-up gate opens. The starting states
 * are an install with no user, a restored user, and a login ticket that must be renewed first.
 * `launchWith` prepares the app and its default answers without launching, so that a test can
 * override an answer or add a listener before `t.launch()`.
 */
import { describe, expect, it } from 'vitest'
import { md5 } from '@/platform/common/md5'
import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp, reply, type ServiceTransport } from '@/testing/harness'

const CREDENTIALS = { appId: 'app-1', appSecret: 'app-secret' }
/**
 * This secret differs from the "secret-new" of a fresh exchange, so a signature shows which
 * session it was made with.
 */
const SESSION = { accessToken: 'token-1', sessionSecret: 'session-secret' }
const USER = { custNo: '10001', authenUserId: 'u-7', authenTicket: 'ticket-7', nickName: '老王' }
const STORE = { id_: 's-1', storeName: '一号店' }

/**
 * In the order they are sent. After a renewal the first one, `/loginData`, is left out and the
 * other five follow.
 */
const USER_LOADS = ['/loginData', '/zft/settledInfo', '/leshua/settledInfo', '/getShowQoz2', '/balance_v2/balance', '/merchant/store/default/detail']

/** Answers every start-up call; a test overrides what it is about. */
const STARTUP = {
  '/mini/appVersion': reply.ok({ version: '2.5.4' }),
  '/getApp': reply.ok(CREDENTIALS),
  '/getAccessToken': reply.ok({ accessToken: 'token-new', sessionSecret: 'secret-new' }),
  '/loginData': reply.ok({ ...USER, nickName: '王老板' }),
  '/refresh_login': reply.ok({ custNo: USER.custNo, authenTicket: 'ticket-8' }),
  '/zft/settledInfo': reply.ok({ status: '02' }),
  '/leshua/settledInfo': reply.ok({ status: '01' }),
  '/getShowQoz2': reply.ok({ userType: 1, pushFlag: '0' }),
  '/balance_v2/balance': reply.ok({ balanceAvailable: 12.5, balanceFreeze: 0 }),
  '/merchant/store/default/detail': reply.ok(STORE),
}

function launchWith(protectedStorage: Record<string, unknown> = {}) {
  const t = createTestApp({ service: true, platform: { protectedStorage } })
  const http = t.http.on(STARTUP)
  const gateOpened: string[] = []
  // Registered before the launch, and pending until the gate opens. It then notes the latest
  // request at that moment, which shows what start-up had waited for; a second entry would mean a
  // second opening.
  void t.app.$global.appInitialized().then(() => gateOpened.push(`after ${http.paths().at(-1)}`))
  return { t, http, gateOpened }
}

/**
 * The update check runs beside start-up and is no part of its order, so it is left out of the
 * comparisons.
 */
const startupPaths = (http: ServiceTransport) => http.paths().filter((path) => path !== '/mini/appVersion')

describe('start-up on a fresh install', () => {
  it('obtains credentials and a signed token with two different UUIDs, then opens the gate', async () => {
    const { t, http, gateOpened } = launchWith()
    await t.launch()

    expect(startupPaths(http)).toEqual(['/getApp', '/getAccessToken'])
    const [{ uuid: first }] = http.fieldsOf('/getApp')
    const [token] = http.fieldsOf('/getAccessToken')
    // The form of a version 4 UUID: the third group starts with 4 and the fourth with 8, 9, a or
    // b.
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(token.uuid).not.toBe(first)
    expect(token).toMatchObject({ appId: 'app-1', timestamp: MEMORY_START_TIME })
    // Recomputed from the UUID that was actually sent. The time stamp is the clock's starting
    // value, as nothing has advanced it.
    expect(token.signature).toBe(md5.hex(`${token.uuid}app-secret${MEMORY_START_TIME}`))

    expect(t.control.protectedStorage).toMatchObject({
      userApp: CREDENTIALS,
      userSession: { accessToken: 'token-new', sessionSecret: 'secret-new' },
    })
    expect(t.app.store.state.user.token).toBe('token-new')
    expect(t.app.store.state.application.platform).toBe('web')
    expect(gateOpened).toEqual(['after /getAccessToken'])
  })

  // Without credentials there is nothing to sign with, so no token is asked for. The exchange
  // still reports back, and that lets start-up go on to open the gate.
  it.each([
    ['answers without data', reply.ok(null)],
    ['fails', reply.code(-1, '服务繁忙')],
  ])('opens the gate without a token when the credentials request %s', async (_, answer) => {
    const { t, http, gateOpened } = launchWith()
    http.on('/getApp', answer)
    await t.launch()

    expect(startupPaths(http)).toEqual(['/getApp'])
    expect(t.control.protectedStorage.userApp).toBeUndefined()
    expect(t.app.store.state.user.token).toBe('')
    expect(gateOpened).toEqual(['after /getApp'])
  })

  it('does not wait for the update check, which starts one tick after launch', async () => {
    const { t, http, gateOpened } = launchWith()
    // Never settles: if start-up waited for it, the gate would stay shut and `gateOpened` would be
    // empty.
    http.on('/mini/appVersion', () => new Promise(() => {}))
    await t.launch()

    expect(http.paths()[0]).toBe('/mini/appVersion')
    expect(gateOpened).toEqual(['after /getAccessToken'])
  })

  // Both records have to be stored for this; if either is missing, a new exchange is made.
  it('keeps a stored app session and sends no exchange', async () => {
    const { t, http, gateOpened } = launchWith({ userApp: CREDENTIALS, userSession: SESSION })
    await t.launch()

    expect(startupPaths(http)).toEqual([])
    expect(t.app.store.state.user.token).toBe('token-1')
    // Only the count is checked, as no start-up request was sent that the entry could name.
    expect(gateOpened).toHaveLength(1)
  })
})

describe('start-up with a restored user', () => {
  // With `custNo` the user counts as logged in, so start-up loads the records directly and sends
  // no renewal.
  const restored = { userApp: CREDENTIALS, userSession: SESSION, userAppInfo: USER }

  it('loads the six records in order, each committed, before the gate opens', async () => {
    const { t, http, gateOpened } = launchWith(restored)
    await t.launch()

    expect(startupPaths(http)).toEqual(USER_LOADS)
    // The token is the restored one; no exchange came before this request.
    expect(http.fieldsOf('/loginData')[0]).toMatchObject({ accessToken: 'token-1', userId: 'u-7' })
    const { state } = t.app.store
    expect(state.user.appInfo.nickName).toBe('王老板')
    expect(state.user.settledInfo.status).toBe('02')
    expect(state.user.balance.balanceAvailable).toBe(12.5)
    expect(state.store.info).toEqual(STORE)
    expect(gateOpened).toEqual(['after /merchant/store/default/detail'])
  })

  it('stops the loads at the first failure and opens the gate all the same', async () => {
    const { t, http, gateOpened } = launchWith(restored)
    http.on('/zft/settledInfo', reply.code(500, '服务器内部错误'))
    await t.launch()

    expect(startupPaths(http)).toEqual(['/loginData', '/zft/settledInfo'])
    expect(t.app.store.state.user.balance).toEqual({})
    expect(t.app.store.state.store.info).toEqual({})
    // A failed load leaves a restored user logged in. On the renewal road the same failure logs
    // out.
    expect(t.app.store.getters.userLoginState).toBe(true)
    expect(gateOpened).toEqual(['after /zft/settledInfo'])
  })

  // An empty answer is not a failure: it clears the user, but the chain of loads goes on to its
  // end.
  it('clears the user when the login data comes back empty, and still makes the other loads', async () => {
    const { t, http } = launchWith(restored)
    http.on('/loginData', reply.ok(null))
    await t.launch()

    expect(startupPaths(http)).toEqual(USER_LOADS)
    expect(t.app.store.getters.userLoginState).toBe(false)
  })

  it('tells a pull-down refresh whether every load succeeded', async () => {
    const { t, http } = launchWith(restored)
    await t.launch()
    const answers: boolean[] = []

    t.app.platform.bus.emit('refreshUserInfo', (ok: boolean) => answers.push(ok))
    // The answer comes only when the loads have ended, so each refresh is settled before the next
    // begins. The first gives true; with the balance failing the second gives false.
    await t.settle()
    http.on('/balance_v2/balance', reply.code(2, '余额查询失败'))
    t.app.platform.bus.emit('refreshUserInfo', (ok: boolean) => answers.push(ok))
    await t.settle()

    expect(answers).toEqual([true, false])
  })
})

describe('start-up with a stored login ticket and no user', () => {
  // Has no `custNo`, so the restored record does not count as a login, yet it carries the ticket
  // and user id that a renewal needs.
  const ticketOnly = { authenUserId: 'u-7', authenTicket: 'ticket-7' }

  it('renews the login signed with user id, time stamp and session secret, then reloads the records', async () => {
    const { t, http, gateOpened } = launchWith({ userApp: CREDENTIALS, userSession: SESSION, userAppInfo: ticketOnly })
    await t.launch()

    expect(startupPaths(http)).toEqual([
      '/refresh_login',
      '/zft/settledInfo',
      '/leshua/settledInfo',
      '/getShowQoz2',
      '/balance_v2/balance',
      '/merchant/store/default/detail',
    ])
    expect(http.fieldsOf('/refresh_login')[0]).toMatchObject({
      ticket: 'ticket-7',
      userId: 'u-7',
      timestamp: MEMORY_START_TIME,
      signature: md5.hex(`u-7${MEMORY_START_TIME}session-secret`),
    })
    // The renewal's answer is merged over the stored record: `custNo` is added, "ticket-7" becomes
    // "ticket-8", and `authenUserId` stays because the answer does not name it.
    expect(t.app.store.state.user.appInfo).toEqual({ ...ticketOnly, custNo: '10001', authenTicket: 'ticket-8' })
    expect(t.app.store.getters.userLoginState).toBe(true)
    expect(t.app.store.state.store.info).toEqual(STORE)
    expect(gateOpened).toEqual(['after /merchant/store/default/detail'])
  })

  // The session is obtained before the ticket is looked at, so the renewal can already use the new
  // secret.
  it('signs with the secret of a token it has just obtained when none was stored', async () => {
    const { t, http } = launchWith({ userAppInfo: ticketOnly })
    await t.launch()

    expect(startupPaths(http).slice(0, 3)).toEqual(['/getApp', '/getAccessToken', '/refresh_login'])
    expect(http.fieldsOf('/refresh_login')[0].signature).toBe(md5.hex(`u-7${MEMORY_START_TIME}secret-new`))
  })

  // The renewal, the record loads and the default store share one `try`, so a failure at any of
  // these points ends in the same logout.
  it.each([
    ['the renewal fails', (http: ServiceTransport) => http.on('/refresh_login', reply.code(-1, '登录已过期'))],
    ['a load after it fails', (http: ServiceTransport) => http.on('/getShowQoz2', reply.code(500))],
    ['the default store cannot be set', (http: ServiceTransport) => http.on('/merchant/store/default/detail', reply.code(2, '门店查询失败'))],
  ])('logs out and fetches a new anonymous token when %s', async (_, breakIt) => {
    const { t, http, gateOpened } = launchWith({ userApp: CREDENTIALS, userSession: SESSION, userAppInfo: ticketOnly })
    breakIt(http)
    const loggedOut: unknown[] = []
    // Has to listen before the launch, because the logout happens during it.
    t.app.platform.bus.on('userLogout', () => loggedOut.push(true))
    await t.launch()

    expect(loggedOut).toHaveLength(1)
    expect(t.control.protectedStorage.userAppInfo).toBeUndefined()
    expect(t.app.store.getters.userLoginState).toBe(false)
    // These two requests follow the logout: a stored session was there, so start-up itself had no
    // need of an exchange.
    expect(startupPaths(http).slice(-2)).toEqual(['/getApp', '/getAccessToken'])
    expect(t.app.store.state.user.token).toBe('token-new')
    expect(gateOpened).toHaveLength(1)
    expect(t.app.$global.appInitDone).toBe(true)
  })

  // The session record exists, so it is taken over without an exchange. The missing secret then
  // gives no text to sign, and the renewal throws before any request is made.
  it('treats a token record without a session secret as a failed renewal, sending nothing signed', async () => {
    const { t, http } = launchWith({
      userApp: CREDENTIALS,
      userSession: { accessToken: 'token-1' },
      userAppInfo: ticketOnly,
    })
    await t.launch()

    expect(http.fieldsOf('/refresh_login')).toEqual([])
    expect(t.control.protectedStorage.userAppInfo).toBeUndefined()
    // Both belong to the logout, which replaces the session that could not sign.
    expect(startupPaths(http)).toEqual(['/getApp', '/getAccessToken'])
    expect(t.app.$global.appInitDone).toBe(true)
  })
})
