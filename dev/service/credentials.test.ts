/*
 * Checks how a client gets a session, what that session opens, and how the in-process transport
 * carries requests. The order is fixed: /getApp gives an appSecret, which goes into the MD5
 * signature sent to /getAccessToken, whose token later calls carry as a form field. `time` is the
 * service's clock and is moved by the tests of token age; it is set back, with a new service,
 * before each test. Routes under /test exist only here and are added to the service's router by
 * the groups that need them.
 */
import SparkMD5 from 'spark-md5'
import { beforeEach, describe, expect, it } from 'vitest'
import { ok } from './envelope'
import { TOKEN_LIFETIME_MS } from './model'
import { SEED_USERS } from './seed'
import { createDemoService, type DemoService } from './index'
import { serviceTransport } from './transport'

const UUID = '3f2b8c1e-9d4a-4e6b-8a1f-2c3d4e5f6a7b'
/**
 * Kept as text because the same characters are sent and hashed.
 */
const TIMESTAMP = '1717000000000'

let time: number
let service: DemoService
let send: ReturnType<typeof serviceTransport>

beforeEach(() => {
  // The service's clock at the requests' time stamp: a signature is good for five minutes only.
  time = Number(TIMESTAMP)
  // The clock is passed as a function reading `time`, so a later change of the variable reaches
  // the running service and ages its tokens.
  service = createDemoService({ now: () => time })
  send = serviceTransport(service)
})

/**
 * Gives the body only. Tests that care about the HTTP status call `send` themselves.
 */
async function post(url: string, data: Record<string, unknown> = {}) {
  const { data: body } = await send({ url, method: 'POST', data })
  return body as { code: number; msg: string; data: Record<string, string> | null }
}

async function getApp() {
  const answer = await post('/app/getApp', { uuid: UUID })
  return answer.data as { appId: string; appSecret: string }
}

/**
 * Not set back between tests; the numbers just run on, and each service sees them once.
 */
let uuids = 0

/**
 * Runs the whole exchange. The uuid keeps all but the last four characters of UUID and ends in the
 * counter: 0000 the first time, 0001 the next.
 */
async function getToken(): Promise<string> {
  const { appId, appSecret } = await getApp()
  // A uuid is taken once: every exchange draws its own.
  const uuid = `${UUID.slice(0, -4)}${String(uuids++).padStart(4, '0')}`
  // The signature covers uuid, secret and time stamp in just this order; the refused cases below
  // show that another order or upper-case letters do not pass.
  const signature = SparkMD5.hash(uuid + appSecret + TIMESTAMP)
  const answer = await post('/app/getAccessToken', { appId, uuid, timestamp: TIMESTAMP, signature })
  return answer.data!.accessToken
}

describe('signed access-token exchange', () => {
  it('hands out app credentials, then a token record for a correct signature', async () => {
    const { appId, appSecret } = await getApp()
    expect(appId).toMatch(/\S/)
    expect(appSecret).toMatch(/\S/)

    const signature = SparkMD5.hash(UUID + appSecret + TIMESTAMP)
    const answer = await post('/app/getAccessToken', { appId, uuid: UUID, timestamp: TIMESTAMP, signature })

    expect(answer.code).toBe(1)
    expect(Object.keys(answer.data!).sort()).toEqual(['accessToken', 'sessionSecret'])
    // The token must lead back to a session that remembers the app it was opened for.
    expect(service.model.findSession(answer.data!.accessToken)?.appId).toBe(appId)
  })

  it('refuses a /getApp without uuid', async () => {
    expect(await post('/app/getApp')).toMatchObject({ code: -1, msg: '缺少参数：uuid', data: null })
  })

  // Each case is a function of the secret, which is known only once /getApp has answered. What it
  // returns replaces the correct fields; an undefined timestamp is left out of the form, so the
  // service sees it as missing.
  it.each([
    ['a signature over another order', (secret: string) => ({ signature: SparkMD5.hash(secret + UUID + TIMESTAMP) }), '签名错误'],
    ['an upper-case signature', (secret: string) => ({ signature: SparkMD5.hash(UUID + secret + TIMESTAMP).toUpperCase() }), '签名错误'],
    ['a signature for another time stamp', (secret: string) => ({ timestamp: '1717000000001', signature: SparkMD5.hash(UUID + secret + TIMESTAMP) }), '签名错误'],
    ['an unknown appId', (secret: string) => ({ appId: 'nope', signature: SparkMD5.hash(UUID + secret + TIMESTAMP) }), '应用不存在'],
    ['a missing timestamp', (secret: string) => ({ timestamp: undefined, signature: SparkMD5.hash(UUID + secret) }), '缺少参数：timestamp'],
  ])('refuses %s with code -1 and opens no session', async (_case, override, msg) => {
    const { appId, appSecret } = await getApp()
    const answer = await post('/app/getAccessToken', { appId, uuid: UUID, timestamp: TIMESTAMP, ...override(appSecret) })

    expect(answer).toEqual({ code: -1, msg, data: null })
    // Checked apart from the answer, since a refusal must not leave a session behind.
    expect(service.model.sessions.size).toBe(0)
  })
})

describe('routes behind the access token', () => {
  // Outer hooks run first, so the routes are added to the service just made for this test. They
  // are registered without the /app prefix under which they are called.
  beforeEach(() => {
    service.router.route('/test/token', ({ session }) => ok(session.appId), { auth: 'token' })
    service.router.route('/test/user', ({ user }) => ok(user.custNo), { auth: 'user' })
  })

  // `pick` runs after the token is issued, so its side effects hit a live token; the comma
  // operator does the change and then returns the token. The limit is exact: one millisecond short
  // of the lifetime still passes, the full lifetime does not.
  it.each([
    ['a live token', (token: string) => token, 1],
    ['no token', () => undefined, -3],
    ['an unknown token', () => 'not-a-token', -3],
    ['an expired token', (token: string) => (service.model.expireSession(token), token), -3],
    ['a token one moment before its two hours end', (token: string) => ((time += TOKEN_LIFETIME_MS - 1), token), 1],
    ['a token whose two hours have passed', (token: string) => ((time += TOKEN_LIFETIME_MS), token), -3],
  ])('answers a token route given %s with code %i', async (_case, pick, code) => {
    const accessToken = pick(await getToken())
    expect((await post('/app/test/token', { accessToken })).code).toBe(code)
  })

  it('lets only a session with a logged-in user through a user route', async () => {
    const accessToken = await getToken()
    expect((await post('/app/test/user', { accessToken })).code).toBe(-3)

    // The custNo on the session is what makes a user logged in: the same token, refused a moment
    // ago, now passes.
    service.model.sessions.get(accessToken)!.custNo = SEED_USERS.merchant.custNo
    expect(await post('/app/test/user', { accessToken })).toMatchObject({ code: 1, data: SEED_USERS.merchant.custNo })
  })
})

describe('in-process transport', () => {
  beforeEach(() => {
    // Sends back what the handler received, so the tests can see which fields arrived in the form
    // and which in the query.
    const echo = ({ form, query }: { form: object; query: object }) => ok({ form, query })
    service.router.route('/test/post', echo, { auth: 'none' })
    service.router.route('/test/get', echo, { auth: 'none', method: 'GET' })
  })

  it('sends a POST form of texts, leaving out undefined fields, beside the address query', async () => {
    // A full address reaches the same route as a bare path. Values arrive as texts, 2 as '2' and
    // false as 'false', and an empty text is kept.
    const answer = await send({
      url: 'http://127.0.0.1:8080/app/test/post?from=query',
      method: 'POST',
      data: { pageNo: 2, storeId: '', flag: false, userId: undefined },
    })
    expect(answer).toMatchObject({
      statusCode: 200,
      data: { code: 1, data: { form: { pageNo: '2', storeId: '', flag: 'false' }, query: { from: 'query' } } },
    })
  })

  it('puts the fields of a GET into its query and refuses the wrong method', async () => {
    // The address's own query and the fields are merged, and the form stays empty.
    const answer = await send({ url: '/app/test/get?id=7', method: 'GET', data: { accessToken: 't' } })
    expect(answer.data).toMatchObject({ data: { form: {}, query: { id: '7', accessToken: 't' } } })

    // A known path with the wrong method is told apart from an unknown path, which gets 404.
    expect((await send({ url: '/app/test/get', method: 'POST' })).statusCode).toBe(405)
  })

  it.each(['/app/noSuchEndpoint', '/elsewhere', '/report/get-overview-data'])(
    'answers %s with HTTP 404 and a JSON body',
    async (url) => {
      const answer = await send({ url, method: 'POST' })
      expect(answer).toMatchObject({ statusCode: 404, data: { code: 404 } })
    },
  )
})
