/*
 * Drives the merchant network's endpoints through a demo service: merchant lists, rates, fixed
 * share rates and the inviter's shares, with the access rules of each. A test builds its own
 * service with setUp, logs in by role with `as`, and sends requests through the function that `as`
 * returns. Expected counts are taken from the service's model where they depend on the seed, so
 * the seed can grow within the limits the tests state.
 */
import { describe, expect, it } from 'vitest'
import { createDemoService } from './index'
import { ADMIN_SUBORDINATE, NETWORK_SHOWCASE, SEED_USERS } from './seed'
import { serviceClient } from './serviceClient.fixture'

/**
 * A clock that stands still keeps results that depend on the time the same on every run.
 */
const NOW = Date.parse('2024-06-15T10:00:00+08:00')
/**
 * Both ends belong to the period, so the last second of 30 June is still inside it.
 */
const JUNE = { startTime: '2024-06-01 00:00:00', endTime: '2024-06-30 23:59:59' }

type Page<T> = { list: T[]; isLastPage: boolean }
/**
 * The part of a share row that the test reads; both amounts are in yuan, not fen.
 */
interface Share {
  orderNo: string
  payCustNo: string
  shareMoney: number
  orderMoney: number
  createTime: string
}

/**
 * A new service per call keeps one test's edits, such as a changed share rate, out of the others.
 * `as` must be awaited before its result can send requests, since it may have to log in first.
 */
function setUp() {
  const service = createDemoService({ now: () => NOW })
  const client = serviceClient(service)
  const tokens = new Map<string, string>()
  async function as(name: keyof typeof SEED_USERS) {
    const custNo = SEED_USERS[name].custNo
    // A user logs in once per service; later calls of `as` for the same customer number reuse the
    // token.
    const accessToken = tokens.get(custNo) ?? (await client.loginAs(custNo))
    tokens.set(custNo, accessToken)
    return <T>(path: string, fields: Record<string, unknown> = {}) => client.call<T>(`/app${path}`, { accessToken, ...fields })
  }
  return { service, as }
}

/**
 * The whole answer when the caller may not look at the merchant; comparing all of it also proves
 * that no data comes along.
 */
const REFUSED = { code: -1, msg: '无权查看该商户', data: null }

describe('the merchant network', () => {
  it('pages the ground staff\'s merchants with both sides\' states and their box counts, and finds them by name or phone', async () => {
    const { as, service } = setUp()
    const call = await as('groundStaff')
    const brought = [...service.model.users.values()].filter((user) => user.inviterCustNo === SEED_USERS.groundStaff.custNo).length
    const first = (await call<Page<Record<string, string>>>('/mini/myMerchants', { pageNo: 1, pageSize: 20, searchStr: '' })).data!
    const last = (await call<Page<Record<string, string>>>('/mini/myMerchants', { pageNo: 3, pageSize: 20, searchStr: '' })).data!
    // Three pages of 20 cover at most 60 merchants, so the seed must stay within that for page 3
    // to be the last: 50 merchants would give pages of 20, 20 and 10.
    expect(brought).toBeGreaterThan(45)
    expect([first.list.length, first.isLastPage, last.list.length, last.isLastPage]).toEqual([20, false, brought - 40, true])
    // merchantRowOf fills the plain fields from settledInfo and the wx ones from
    // settledInfoWechat. The contact numbers differ between the sides and from the account's
    // phone, so a mix-up would show. The box count is text, not a number.
    expect(first.list[0]).toEqual({
      custNo: NETWORK_SHOWCASE.custNo,
      phone: '13800002001',
      merchantName: NETWORK_SHOWCASE.merchantName,
      legalName: expect.any(String),
      contactMobile: '13900002001',
      status: '02',
      wxMerchantName: NETWORK_SHOWCASE.merchantName,
      wxLegalName: expect.any(String),
      wxContactMobile: '13700002001',
      wxStatus: '04',
      deviceCnt: '7',
    })
    // Counts distinct pairs of the two sides' states, so the first page has to show a good variety
    // of them.
    const states = new Set(first.list.map((row) => `${row.status}/${row.wxStatus}`))
    expect(states.size).toBeGreaterThan(8)

    // The spaces around the number check that the search text is trimmed before it is matched.
    const byPhone = (await call<Page<Record<string, string>>>('/mini/myMerchants', { pageNo: 1, pageSize: 20, searchStr: ' 13800002001 ' })).data!
    expect(byPhone.list.map((row) => row.custNo)).toEqual([NETWORK_SHOWCASE.custNo])
    const byName = (await call<Page<Record<string, string>>>('/mini/myMerchants', { pageNo: 1, pageSize: 20, searchStr: '云茶舍' })).data!
    expect(byName.list.map((row) => row.custNo)).toEqual([NETWORK_SHOWCASE.custNo])
  })

  it('lists every merchant to administrators only', async () => {
    const { as, service } = setUp()
    const admin = await as('admin')
    const all = (await admin<Page<Record<string, string>>>('/mini/adminMerchants', { pageNo: 1, pageSize: 100, searchStr: '' })).data!
    // A page is cut to 100 rows at most, so with 130 accounts the list would hold 100.
    expect(all.list).toHaveLength(Math.min(100, service.model.users.size))
    expect(await (await as('groundStaff'))('/mini/adminMerchants', { pageNo: 1, pageSize: 20, searchStr: '' })).toEqual({ code: -1, msg: '无权访问', data: null })
  })

  // The fields each path needs besides `custNo`, which `read` adds for the merchant in question.
  it.each([
    ['/mini/rate', {}],
    ['/mini/fixedShareRate', {}],
    ['/ruyi/deviceList', { deviceType: 'QT_F4', storeId: '', pageNo: 1, pageSize: 9999999 }],
    ['/mini/orders', { storeId: '', startTime: '2024-06-01', endTime: '2024-06-30' }],
    ['/zft/settledInfo', { storeId: '' }],
    ['/leshua/settledInfo', { storeId: '' }],
  ])('answers %s of a merchant to its inviter and to administrators alone', async (path, fields) => {
    const { as } = setUp()
    const read = async (name: keyof typeof SEED_USERS, custNo: string) => (await as(name))(path, { ...fields, custNo })
    // Only the code is compared here, because the data differs from path to path.
    expect((await read('groundStaff', NETWORK_SHOWCASE.custNo)).code).toBe(1)
    expect((await read('admin', NETWORK_SHOWCASE.custNo)).code).toBe(1)
    expect(await read('merchant', NETWORK_SHOWCASE.custNo)).toEqual(REFUSED)
    expect(await read('groundStaff', ADMIN_SUBORDINATE)).toEqual(REFUSED)
  })

  it('answers the rates of the approved sides, and the fixed share rate or nothing', async () => {
    const { as } = setUp()
    const call = await as('groundStaff')
    // An approved side ("02") brings two channels. This merchant has "02" for Alipay and "04" for
    // WeChat, hence two rates; the next has both sides approved and gets four, the last none.
    expect((await call('/mini/rate', { custNo: NETWORK_SHOWCASE.custNo })).data).toHaveLength(2)
    expect((await call('/mini/rate', { custNo: '10002002' })).data).toHaveLength(4)
    expect((await call('/mini/rate', { custNo: '10002003' })).data).toEqual([])
    expect((await call('/mini/fixedShareRate', { custNo: NETWORK_SHOWCASE.custNo })).data).toEqual({ rate: NETWORK_SHOWCASE.fixedShareRate })
    expect((await call('/mini/fixedShareRate', { custNo: '10002002' })).data).toBeNull()
  })

  it('lets ground staff alone change the fixed share rate of a merchant they brought in, to a plain decimal from 0 to 100 of two places at most', async () => {
    const { as, service } = setUp()
    const ground = await as('groundStaff')
    const edit = (call: typeof ground, custNo: string, rate: string) => call('/mini/editFixedShareRate', { custNo, rate })

    // The spaces are dropped before the rate is stored, as the next check shows.
    expect((await edit(ground, NETWORK_SHOWCASE.custNo, ' 0.45 ')).code).toBe(1)
    expect(service.model.users.get(NETWORK_SHOWCASE.custNo)?.fixedShareRate).toBe('0.45')
    // In turn: an exponent form that Number would read as 10, a value above 100, a negative one,
    // no number, and too many decimals.
    for (const rate of ['1e1', '100.5', '-1', 'abc', '0.000000000000000000001']) {
      expect(await edit(ground, NETWORK_SHOWCASE.custNo, rate)).toEqual({ code: -1, msg: '费率须为0到100之间、至多两位小数的数字', data: null })
    }
    expect(await edit(ground, ADMIN_SUBORDINATE, '0.2')).toEqual({ code: -1, msg: '只能修改自己推广的商户', data: null })
    // Administrators may read this merchant's rates but not change them, and they get the role's
    // refusal rather than the one about merchants brought in by others.
    expect(await edit(await as('admin'), ADMIN_SUBORDINATE, '0.2')).toEqual({ code: -1, msg: '无权访问', data: null })
    expect(await edit(await as('merchant'), NETWORK_SHOWCASE.custNo, '0.2')).toEqual({ code: -1, msg: '无权访问', data: null })
    // None of the refused edits may have touched the stored rate.
    expect(service.model.users.get(NETWORK_SHOWCASE.custNo)?.fixedShareRate).toBe('0.45')
  })

  it('pays the inviter a share of each payment of its merchants\' stores, the period\'s total exact on every page', async () => {
    const { as, service } = setUp()
    const call = await as('groundStaff')
    const brought = new Set([...service.model.users.values()].filter((user) => user.inviterCustNo === SEED_USERS.groundStaff.custNo).map((user) => user.custNo))
    const shares: Share[] = []
    // Collects the distinct totals over the pages; a single entry at the end means every page gave
    // the same sum.
    let sums = new Set<number>()
    // Only `isLastPage` ends this loop, so the test relies on the service marking the last page.
    for (let pageNo = 1; ; pageNo++) {
      const answer = (await call<{ sumMoney: number; page: Page<Share> }>('/share/shares', { ...JUNE, pageNo, pageSize: 100 })).data!
      shares.push(...answer.page.list)
      sums = sums.add(answer.sumMoney)
      if (answer.page.isLastPage) break
    }
    expect(shares.length).toBeGreaterThan(45)
    expect(sums.size).toBe(1)
    // Adds up whole fen, since sums of yuan fractions drift. Rounding matters too: 0.29 * 100
    // gives 28.999999999999996, which has to count as 29.
    const fen = shares.reduce((sum, row) => sum + Math.round(row.shareMoney * 100), 0)
    expect(Math.round([...sums][0] * 100)).toBe(fen)
    expect(shares.every((row) => brought.has(row.payCustNo) && row.shareMoney < row.orderMoney)).toBe(true)
    // These times sort correctly as text, so reversing the ascending order gives newest first.
    expect(shares.map((row) => row.createTime)).toEqual([...shares.map((row) => row.createTime)].sort().reverse())

    // This account has no shares, which must give a zero sum and an empty last page rather than an
    // error.
    const none = (await (await as('merchant'))<{ sumMoney: number; page: Page<Share> }>('/share/shares', { ...JUNE, pageNo: 1, pageSize: 20 })).data!
    expect([none.sumMoney, none.page]).toEqual([0, { list: [], isLastPage: true }])
  })
})
