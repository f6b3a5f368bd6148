/*
 * Walks the account calls of the demo service: encoding credentials, sending SMS codes,
 * registering, logging in and resetting a password. All calls of a test share one token that
 * starts anonymous, and a successful login attaches the user to that same session, which
 * `loggedInAs` then reads back. Names and passwords go through the service's encoding calls before
 * they are submitted. The clock and the log are supplied by the tests, so codes can be aged
 * without waiting and sent lines can be inspected.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoService, type DemoService } from './index'
import { SEED_PASSWORD, SEED_USERS } from './seed'
import { SMS_CODE_LIFETIME_MS } from './smsCodes'
import { serviceClient, type ServiceClient } from './serviceClient.fixture'

const NEW_PHONE = '13912345678'
const MERCHANT = SEED_USERS.merchant

/**
 * The service reads this variable through the `now` closure, so adding to it inside a test moves
 * the service's clock forward at once.
 */
let time: number
let lines: string[]
let service: DemoService
let client: ServiceClient
let accessToken: string

beforeEach(async () => {
  time = Date.UTC(2024, 4, 29)
  lines = []
  service = createDemoService({ now: () => time, log: (line) => lines.push(line) })
  client = serviceClient(service)
  accessToken = (await client.anonymous()).accessToken
})

/**
 * `data` is spread after the token, so a caller could pass an `accessToken` of its own to replace
 * the shared one.
 */
const call = (url: string, data: Record<string, unknown> = {}) => client.call(`/app${url}`, { accessToken, ...data })

/**
 * Encodes both values in one call, in the shape that `/login_1` and `/changePassWord` take.
 * Registration encodes its two values one at a time through `encoded`.
 */
async function encodedPair(username: string, password: string) {
  return (await call('/doGetTwoDesData', { username, password })).data as { username: string; password: string }
}

async function encoded(text: string) {
  return (await call('/getDesData', { desData: text })).data as unknown as string
}

/**
 * Sends a code and reads it back from the model by number and kind. The kinds used here are 1 for
 * registration, 4 for a reset and 15 for a login. The assertion makes a refused send fail here,
 * not later with an undefined code.
 */
async function smsCode(mobile: string, cType: number) {
  expect(await call('/sendSmsCode', { mobile, cType })).toMatchObject({ code: 1 })
  return service.model.lastSmsCode(mobile, cType)!
}

/** Registers `NEW_PHONE` with a code sent for it, unless `send` is false. */
async function register(fields: Partial<Record<'phone' | 'password' | 'invitationCode' | 'smsCode', string>> = {}, send = true) {
  const phone = fields.phone ?? NEW_PHONE
  // Without `send`, the code stays undefined unless the caller supplies one, which is how a test
  // reaches the case where nothing was sent.
  const sent = send ? await smsCodeOf(phone) : undefined
  // A given code replaces the sent one, but the sending still happened. That is why 'wrong' is
  // refused as a wrong code and not as a lapsed one.
  const smsCode = fields.smsCode ?? sent
  return call('/register', {
    username: await encoded(phone),
    password: await encoded(fields.password ?? 'Shop2024'),
    invitationCode: fields.invitationCode ?? MERCHANT.custNo,
    smsCode,
  })
}

async function smsCodeOf(phone: string) {
  return smsCode(phone, 1)
}

async function passwordLogin(phone: string, password: string) {
  return call('/login_1', await encodedPair(phone, password))
}

/**
 * Gives undefined for an anonymous session, because the refusal carries no user data.
 */
const loggedInAs = async () => (await call('/loginData')).data?.custNo

describe('credential encoding', () => {
  it('answers texts that do not show the values, and refuses a login with values it did not encode', async () => {
    const pair = await encodedPair(MERCHANT.phone, SEED_PASSWORD)
    expect(pair.username).not.toContain(MERCHANT.phone)
    expect(pair.password).not.toContain(SEED_PASSWORD)

    // The values are the right ones and are refused only for not being encoded; the same
    // credentials succeed in encoded form on the next line.
    expect(await call('/login_1', { username: MERCHANT.phone, password: SEED_PASSWORD })).toMatchObject({ code: -1, msg: '参数错误' })
    expect(await call('/login_1', pair)).toMatchObject({ code: 1, data: { custNo: MERCHANT.custNo } })
  })
})

describe('SMS codes', () => {
  it('prints each code it sends through the log option and lets a test read it', async () => {
    const code = await smsCode(MERCHANT.phone, 15)
    expect(code).toMatch(/^\d{6}$/)
    // Comparing the whole array also proves that one send prints exactly one line.
    expect(lines).toEqual([`SMS code for ${MERCHANT.phone} (cType 15): ${code}`])
  })

  // Registration needs a number without an account, while login and reset need one that has it.
  // Each row breaks one condition, and the empty log shows that the refusal came before any code
  // was sent.
  it.each([
    ['a registration code for a registered number', MERCHANT.phone, 1, '该手机号已注册'],
    ['a login code for an unknown number', NEW_PHONE, 15, '该手机号未注册'],
    ['a reset code for an unknown number', NEW_PHONE, 4, '该手机号未注册'],
    ['a code of an unknown kind', MERCHANT.phone, 2, '短信类型错误'],
    ['a code for a malformed number', '1380000', 15, '手机号格式错误'],
  ])('refuses %s and sends nothing', async (_case, mobile, cType, msg) => {
    expect(await call('/sendSmsCode', { mobile, cType })).toMatchObject({ code: -1, msg })
    expect(lines).toEqual([])
  })
})

describe('registration', () => {
  it('makes an account that logs in by password and belongs to the inviting merchant', async () => {
    expect(await register()).toMatchObject({ code: 1 })
    expect(await passwordLogin(NEW_PHONE, 'Shop2024')).toMatchObject({ code: 1, data: { phone: NEW_PHONE } })

    const custNo = await loggedInAs()
    // The inviter is the merchant whose `custNo` served as invitation code, the default in
    // `register`. A new account has no settlement record yet, hence null.
    expect(service.model.users.get(String(custNo))).toMatchObject({ inviterCustNo: MERCHANT.custNo, settledInfo: null })
  })

  it.each<[string, { invitationCode?: string; smsCode?: string; password?: string }, string]>([
    ['an invitation code of nobody', { invitationCode: '99999999' }, '邀请码无效'],
    ['a wrong SMS code', { smsCode: 'wrong' }, '验证码错误'],
    ['a password outside the rule', { password: 'short' }, '密码格式错误'],
  ])('refuses %s', async (_case, fields, msg) => {
    expect(await register(fields)).toMatchObject({ code: -1, msg })
    // Trying to log in with the password just submitted confirms that the refused registration
    // left no account behind.
    expect(await passwordLogin(NEW_PHONE, fields.password ?? 'Shop2024')).toMatchObject({ code: -1 })
  })

  it('refuses a code that was never sent, or one older than five minutes', async () => {
    expect(await register({ smsCode: '123456' }, false)).toMatchObject({ code: -1, msg: '验证码已失效，请重新获取' })

    const code = await smsCodeOf(NEW_PHONE)
    // Advances the clock by exactly the lifetime, so the limit is exclusive: a code whose age
    // equals it has already lapsed.
    time += SMS_CODE_LIFETIME_MS
    expect(await register({ smsCode: code }, false)).toMatchObject({ code: -1, msg: '验证码已失效，请重新获取' })
  })
})

describe('logins', () => {
  it('refuses a wrong password with the same answer as an unknown number and leaves the session anonymous', async () => {
    const wrong = await passwordLogin(MERCHANT.phone, 'Wrong2024')
    const unknown = await passwordLogin(NEW_PHONE, SEED_PASSWORD)
    // Equal answers keep a caller from learning which numbers have an account.
    expect(wrong).toEqual(unknown)
    expect(wrong).toMatchObject({ code: -1, msg: '手机号或密码错误' })
    expect(await loggedInAs()).toBeUndefined()
  })

  it('logs in by an SMS code once; the code is used up', async () => {
    const code = await smsCode(MERCHANT.phone, 15)
    expect(await call('/smsLogin', { mobile: MERCHANT.phone, smsCode: code })).toMatchObject({ code: 1, data: { custNo: MERCHANT.custNo } })
    expect(await loggedInAs()).toBe(MERCHANT.custNo)
    // The clock has not moved, so the refusal comes from the earlier use of the code and not from
    // its age.
    expect(await call('/smsLogin', { mobile: MERCHANT.phone, smsCode: code })).toMatchObject({ code: -1 })
  })

  it('drops a code after five wrong tries, so guessing cannot go on', async () => {
    const code = await smsCode(MERCHANT.phone, 15)
    for (let i = 0; i < 5; i += 1) await call('/smsLogin', { mobile: MERCHANT.phone, smsCode: 'wrong' })
    // The right code is sent on the sixth try and gets the lapsed message: the five failures
    // removed it, so there is nothing left to compare with.
    expect(await call('/smsLogin', { mobile: MERCHANT.phone, smsCode: code })).toMatchObject({ code: -1, msg: '验证码已失效，请重新获取' })
  })

  it('does not take a login code for a reset', async () => {
    const code = await smsCode(MERCHANT.phone, 15)
    const pair = await encodedPair(MERCHANT.phone, 'Fresh2024')
    // Codes are held per number and kind. The reset looks for kind 4, finds none beside the stored
    // kind 15, and so reports a lapsed code instead of a wrong one.
    expect(await call('/changePassWord', { ...pair, smsCode: code })).toMatchObject({ code: -1, msg: '验证码已失效，请重新获取' })
  })
})

describe('password reset', () => {
  it('replaces the password: the old one stops working, the new one logs in', async () => {
    const code = await smsCode(MERCHANT.phone, 4)
    expect(await call('/changePassWord', { ...(await encodedPair(MERCHANT.phone, 'Fresh2024')), smsCode: code })).toMatchObject({ code: 1 })

    // Both logins are needed: the first shows that the old password was replaced, the second that
    // the new one was stored and not merely accepted.
    expect(await passwordLogin(MERCHANT.phone, SEED_PASSWORD)).toMatchObject({ code: -1 })
    expect(await passwordLogin(MERCHANT.phone, 'Fresh2024')).toMatchObject({ code: 1 })
  })
})
