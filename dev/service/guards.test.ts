/*
 * Drives the demo service through its request paths to check what it refuses: stale or repeated
 * signatures, a token in the wrong place, sessions older than a password reset, and too many
 * logins or SMS codes. The tests share a service, a client and a clock, all made anew before each
 * test, so no lock or used signature carries over. The helpers build validly signed requests, so
 * that a refusal comes from the guard under test. Time moves only when a test changes `time`.
 */
import { randomUUID } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from './fields'
import { PASSWORD_LOCK_MS, PASSWORD_LOCKED, SIGNATURE_REPLAYED, SIGNATURE_STALE, SMS_DAY_LIMIT, SMS_INTERVAL_MS, SMS_TOO_OFTEN } from './guards'
import { createDemoService, type DemoService } from './index'
import { SEED_PASSWORD, SEED_USERS } from './seed'
import { serviceClient, type ServiceClient } from './serviceClient.fixture'

const MERCHANT = SEED_USERS.merchant

let time: number
let service: DemoService
let client: ServiceClient

beforeEach(() => {
  time = Date.UTC(2026, 11, 1, 2)
  // The service gets a function that reads `time` at each call, so a later `time +=` moves its
  // clock without a new service.
  service = createDemoService({ now: () => time })
  client = serviceClient(service)
})

async function credentials() {
  return (await client.call<{ appId: string; appSecret: string }>('/app/getApp', { uuid: randomUUID() })).data!
}

/**
 * The uuid and time stamp are sent as well as signed, so a test can vary either and still send a
 * matching signature.
 */
async function exchange(appId: string, appSecret: string, uuid: string, timestamp: number) {
  const signature = md5Hex(uuid + appSecret + timestamp)
  return client.call('/app/getAccessToken', { appId, uuid, timestamp, signature })
}

/**
 * The ticket is not part of the signed text: two renewals for the same user, session secret and
 * millisecond carry the same signature, which is what the replay test relies on.
 */
async function renew(accessToken: string, sessionSecret: string, ticket: string, timestamp = time) {
  const user = service.model.users.get(MERCHANT.custNo)!
  return client.call('/app/refresh_login', {
    accessToken,
    ticket,
    userId: user.authenUserId,
    timestamp,
    signature: md5Hex(user.authenUserId + timestamp + sessionSecret),
  })
}

describe('signed requests', () => {
  it.each([
    ['six minutes behind', -6 * 60 * 1000],
    ['six minutes ahead', 6 * 60 * 1000],
  ])('refuse a token exchange whose time stamp is %s the service\'s clock', async (_case, offset) => {
    const { appId, appSecret } = await credentials()
    expect(await exchange(appId, appSecret, randomUUID(), time + offset)).toMatchObject({ code: -1, msg: SIGNATURE_STALE })
    // Four minutes ahead is inside the five-minute window, so the same credentials work; the
    // offset alone caused the refusal above.
    expect(await exchange(appId, appSecret, randomUUID(), time + 4 * 60 * 1000)).toMatchObject({ code: 1 })
  })

  it('take a uuid once: a replayed token exchange is refused', async () => {
    const { appId, appSecret } = await credentials()
    const uuid = randomUUID()
    expect(await exchange(appId, appSecret, uuid, time)).toMatchObject({ code: 1 })
    expect(await exchange(appId, appSecret, uuid, time)).toMatchObject({ code: -1, msg: SIGNATURE_REPLAYED })
  })

  it('take a login renewal once, and refuse a stale one', async () => {
    const { accessToken, sessionSecret } = await client.anonymous()
    const ticket = service.model.users.get(MERCHANT.custNo)!.authenTicket
    expect(await renew(accessToken, sessionSecret, ticket)).toMatchObject({ code: 1 })
    expect(await renew(accessToken, sessionSecret, ticket)).toMatchObject({ code: -1, msg: SIGNATURE_REPLAYED })
    // The older time stamp gives a signature not used before, and staleness is checked ahead of
    // replay.
    expect(await renew(accessToken, sessionSecret, ticket, time - 10 * 60 * 1000)).toMatchObject({ code: -1, msg: SIGNATURE_STALE })
  })
})

describe('the access token', () => {
  it('is read from the body, and from the address only for a GET', async () => {
    const accessToken = await client.loginAs(MERCHANT.custNo)
    const inAddress = `/app/getShowQoz2?accessToken=${accessToken}`
    expect((await client.call(inAddress)).code).toBe(-3)
    expect((await client.call('/app/getShowQoz2', { accessToken })).code).toBe(1)
    expect((await client.call(`/app/merchant/store/default/detail?accessToken=${accessToken}`, {}, 'GET')).code).toBe(1)
  })
})

describe('a password reset', () => {
  it('ends every session of the user and the login ticket issued before it', async () => {
    const accessToken = await client.loginAs(MERCHANT.custNo)
    // Read before the reset, so that the last step can present the ticket as it stood then.
    const oldTicket = service.model.users.get(MERCHANT.custNo)!.authenTicket
    const { accessToken: anonymous, sessionSecret } = await client.anonymous()
    const pair = (await client.call<{ username: string; password: string }>('/app/doGetTwoDesData', { accessToken: anonymous, username: MERCHANT.phone, password: 'Fresh2024' })).data!
    expect((await client.call('/app/sendSmsCode', { accessToken: anonymous, mobile: MERCHANT.phone, cType: 4 })).code).toBe(1)
    // The purpose must match the `cType` 4 of the code just sent.
    const smsCode = service.model.lastSmsCode(MERCHANT.phone, 4)
    expect((await client.call('/app/changePassWord', { accessToken: anonymous, ...pair, smsCode })).code).toBe(1)

    expect((await client.call('/app/loginData', { accessToken })).code).toBe(-3)
    time += 1
    expect(await renew(anonymous, sessionSecret, oldTicket)).toMatchObject({ code: -3 })
  })
})

describe('throttles per phone number', () => {
  // Opens a new anonymous session for each try; the wrong passwords are counted by phone number,
  // so this does not reset the count.
  async function passwordLogin(password: string) {
    const { accessToken } = await client.anonymous()
    const pair = (await client.call<{ username: string; password: string }>('/app/doGetTwoDesData', { accessToken, username: MERCHANT.phone, password })).data!
    return client.call('/app/login_1', { accessToken, ...pair })
  }

  it(`lock the password login after five wrong passwords, for ${PASSWORD_LOCK_MS / 60000} minutes`, async () => {
    // The fifth wrong password still gets the ordinary message; the lock shows from the sixth try,
    // even with the right password.
    for (let i = 0; i < 5; i++) expect(await passwordLogin('Wrong2024')).toMatchObject({ msg: '手机号或密码错误' })
    expect(await passwordLogin(SEED_PASSWORD)).toMatchObject({ code: -1, msg: PASSWORD_LOCKED })
    time += PASSWORD_LOCK_MS + 1
    expect(await passwordLogin(SEED_PASSWORD)).toMatchObject({ code: 1 })
  })

  it('send one SMS code a minute for each purpose and ten a day', async () => {
    const { accessToken } = await client.anonymous()
    const send = (cType = 15) => client.call('/app/sendSmsCode', { accessToken, mobile: MERCHANT.phone, cType })
    expect((await send()).code).toBe(1)
    expect(await send()).toMatchObject({ code: -1, msg: SMS_TOO_OFTEN })
    expect((await send(4)).code).toBe(1)
    // Two codes are sent by now, the refused one not counting, so these eight make ten. A gap of
    // exactly one interval is enough.
    for (let i = 2; i < 10; i++) {
      time += SMS_INTERVAL_MS
      expect((await send()).code).toBe(1)
    }
    // Without this step the refusal would be SMS_TOO_OFTEN, since the interval is checked before
    // the day's limit.
    time += SMS_INTERVAL_MS
    expect(await send()).toMatchObject({ code: -1, msg: SMS_DAY_LIMIT })
  })
})
