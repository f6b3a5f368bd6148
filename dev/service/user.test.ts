/*
 * Checks how a session is renewed from a ticket and a signature, and what a user may read of
 * balances, permissions and merchant applications. The calls go through a client around a fresh
 * service for each test, with no HTTP server between them. Expected values are mostly read from
 * the service's own model, and one test edits that model to change who may read whom. An anonymous
 * session supplies both the access token and the secret that a renewal is signed with, so each
 * renewal starts by opening one.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { md5Hex } from './fields'
import { createDemoService, type DemoService } from './index'
import type { DemoUser } from './model'
import { SEED_USERS } from './seed'
import { serviceClient, type ServiceClient } from './serviceClient.fixture'

// Now: the service takes a signed renewal for five minutes only.
const TIMESTAMP = String(Date.now())

let service: DemoService
let client: ServiceClient
let merchant: DemoUser

// The merchant is looked up again for each new service, because the ticket and user id in a
// renewal must be those this service holds.
beforeEach(() => {
  service = createDemoService()
  client = serviceClient(service)
  merchant = service.model.users.get(SEED_USERS.merchant.custNo)!
})

/**
 * The ticket is optional so that one refused case can leave it out.
 */
type Renewal = { ticket?: string; userId: string; timestamp: string; signature: string }

/** The renewal fields the app sends for `user`, signed with `sessionSecret`. */
function renewal(user: DemoUser, sessionSecret: string): Renewal {
  return {
    ticket: user.authenTicket,
    userId: user.authenUserId,
    timestamp: TIMESTAMP,
    signature: md5Hex(user.authenUserId + TIMESTAMP + sessionSecret),
  }
}

describe('login renewal', () => {
  it('answers the user record for a good ticket and signature, and logs the session in', async () => {
    const { accessToken, sessionSecret } = await client.anonymous()
    const answer = await client.call('/app/refresh_login', { accessToken, ...renewal(merchant, sessionSecret) })

    expect(answer.code).toBe(1)
    // toEqual compares the whole record, so a further field with a value, such as an internal one
    // of the user, would fail the test.
    expect(answer.data).toEqual({
      custNo: merchant.custNo,
      authenUserId: merchant.authenUserId,
      authenTicket: merchant.authenTicket,
      username: merchant.username,
      nickName: merchant.nickName,
      headImg: '',
      phone: merchant.phone,
      storeName: merchant.storeName,
      sysClerk: merchant.sysClerk,
    })
    // The same access token now reads the user's data: the renewal logs in the existing session
    // and hands out no new token here.
    expect(await client.call('/app/loginData', { accessToken })).toMatchObject({ code: 1, data: { custNo: merchant.custNo } })
  })

  // Each row spoils one thing in a good renewal. The first two sign again, with the secret in
  // front or with another session's secret; the third changes the time stamp but keeps the old
  // signature. The foreign ticket passes the signature check, which does not cover it, and so gets
  // -3 instead of -1.
  it.each<[string, (fields: Renewal, secret: string, otherSecret: string) => Renewal, number, string]>([
    ['a signature over another order', (f, secret) => ({ ...f, signature: md5Hex(secret + f.userId + f.timestamp) }), -1, '签名错误'],
    ['a signature made with another session\'s secret', (f, _secret, other) => ({ ...f, signature: md5Hex(f.userId + f.timestamp + other) }), -1, '签名错误'],
    ['a signature for another time stamp', (f) => ({ ...f, timestamp: '1717000000001' }), -1, '签名错误'],
    ['a ticket that is not the user\'s', (f) => ({ ...f, ticket: 'stolen' }), -3, '登录已失效，请重新登录'],
    ['no ticket', ({ ticket: _ticket, ...f }) => f, -1, '缺少参数：ticket'],
  ])('refuses %s and leaves the session anonymous', async (_case, change, code, msg) => {
    const { accessToken, sessionSecret } = await client.anonymous()
    // The second session exists only to supply a genuine secret that belongs to a different token.
    const other = await client.anonymous()
    const answer = await client.call('/app/refresh_login', { accessToken, ...change(renewal(merchant, sessionSecret), sessionSecret, other.sessionSecret) })

    expect(answer).toEqual({ code, msg, data: null })
    // Code -3 on loginData shows that the refused renewal left no user on the session.
    expect((await client.call('/app/loginData', { accessToken })).code).toBe(-3)
  })
})

describe('the user\'s records', () => {
  it('answers the merchant\'s balance and Alipay-side application, and nothing for the WeChat side it never applied to', async () => {
    const accessToken = await client.loginAs(SEED_USERS.merchant.custNo)

    expect((await client.call('/app/balance_v2/balance', { accessToken })).data).toEqual({ balanceAvailable: '1288.50', balanceFreeze: '200.00' })
    expect((await client.call('/app/zft/settledInfo', { accessToken, storeId: '' })).data).toMatchObject({ status: '02', settledChannel: 'ZFT' })
    // Never having applied is not an error: the code is 1 and the data is null.
    expect(await client.call('/app/leshua/settledInfo', { accessToken, storeId: '' })).toMatchObject({ code: 1, data: null })
  })

  it('tells the administrator and the ground staff apart by their permissions', async () => {
    // Each user gets a session of their own. The two fields are needed together: userType 0 marks
    // the administrator, while ground staff and merchant share userType 1 and differ in pushFlag.
    const permission = async (custNo: string) => (await client.call('/app/getShowQoz2', { accessToken: await client.loginAs(custNo) })).data
    expect(await permission(SEED_USERS.admin.custNo)).toMatchObject({ userType: 0, pushFlag: '0' })
    expect(await permission(SEED_USERS.groundStaff.custNo)).toMatchObject({ userType: 1, pushFlag: '1' })
    expect(await permission(SEED_USERS.merchant.custNo)).toMatchObject({ userType: 1, pushFlag: '0' })
  })

  it('reads another merchant\'s application only for the one who brought it in, or an administrator', async () => {
    // The ground staff's record is edited so that the merchant counts as its inviter; the same
    // read is refused once the link is removed below.
    service.model.users.get(SEED_USERS.groundStaff.custNo)!.inviterCustNo = SEED_USERS.merchant.custNo
    // The custNo field names whose application is wanted, while the token says who is asking.
    const read = async (as: string) =>
      client.call('/app/zft/settledInfo', { accessToken: await client.loginAs(as), storeId: '', custNo: SEED_USERS.groundStaff.custNo })

    expect((await read(SEED_USERS.merchant.custNo)).data).toMatchObject({ merchantName: '杭州小王水果铺' })
    expect((await read(SEED_USERS.admin.custNo)).code).toBe(1)
    service.model.users.get(SEED_USERS.groundStaff.custNo)!.inviterCustNo = undefined
    expect(await read(SEED_USERS.merchant.custNo)).toEqual({ code: -1, msg: '无权查看该商户', data: null })
  })
})
