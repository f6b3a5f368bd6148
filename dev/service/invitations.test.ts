/*
 * Checks answers to store invitations, account cancellation and the update package against a
 * service created anew before each case. Most cases look at the reply and then at the service's
 * model directly, so a refusal that still changed something would be noticed. No clock is passed
 * in, so time runs on during a case.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoService, type DemoService } from './index'
import { SEED_USERS } from './seed'
import { serviceClient, type ServiceClient } from './serviceClient.fixture'

let service: DemoService
let client: ServiceClient

beforeEach(() => {
  service = createDemoService()
  client = serviceClient(service)
})

/**
 * Looks the row up in the current `service` on each call, so it gives the status after the latest
 * request, or undefined for an unknown id.
 */
const status = (id: string) => service.model.invitations.find((row) => row.id === id)?.status

describe('answering a store invitation', () => {
  it('lets the invited user agree once, which makes the user a clerk of the store', async () => {
    const accessToken = await client.loginAs(SEED_USERS.clerk.custNo)
    expect(await client.call('/app/staff/bindConfirm', { accessToken, id: 'I0002', op: 'agree' })).toMatchObject({ code: 1 })
    expect(status('I0002')).toBe('success')
    expect(service.model.stores.get('S100002')?.staffCustNos).toContain(SEED_USERS.clerk.custNo)

    // The second answer is the opposite one, so if it were applied the status would no longer be
    // `success`.
    expect(await client.call('/app/staff/bindConfirm', { accessToken, id: 'I0002', op: 'refuse' })).toMatchObject({ code: -1, msg: '邀请已处理' })
    expect(status('I0002')).toBe('success')
  })

  it.each([
    ['someone else\'s invitation', { id: 'I0003', op: 'agree' }, '邀请不存在'],
    ['an unknown answer', { id: 'I0002', op: 'maybe' }, '操作类型错误'],
    ['no id', { op: 'agree' }, '缺少参数：id'],
  ])('refuses %s and changes nothing', async (_case, fields, msg) => {
    const accessToken = await client.loginAs(SEED_USERS.clerk.custNo)
    expect(await client.call('/app/staff/bindConfirm', { accessToken, ...fields })).toMatchObject({ code: -1, msg })
    // Both invitations are checked in each case, so a change to the wrong row is caught too.
    expect([status('I0002'), status('I0003')]).toEqual(['init', 'init'])
  })
})

describe('the account cancellation', () => {
  it('files the logged-in user\'s cancellation for seven days later, and keeps the first date', async () => {
    const accessToken = await client.loginAs(SEED_USERS.merchant.custNo)
    // Read before the call because the clock is live: the due time is seven days (604,800,000 ms)
    // after a slightly later moment, hence "at least" rather than an exact match.
    const filed = service.model.now()
    expect(await client.call('/app/cancellation', { accessToken })).toMatchObject({ code: 1 })
    const due = service.model.cancellations.get(SEED_USERS.merchant.custNo)!
    expect(due - filed).toBeGreaterThanOrEqual(7 * 24 * 3600 * 1000)
    await client.call('/app/cancellation', { accessToken })
    // A repeated request must not push the date back, so the stored time has to equal the first
    // one.
    expect(service.model.cancellations.get(SEED_USERS.merchant.custNo)).toBe(due)
  })

  it('asks for a logged-in user', async () => {
    const { accessToken } = await client.anonymous()
    expect(await client.call('/app/cancellation', { accessToken })).toMatchObject({ code: -3 })
    expect(service.model.cancellations.size).toBe(0)
  })
})

describe('the update package', () => {
  it('is served where the Android version record points', async () => {
    const record = service.model.releases.byChannel.android
    const answer = await service.handle({ method: 'GET', path: record.url, query: {}, form: {} })
    expect(answer.status).toBe(200)
    expect(answer.headers?.['content-type']).toBe('application/vnd.android.package-archive')
    // An Android package is a ZIP archive, and those begin with the letters PK.
    expect((answer.body as Buffer).subarray(0, 2).toString()).toBe('PK')
  })
})
