/*
 * Exercises the store endpoints of the demo service: choosing a default store, opening and
 * changing stores, and paging through a store's orders. A test logs in as a seed user and sends
 * that token with its calls, so what it may see or change follows from the session. Some tests
 * reach into the model, to set up a membership or to count stores. The paging test builds its own
 * service with a fixed clock, since its result depends on the current time.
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

describe('the default store', () => {
  it('has none at first for the merchant, whose store list marks one store "default"; setting it makes it the default', async () => {
    const accessToken = await client.loginAs(SEED_USERS.merchant.custNo)
    // A function rather than a value, because the default is asked for both before and after it is
    // set.
    const detail = () => client.call('/app/merchant/store/default/detail', { accessToken }, 'GET')

    // Having no default is a success with null data, not an error.
    expect(await detail()).toMatchObject({ code: 1, data: null })

    const stores = await client.call<{ authStores: object[]; ownStores: Array<{ id_: string; type: string; owner: boolean }> }>(
      '/app/staff/enableStores',
      { accessToken },
    )
    expect(stores.data!.authStores).toEqual([])
    // Only three fields are compared, which still pins the order and number of the stores. S100001
    // is marked "default" here although the detail call has just answered none.
    expect(stores.data!.ownStores.map(({ id_, type, owner }) => ({ id_, type, owner }))).toEqual([
      { id_: 'S100001', type: 'default', owner: true },
      { id_: 'S100002', type: 'normal', owner: true },
    ])

    const chosen = await client.call('/app/merchant/store/default', { accessToken, storeId: 'S100001' })
    expect(chosen.data).toMatchObject({ id_: 'S100001', storeName: '林记小馆（文三路店）', owner: true })
    // The detail call must answer exactly what the choice returned.
    expect((await detail()).data).toEqual(chosen.data)
  })

  it('lists a store the user works in under authStores, not owned, and lets it become the default', async () => {
    // Membership is written straight into the model, so no invitation has to be played through
    // first.
    service.model.stores.get('S100001')!.staffCustNos.push(SEED_USERS.groundStaff.custNo)
    const accessToken = await client.loginAs(SEED_USERS.groundStaff.custNo)

    const stores = await client.call<Record<string, Array<{ id_: string; type: string; owner: boolean }>>>('/app/staff/enableStores', { accessToken })
    // The mark falls on the store the user merely works in, even though the user also owns
    // S300001.
    expect(stores.data!.authStores).toMatchObject([{ id_: 'S100001', type: 'default', owner: false }])
    expect(stores.data!.ownStores).toMatchObject([{ id_: 'S300001', owner: true }])
    expect((await client.call('/app/merchant/store/default', { accessToken, storeId: 'S100001' })).data).toMatchObject({ owner: false })
  })

  it('refuses to make another merchant\'s store the default, and keeps the one set', async () => {
    const accessToken = await client.loginAs(SEED_USERS.admin.custNo)
    // A stranger's store is answered as if it did not exist, not as forbidden.
    expect(await client.call('/app/merchant/store/default', { accessToken, storeId: 'S100001' })).toEqual({ code: -1, msg: '门店不存在', data: null })
    // The admin starts with a default, S200001, so reading it back shows that the refused call
    // left it alone.
    expect((await client.call('/app/merchant/store/default/detail', { accessToken }, 'GET')).data).toMatchObject({ id_: 'S200001' })
  })

  it('reads the default store by GET only', async () => {
    const accessToken = await client.loginAs(SEED_USERS.admin.custNo)
    // The client posts unless told otherwise; the 405 arrives as the envelope's `code`.
    expect((await client.call('/app/merchant/store/default/detail', { accessToken })).code).toBe(405)
  })
})

/**
 * A complete, acceptable set of fields. Tests spread it and override single ones, so a refusal can
 * be traced to the one field changed.
 */
const NEW_STORE = {
  storeName: '林记小馆（古荡店）',
  storeShortName: '林记古荡店',
  mcc: '5814',
  province: '浙江省',
  provinceCode: '330000',
  city: '杭州市',
  cityCode: '330100',
  district: '西湖区',
  districtCode: '330106',
  address: '古荡新村 3 幢',
}

describe('opening and changing a store', () => {
  it('opens a store for the approved merchant itself, listed among its own stores', async () => {
    const accessToken = await client.loginAs(SEED_USERS.merchant.custNo)
    // `storeName` comes after the spread so that the padded name wins; the list below must show it
    // trimmed.
    const added = await client.call<{ id_: string }>('/app/merchant/store/add', { accessToken, custNo: SEED_USERS.merchant.custNo, ...NEW_STORE, storeName: ' 林记小馆（古荡店） ' })
    expect(added.code).toBe(1)
    const stores = await client.call<{ ownStores: Array<{ id_: string; storeName: string; type: string }> }>('/app/staff/enableStores', { accessToken })
    // The new store stands last and is "normal", so opening one does not move the default mark.
    expect(stores.data!.ownStores.at(-1)).toMatchObject({ id_: added.data!.id_, storeName: '林记小馆（古荡店）', type: 'normal' })
  })

  it.each([
    ['another merchant\'s customer number', SEED_USERS.merchant.custNo, { custNo: SEED_USERS.admin.custNo }, '不能为其他商户开店'],
    ['a merchant not yet approved', SEED_USERS.pendingMerchant.custNo, {}, '商户入驻审核通过后才能开店'],
    ['a name of spaces', SEED_USERS.merchant.custNo, { storeName: '   ' }, '缺少参数：storeName'],
    ['a short name of 13 characters', SEED_USERS.merchant.custNo, { storeShortName: '一二三四五六七八九十一二三' }, '门店简称不能超过12个字'],
    ['an unknown category', SEED_USERS.merchant.custNo, { mcc: '0000' }, '经营类目不存在'],
  ])('refuses to open a store with %s', async (_case, custNo, change, msg) => {
    const accessToken = await client.loginAs(custNo)
    // Taken after the login and just before the call, so the comparison below covers this one
    // request.
    const before = service.model.stores.size
    // `change` is spread last and can therefore replace `custNo` as well as a store field. The
    // pending merchant's row changes nothing: there the refusal comes from the user's own state.
    // The short name has 13 characters against a limit of 12.
    expect(await client.call('/app/merchant/store/add', { accessToken, custNo, ...NEW_STORE, ...change })).toEqual({ code: -1, msg, data: null })
    expect(service.model.stores.size).toBe(before)
  })

  it('changes a store for its owner only; a clerk reads it but may not change it', async () => {
    const merchant = await client.loginAs(SEED_USERS.merchant.custNo)
    const clerk = await client.loginAs(SEED_USERS.clerk.custNo)
    // Clerk and owner send identical fields, the owner's `custNo` included; only the token
    // differs, so the session decides who may change the store.
    const change = { id: 'S100001', storeId: 'S100001', custNo: SEED_USERS.merchant.custNo, ...NEW_STORE }
    expect(await client.call('/app/merchant/store/modify', { accessToken: clerk, ...change })).toEqual({ code: -1, msg: '仅店主可修改门店信息', data: null })
    expect((await client.call('/app/merchant/store/modify', { accessToken: merchant, ...change })).code).toBe(1)
    // Read through the clerk's session, which shows that the owner's change is visible to staff
    // and that `owner` describes the reader, not the store.
    const read = await client.call('/app/merchant/store/detail', { accessToken: clerk, storeId: 'S100001' }, 'GET')
    expect(read.data).toMatchObject({ ...NEW_STORE, id_: 'S100001', owner: false })
  })

  it('answers no store for one the user does not work in, and refuses to change it', async () => {
    const admin = await client.loginAs(SEED_USERS.admin.custNo)
    // Reading a stranger's store gives a success with null data, whereas changing it below gives
    // an error.
    expect(await client.call('/app/merchant/store/detail', { accessToken: admin, storeId: 'S100001' }, 'GET')).toMatchObject({ code: 1, data: null })
    expect(await client.call('/app/merchant/store/modify', { accessToken: admin, id: 'S100001', storeId: 'S100001', ...NEW_STORE })).toMatchObject({ code: -1, msg: '门店不存在' })
  })
})

describe('a store\'s transactions', () => {
  // 2024-06-15 10:00 in China.
  const now = Date.parse('2024-06-15T02:00:00Z')

  it('pages the month\'s orders so far, newest first, each page with the month\'s totals', async () => {
    // The clock is fixed, so "so far" means 10:00 on 15 June in China on every run.
    const timed = createDemoService({ now: () => now })
    const timedClient = serviceClient(timed)
    const accessToken = await timedClient.loginAs(SEED_USERS.merchant.custNo)
    // The period runs to the end of June, past the fixed clock, so the service itself has to stop
    // at the present moment.
    const period = { accessToken, storeId: 'S100001', startTime: '2024-06-01', endTime: '2024-06-30', pageSize: 20 }
    type Answer = { statistics: { cnt: number; money: number }; page: { list: Array<{ orderNo: string; createTime: string; money: number }>; isLastPage: boolean } }
    const pages: Answer[] = []
    // The loop has no bound of its own and ends only when a page reports `isLastPage`.
    for (let pageNo = 1; ; pageNo++) {
      const answer = await timedClient.call<Answer>('/app/mini/storeOrders', { ...period, pageNo })
      pages.push(answer.data!)
      if (answer.data!.page.isLastPage) break
    }
    const rows = pages.flatMap((answer) => answer.page.list)
    // At least three pages, so a page that is neither first nor last is covered too.
    expect(pages.length).toBeGreaterThan(2)
    // The count on each page is that of the whole period, not of the rows on that page.
    expect(pages.every((answer) => answer.statistics.cnt === rows.length)).toBe(true)
    // No order may appear on two pages.
    expect(new Set(rows.map((row) => row.orderNo)).size).toBe(rows.length)
    // Times of the fixed form "yyyy-MM-dd HH:mm:ss" sort as text in time order. `map` makes a new
    // array, so sorting does not disturb `rows`.
    expect(rows.map((row) => row.createTime)).toEqual(rows.map((row) => row.createTime).sort().reverse())
    expect(rows[0].createTime <= '2024-06-15 10:00:00' && rows.at(-1)!.createTime >= '2024-06-01 00:00:00').toBe(true)
    // Summed in whole fen, because fractions of a yuan are inexact in floating point: 1.15 * 100
    // gives 114.99999999999999, which rounds to 115.
    const fen = rows.reduce((sum, row) => sum + Math.round(row.money * 100), 0)
    expect(Math.round(pages[0].statistics.money * 100)).toBe(fen)
  })

  it('answers only a store the user works in', async () => {
    const accessToken = await client.loginAs(SEED_USERS.admin.custNo)
    // Unlike the store detail, the order list answers an error for a stranger's store.
    expect(await client.call('/app/mini/storeOrders', { accessToken, storeId: 'S100001', startTime: '2024-06-01', endTime: '2024-06-30' })).toMatchObject({ code: -1, msg: '门店不存在' })
  })
})
