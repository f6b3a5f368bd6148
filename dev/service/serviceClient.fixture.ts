// Helpers for tests that talk to the demo service in-process, the way the app does.
import { randomUUID } from 'node:crypto'
import { md5Hex } from './fields'
import type { DemoService } from './index'
import { TOKEN_LIFETIME_MS } from './model'
import { serviceTransport } from './transport'

export interface Answer<T = Record<string, unknown>> {
  code: number
  msg: string
  data: T | null
}

export interface ServiceClient {
  /** The envelope of a form post (or a GET) to `url`. */
  call<T = Record<string, unknown>>(url: string, data?: Record<string, unknown>, method?: 'GET' | 'POST'): Promise<Answer<T>>
  /** A fresh anonymous session through the signed exchange. */
  anonymous(): Promise<{ accessToken: string; sessionSecret: string }>
  /** A session with the user of `custNo` logged in through the ticket renewal. */
  loginAs(custNo: string): Promise<string>
}

/** What the protected storage of a phone holds after the seed user of `custNo` logged in: its login ticket. */
export function storedTicket(service: DemoService, custNo: string) {
  const user = service.model.users.get(custNo)
  if (!user) throw new Error(`no user ${custNo}`)
  return { userAppInfo: { authenUserId: user.authenUserId, authenTicket: user.authenTicket } }
}

/**
 * Makes `accessToken` a live session of the service, with the user of `custNo` logged in when
 * given: for a test app that starts with a made-up stored session.
 */
export function knownSession(service: DemoService, accessToken: string, custNo?: string): void {
  const { model } = service
  if (custNo && !model.users.has(custNo)) throw new Error(`no user ${custNo}`)
  model.sessions.set(accessToken, { accessToken, appId: 'test-app', sessionSecret: model.random(), expiresAt: model.now() + TOKEN_LIFETIME_MS, custNo })
}

/**
 * Stores a picture under each of the names as an upload of the user of `custNo` made it
 * ("/storage/uploads/<name>.jpg"): for page tests whose phone answers the uploads itself.
 */
export function storedUploads(service: DemoService, custNo: string, names: readonly string[]): void {
  const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0])
  for (const name of names) service.model.files.set(`uploads/${name}.jpg`, { contentType: 'image/jpeg', data: picture, owner: custNo })
}

export function serviceClient(service: DemoService): ServiceClient {
  const send = serviceTransport(service)

  async function call<T>(url: string, data: Record<string, unknown> = {}, method: 'GET' | 'POST' = 'POST') {
    const { data: body } = await send({ url, method, data })
    return body as Answer<T>
  }

  async function anonymous() {
    const credentials = await call<{ appId: string; appSecret: string }>('/app/getApp', { uuid: randomUUID() })
    const { appId, appSecret } = credentials.data!
    const uuid = randomUUID()
    const timestamp = String(service.model.now())
    const signature = md5Hex(uuid + appSecret + timestamp)
    const session = await call<{ accessToken: string; sessionSecret: string }>('/app/getAccessToken', { appId, uuid, timestamp, signature })
    return session.data!
  }

  async function loginAs(custNo: string) {
    const user = service.model.users.get(custNo)
    if (!user) throw new Error(`no user ${custNo}`)
    const { accessToken, sessionSecret } = await anonymous()
    const timestamp = String(service.model.now())
    const answer = await call('/app/refresh_login', {
      accessToken,
      ticket: user.authenTicket,
      userId: user.authenUserId,
      timestamp,
      signature: md5Hex(user.authenUserId + timestamp + sessionSecret),
    })
    if (answer.code !== 1) throw new Error(`login of ${custNo} failed: ${answer.msg}`)
    return accessToken
  }

  return { call, anonymous, loginAs }
}
