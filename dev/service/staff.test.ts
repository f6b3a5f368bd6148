/*
 * Drives the staff endpoints of the demo service in-process and checks the answered envelopes.
 * Before each test a service, a client and the token of the busy store's owner are built anew, in
 * that order, because the client wraps the service and the token is a session held in its model.
 * The `call` helper fills in the store and the owner's token, so a test passes only what it
 * varies. After a write, most tests read the clerks back through the owner's eyes to see what
 * really changed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoService, type DemoService } from './index'
import { SEED_USERS } from './seed'
import { BUSY_STORE_CLERKS, BUSY_STORE_ID } from './seed/staff'
import { serviceClient, type ServiceClient } from './serviceClient.fixture'

interface Clerk {
  id_: string
  staffName: string
  phone: string
  status: string
  optionCodes: string
}

let service: DemoService
let client: ServiceClient
let owner: string

beforeEach(async () => {
  service = createDemoService()
  client = serviceClient(service)
  owner = await client.loginAs(SEED_USERS.busyOwner.custNo)
})

/**
 * `data` is spread last, so a test can aim at another store by passing its own `storeId`. The
 * default token is read at call time, which gives the one from the latest `beforeEach`.
 */
const call = <T = unknown>(path: string, data: Record<string, unknown>, accessToken = owner) =>
  client.call<T>(`/app${path}`, { storeId: BUSY_STORE_ID, accessToken, ...data })

/**
 * A page size of 100 fetches the whole list at once: the store has 41 clerks, as two pages of 20
 * and one row on the third show.
 */
async function allClerks(): Promise<Clerk[]> {
  const answer = await call<{ list: Clerk[] }>('/staff/list', { status: 'init,success', pageNo: 1, pageSize: 100 })
  return answer.data!.list
}

describe('a store\'s clerks', () => {
  it('lists the waiting and joined clerks of the owner\'s store, newest first, page by page; refused ones are not clerks', async () => {
    const first = await call<{ list: Clerk[]; isLastPage: boolean }>('/staff/list', { status: 'init,success', pageNo: 1, pageSize: 20 })
    expect(first.data!.list).toHaveLength(20)
    expect(first.data!.isLastPage).toBe(false)
    // An array in `toMatchObject` must match in length too, so the third page holds C0041 alone: 2
    // × 20 + 1 = 41.
    const third = await call<{ list: Clerk[]; isLastPage: boolean }>('/staff/list', { status: 'init,success', pageNo: 3, pageSize: 20 })
    expect(third.data).toMatchObject({ isLastPage: true, list: [{ id_: 'C0041' }] })
    const clerks = await allClerks()
    expect(clerks).toHaveLength(BUSY_STORE_CLERKS)
    // Comparing sets proves both that no other status slips in and that both of these occur.
    expect(new Set(clerks.map((clerk) => clerk.status))).toEqual(new Set(['init', 'success']))
    expect(clerks[0]).toEqual({ id_: 'C0001', staffName: '李丽华', phone: '13900000001', status: 'success', optionCodes: 'ORDER' })
  })

  it.each([
    ['a clerk of the store', SEED_USERS.clerk.custNo, 'S100001', '仅店主可管理店员'],
    ['another merchant', SEED_USERS.merchant.custNo, BUSY_STORE_ID, '门店不存在'],
  ])('refuses %s every clerk call', async (_who, custNo, storeId, msg) => {
    const token = await client.loginAs(custNo)
    // The id is of a real clerk in the busy store. With S100001 it belongs to a different store,
    // yet the refusal expected is still the one about the owner, not about a missing clerk.
    const { id_ } = (await allClerks())[0]
    for (const [path, data] of [
      ['/staff/list', { status: 'init,success' }],
      ['/staff/info', { id: id_ }],
      ['/staff/save', { phone: '13900009999', staffName: '钱多多', optionCodes: '' }],
      ['/staff/remove', { id: id_ }],
    ] as const) {
      // The path is passed as the assertion's message, so a failure names the endpoint inside the
      // loop.
      expect(await call(path, { ...data, storeId }, token), path).toEqual({ code: -1, msg, data: null })
    }
    expect(await allClerks()).toHaveLength(BUSY_STORE_CLERKS)
  })

  it('invites a new number as waiting, and refuses a number that is already a clerk instead of replacing it', async () => {
    const invited = await call('/staff/save', { phone: ' 13900009999 ', staffName: '钱多多', optionCodes: 'ORDER,INCOME,ORDER' })
    expect(invited.code).toBe(1)
    // The number is stored without its outer spaces, the repeated ORDER is dropped with the
    // first-seen order kept, and the newest invitation leads the list.
    expect((await allClerks())[0]).toMatchObject({ phone: '13900009999', staffName: '钱多多', status: 'init', optionCodes: 'ORDER,INCOME' })

    // The row just invited is "init", so filtering for "success" skips it and yields a clerk who
    // has joined.
    const [joined] = await allClerks().then((rows) => rows.filter((row) => row.status === 'success'))
    expect(await call('/staff/save', { phone: joined.phone, staffName: '钱多多', optionCodes: '' })).toMatchObject({ code: -1, msg: '该手机号已是本店店员' })
    // The other name would show up if the invitation were overwritten; the text also differs from
    // the one for a joined clerk.
    expect(await call('/staff/save', { phone: '13900009999', staffName: '钱少少', optionCodes: '' })).toMatchObject({ code: -1, msg: '已邀请该手机号，请等待对方加入' })
    expect((await allClerks()).find((row) => row.id_ === joined.id_)).toEqual(joined)
  })

  it('edits the clerk it names, keeping its number and the rights no longer offered', async () => {
    const clerk = (await allClerks()).find((row) => row.id_ === 'C0007')!
    expect(clerk.optionCodes).toBe('ORDER,PRINT,ORDER')
    // With an `id` the save is an edit, and an edit that brings a different number is refused.
    expect(await call('/staff/save', { id: 'C0007', phone: '13900000008', staffName: '王五', optionCodes: '' })).toMatchObject({ msg: '店员手机号不可修改' })
    // PRINT survives because this clerk already holds it; INCOME is added and the ORDER left out
    // of the request goes.
    expect((await call('/staff/save', { id: 'C0007', phone: clerk.phone, staffName: '王五', optionCodes: 'INCOME,PRINT' })).code).toBe(1)
    expect((await call('/staff/info', { id: 'C0007' })).data).toEqual({ ...clerk, staffName: '王五', optionCodes: 'INCOME,PRINT' })
  })

  it('removes a clerk, who then is no clerk at all; a clerk of another store reads as none', async () => {
    expect((await call('/staff/remove', { id: 'C0002' })).code).toBe(1)
    expect((await allClerks()).map((row) => row.id_)).not.toContain('C0002')
    // Reading a missing clerk succeeds with null data, while removing one is an error.
    expect(await call('/staff/info', { id: 'C0002' })).toMatchObject({ code: 1, data: null })
    expect(await call('/staff/remove', { id: 'C0002' })).toMatchObject({ code: -1, msg: '店员不存在' })
    expect(await call('/staff/info', { id: 'I0001' })).toMatchObject({ code: 1, data: null })
  })

  it('takes the seed clerk out of the merchant\'s store when removed', async () => {
    const merchant = await client.loginAs(SEED_USERS.merchant.custNo)
    expect((await call('/staff/remove', { id: 'I0001', storeId: 'S100001' }, merchant)).code).toBe(1)
    // The model is checked directly, because `staffCustNos` is what lets a user work in a store;
    // dropping only the clerk record would leave that access in place.
    expect(service.model.stores.get('S100001')!.staffCustNos).not.toContain(SEED_USERS.clerk.custNo)
  })

  it('refuses names and numbers of the wrong form, and the owner\'s own number', async () => {
    // Each row has one wrong field beside a valid one, so the message tells which check refused
    // it.
    for (const [fields, msg] of [
      [{ phone: '12900000000', staffName: '钱多多' }, '手机号格式有误'],
      [{ phone: '13900009999', staffName: 'Tom' }, '店员姓名有误'],
      [{ phone: SEED_USERS.busyOwner.phone, staffName: '钱多多' }, '不能邀请自己成为店员'],
    ] as const) {
      expect(await call('/staff/save', { ...fields, optionCodes: '' })).toMatchObject({ code: -1, msg })
    }
  })
})
