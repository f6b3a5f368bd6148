/*
 * Checks the order list, the read of one order and the month totals through an in-process service
 * whose clock stands still in mid-June 2024. The tests get their own service from setUp, which
 * logs a seed user in and hands back helpers that carry the token. Most expected counts and sums
 * are worked out from the rows the order list returns, so the list, its statistics and the month
 * totals check one another. The single-order test likewise takes its order number from a listed
 * row.
 */
import { describe, expect, it } from 'vitest'
import { createDemoService } from './index'
import { SEED_USERS } from './seed'
import { serviceClient } from './serviceClient.fixture'

// 2024-06-15 10:00 in China.
const NOW = Date.parse('2024-06-15T10:00:00+08:00')
/**
 * The end lies after the service's clock, so a query for June runs past the present; the first
 * test expects no row later than 10:00 on the 15th.
 */
const JUNE = { startTime: '2024-06-01', endTime: '2024-06-30' }

interface Order {
  orderNo: string
  payChannel: string
  money: number
  createTime: string
}
interface OrderList {
  statistics: { cnt: number; money: number }
  page: { list: Order[]; isLastPage: boolean }
}

/**
 * Builds a new service per call and logs `as` in on it. A second call within one test therefore
 * gives a second user on a separate service, not a second session on the first.
 */
async function setUp(as: keyof typeof SEED_USERS = 'merchant') {
  const service = createDemoService({ now: () => NOW })
  const client = serviceClient(service)
  const accessToken = await client.loginAs(SEED_USERS[as].custNo)
  const call = <T>(path: string, fields: Record<string, unknown> = {}) => client.call<T>(`/app${path}`, { accessToken, ...fields })
  // The spread of `fields` comes last, so a test can replace the store or just one of the two June
  // dates. An empty storeId narrows to no store.
  const orders = (fields: Record<string, unknown>) => call<OrderList>('/mini/orders', { storeId: '', ...JUNE, ...fields })
  /** Every row of a query, page by page. */
  async function allOrders(fields: Record<string, unknown>): Promise<Order[]> {
    const rows: Order[] = []
    // Ends only when the service reports the last page, so isLastPage must come true at some
    // point. pageNo and pageSize follow the spread, which keeps a caller from overriding the
    // paging.
    for (let pageNo = 1; ; pageNo++) {
      const answer = await orders({ ...fields, pageNo, pageSize: 50 })
      rows.push(...answer.data!.page.list)
      if (answer.data!.page.isLastPage) return rows
    }
  }
  return { service, call, orders, allOrders }
}

/**
 * Adds whole fen, since sums of decimal amounts drift: 0.1 + 0.2 gives 0.30000000000000004, while
 * 10 + 20 gives 30. The rounding is needed per row, because 1.15 * 100 comes out just below 115.
 */
const fenSum = (rows: Order[]) => rows.reduce((sum, row) => sum + Math.round(row.money * 100), 0)

describe('the order list', () => {
  it('pages a month of all own stores, newest first, with the totals of the whole query on every page', async () => {
    const { orders, allOrders } = await setUp()
    const rows = await allOrders({})
    // Uses another page size than allOrders and a page from the middle, so the statistics can
    // match only if they cover the whole query and not the page.
    const second = await orders({ pageNo: 2, pageSize: 20 })

    expect(rows.length).toBeGreaterThan(45)
    // The times are texts of fixed width, year first, so sorting them as texts sorts them by time;
    // reversed, the newest comes first.
    expect(rows.map((row) => row.createTime)).toEqual([...rows.map((row) => row.createTime)].sort().reverse())
    expect(rows.every((row) => row.createTime >= '2024-06-01 00:00:00' && row.createTime <= '2024-06-15 10:00:00')).toBe(true)
    // An order number ends in its seven-character store id: 'TL2099010100S200001' yields
    // 'S200001'. Both own stores must turn up, and no other.
    expect(new Set(rows.map((row) => row.orderNo.slice(-7)))).toEqual(new Set(['S100001', 'S100002']))
    expect(second.data!.statistics).toEqual({ cnt: rows.length, money: fenSum(rows) / 100 })
  })

  it.each(['19', '20', '02', '01', '14', '13'])('has rows of pay channel %s in every month, and only those', async (code) => {
    const { allOrders } = await setUp()
    // Beside the unfinished June stand a February of 29 days and a December of the year before, so
    // month ends and the change of year are covered.
    for (const period of [JUNE, { startTime: '2024-02-01', endTime: '2024-02-29' }, { startTime: '2023-12-01', endTime: '2023-12-31' }]) {
      const rows = await allOrders({ ...period, payChannel: code })
      expect(rows.length).toBeGreaterThan(0)
      expect(new Set(rows.map((row) => row.payChannel))).toEqual(new Set([code]))
    }
  })

  it('narrows to channels, one store, one box and a day range', async () => {
    const { allOrders } = await setUp()
    // The unfiltered month is the yardstick: a narrowed query must equal the same filter applied
    // here, order of rows included, since toEqual compares position by position.
    const all = await allOrders({})
    const wechat = await allOrders({ payChannel: '19,02,14' })
    const store = await allOrders({ storeId: 'S100002' })
    const box = await allOrders({ deviceId: '100001' })
    const days = await allOrders({ startTime: '2024-06-03', endTime: '2024-06-04' })

    expect(wechat).toEqual(all.filter((row) => ['19', '02', '14'].includes(row.payChannel)))
    expect(store).toEqual(all.filter((row) => row.orderNo.endsWith('S100002')))
    expect(box.length).toBeGreaterThan(0)
    // A box stands in one store and takes four of the pay channels, so its rows may show nothing
    // else.
    expect(box.every((row) => row.orderNo.endsWith('S100001') && ['19', '20', '13', '14'].includes(row.payChannel))).toBe(true)
    // Both days of the range count: 3 to 4 June brings the rows of the 3rd and of the whole 4th.
    expect(days).toEqual(all.filter((row) => row.createTime.startsWith('2024-06-03') || row.createTime.startsWith('2024-06-04')))
    // A channel the app has no entry for comes now and then.
    expect((await allOrders({ startTime: '2024-01-01', endTime: '2024-06-15' })).some((row) => row.payChannel === '05')).toBe(true)
  })

  // `as const` keeps the user names as literal types, which setUp needs to accept them as keys of
  // SEED_USERS. The fields given replace the defaults one by one, so the last case still has a
  // valid endTime.
  it.each([
    ['another merchant\'s store', 'merchant', { storeId: 'S200001' }, '门店不存在'],
    ['a merchant the user did not bring in', 'merchant', { custNo: SEED_USERS.approvedBoth.custNo }, '无权查看该商户'],
    ['a store the user only works in', 'clerk', { storeId: 'S100001' }, '门店不存在'],
    ['an unreadable date', 'merchant', { startTime: '2024/06/01' }, '日期格式有误'],
  ] as const)('refuses %s', async (_, as, fields, msg) => {
    const { orders } = await setUp(as)
    expect(await orders(fields)).toMatchObject({ code: -1, msg })
  })

  it('reads one order of the list with its box and serial number, but no other merchant\'s', async () => {
    const { call, allOrders } = await setUp()
    const [row] = await allOrders({ deviceId: '100001' })
    // toEqual allows no further fields: the single order is the list row plus the box and a serial
    // number of 22 digits, "4200" and eighteen more.
    expect((await call('/mini/order', { orderNo: row.orderNo })).data).toEqual({ ...row, deviceId: '100001', returnNo: expect.stringMatching(/^4200\d{18}$/) })

    const other = await setUp('admin')
    // An order of another merchant gets the same text as an order number that is unknown, so the
    // answer does not tell the two apart.
    expect(await other.call('/mini/order', { orderNo: row.orderNo })).toMatchObject({ code: -1, msg: '订单不存在' })
    expect(await other.call('/mini/order', { orderNo: 'TL2099010100S200001' })).toMatchObject({ code: -1, msg: '订单不存在' })
  })
})

describe('the month totals', () => {
  // `rate` is a percentage from 0 to 100, not a fraction.
  interface Way {
    rate: number
    money: number
    cnt: number
  }
  type Totals = Record<'aliSmile' | 'wxSmile' | 'aliCsb' | 'wxCsb' | 'aliBsc' | 'wxBsc', Way> & {
    total: { cnt: number; money: number }
    wx: { money: number }
    ali: { money: number }
    staffGroup: Array<{ staffName: string; cnt: number; money: number }>
  }

  // The two endpoints read endTime differently: the totals stop before it, the order list includes
  // it. May is therefore 05-01 to 06-01 for the one and 05-01 to 05-31 for the other.
  it('sums the month up to the first of the next, by wallet, way and cashier, as the order list does', async () => {
    const { call, allOrders } = await setUp()
    const totals = (await call<Totals>('/mini/billStatistics', { storeId: '', startTime: '2024-05-01', endTime: '2024-06-01' })).data!
    const rows = await allOrders({ startTime: '2024-05-01', endTime: '2024-05-31' })
    const ways = [totals.aliSmile, totals.wxSmile, totals.aliCsb, totals.wxCsb, totals.aliBsc, totals.wxBsc]
    const fen = (money: number) => Math.round(money * 100)

    expect(totals.total).toEqual({ cnt: rows.length, money: fenSum(rows) / 100 })
    expect(totals.wxSmile).toMatchObject({ cnt: rows.filter((row) => row.payChannel === '19').length, money: fenSum(rows.filter((row) => row.payChannel === '19')) / 100 })
    // Channel 05 belongs to neither wallet, so its rows are taken out before comparing, although
    // totals.total counts them.
    expect(fen(totals.wx.money) + fen(totals.ali.money)).toBe(fenSum(rows.filter((row) => row.payChannel !== '05')))
    // A lower bound only: the rates of the six ways need not add up to exactly 100.
    expect(ways.reduce((sum, way) => sum + way.rate, 0)).toBeGreaterThan(95)
    expect(ways.every((way) => way.rate >= 0 && way.rate <= 100)).toBe(true)
    expect(totals.staffGroup.map((row) => row.staffName).sort()).toEqual(['店员小李', '林记小馆'])
    // Each order must fall to one cashier, those of channel 05 included, or the counts would not
    // add up to the number of rows.
    expect(totals.staffGroup.reduce((sum, row) => sum + row.cnt, 0)).toBe(rows.length)
  })

  it('answers a December up to the first of January, and nothing for a user without stores', async () => {
    const { call, allOrders } = await setUp()
    // The exclusive end lies in the next year here, so the month after December has to be read as
    // January.
    const december = (await call<Totals>('/mini/billStatistics', { storeId: 'S100001', startTime: '2023-12-01', endTime: '2024-01-01' })).data!
    expect(december.total.cnt).toBe((await allOrders({ storeId: 'S100001', startTime: '2023-12-01', endTime: '2023-12-31' })).length)

    const newcomer = await setUp('newMerchant')
    const none = (await newcomer.call<Totals>('/mini/billStatistics', { storeId: '', startTime: '2024-06-01', endTime: '2024-07-01' })).data!
    // With no orders there is nothing to divide by; the rate must still be 0, as NaN would fail
    // the match.
    expect(none).toMatchObject({ total: { cnt: 0, money: 0 }, wxSmile: { rate: 0, money: 0, cnt: 0 }, staffGroup: [] })
  })
})
