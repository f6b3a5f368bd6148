/*
 * Feeds answers of the wrong shape through the API functions and checks what a page would receive.
 * Each case goes through `answered`, which sets one body on a fixture of its own, makes one call
 * and turns either outcome into a plain object. The first block covers lists and records: a wrong
 * container fails the call, a missing list reads as empty. The second covers figures, where only
 * the bad field disappears and its neighbours stay.
 */
import { describe, expect, it } from 'vitest'
import { createRequestFixture } from '@/testing/requestClient.fixture'

// What the pages receive from the API functions when the service sends a wrong shape.

/** What the call resolves with when the service answers `body`, or the toasts said when it fails. */
async function answered(call: (f: ReturnType<typeof createRequestFixture>) => Promise<unknown>, body: unknown) {
  const f = createRequestFixture()
  f.answer(body)
  // Success and failure resolve under different keys, so a call that unexpectedly succeeds cannot
  // pass for a failed one. The toasts are read only after the rejection, when the message has been
  // said.
  return call(f).then(
    (value) => ({ value }),
    () => ({ failed: f.control.toasts }),
  )
}

/**
 * The user and verification calls resolve with `data` alone, while the report calls resolve with
 * the whole envelope; the expectations below differ accordingly.
 */
const ok = (data: unknown) => ({ code: 1, data })
const report = (result: unknown) => ({ code: 600, result })

describe('answers of the wrong shape', () => {
  // An empty record or list of the wrong kind must fail too, not pass for "nothing found". In the
  // order rows case the page itself is a valid record, and the failure comes from its inner
  // `list`.
  it.each([
    ['the categories as a record', (f) => f.api.verificationApi.fetchMccs(), ok({})],
    ['the categories as a text', (f) => f.api.verificationApi.fetchMccs(), ok('5812')],
    ['an order list as a list', (f) => f.api.userApi.fetchOrders({}), ok([])],
    ['order rows as a record', (f) => f.api.userApi.fetchStoreOrders({}), ok({ page: { list: {}, isLastPage: true } })],
    ['the machine list as a record', (f) => f.api.analysisApi.fetchTombrelStoreDevices({ type: '1', status: '1' }), report({})],
    ['the store ranking as a number', (f) => f.api.analysisApi.fetchTombrelStoreRanking({ date: '2024' }), report(3)],
  ] as Array<[string, (f: ReturnType<typeof createRequestFixture>) => Promise<unknown>, unknown]>)('fail the call with "服务器响应异常": %s', async (_case, call, body) => {
    expect(await answered(call, body)).toEqual({ failed: ['服务器响应异常'] })
  })

  it.each([
    ['the machine list', (f) => f.api.analysisApi.fetchTombrelStoreDevices({ type: '1', status: '1' })],
    ['the store ranking', (f) => f.api.analysisApi.fetchTombrelStoreRanking({ date: '2024' })],
    ['the store search', (f) => f.api.analysisApi.fetchTombrelStoreList({ sortName: '' })],
  ] as Array<[string, (f: ReturnType<typeof createRequestFixture>) => Promise<unknown>]>)('read no report list as an empty one: %s', async (_case, call) => {
    // Null counts as no rows, unlike `{}` or 3 above: the result becomes an empty list and the
    // code 600 stays beside it.
    expect(await answered(call, report(null))).toEqual({ value: { code: 600, result: [] } })
  })

  // The first category loses `enableSettledTypes` (1 is no text) and `special` ("yes" is no flag)
  // but remains. The second has a numeric code, which is dropped as a field, and without a code
  // the whole category goes. The bare text is no record and is skipped.
  it('leave out a category\'s field of the wrong kind, and a category without its code or name', async () => {
    const categories = [
      { categoryCode: '5812', categoryName: '餐饮', enableSettledTypes: 1, special: 'yes' },
      { categoryCode: 5912, categoryName: '药店' },
      'noise',
    ]
    expect(await answered((f) => f.api.verificationApi.fetchMccs(), ok(categories))).toEqual({ value: [{ categoryCode: '5812', categoryName: '餐饮' }] })
  })
})

describe('figures that are no numbers', () => {
  // One value fails by its type, the other is a text that spells no number.
  const WRONG = { cnt: { n: 278 }, money: 'abc' }

  it('are left out of the order totals and rows, the home tab\'s receipts and the earnings', async () => {
    const rows = { list: [{ orderNo: '1', money: {} }, { orderNo: '2', money: '12.50' }], isLastPage: true }
    // The row with the bad amount keeps its order number, and "12.50" stays a text: these readers
    // check a figure without converting it.
    expect(await answered((f) => f.api.userApi.fetchOrders({}), ok({ statistics: WRONG, page: rows }))).toEqual({
      value: { statistics: {}, page: { list: [{ orderNo: '1' }, { orderNo: '2', money: '12.50' }], isLastPage: true } },
    })
    // `Number([])` would give 0, so the empty list must be refused by its type or the count would
    // show a false zero.
    expect(await answered((f) => f.api.userApi.fetchMyIncome({}), ok({ total: { cnt: [], money: 120.5 } }))).toEqual({ value: { total: { money: 120.5 } } })
    const shares = { sumMoney: {}, page: { list: [{ orderNo: '1', shareMoney: true, orderMoney: '8' }], isLastPage: true } }
    expect(await answered((f) => f.api.userApi.fetchShares({ startTime: '', endTime: '' }), ok(shares))).toEqual({
      value: { page: { list: [{ orderNo: '1', orderMoney: '8' }], isLastPage: true } },
    })
  })

  it('are left out of every part of the month totals', async () => {
    const month = { total: WRONG, wx: { money: [] }, aliSmile: { rate: 'x', money: '1', cnt: 2 }, staffGroup: [{ staffName: 7, cnt: '3', money: null }] }
    // Absent parts such as `ali` and `wxSmile` come back as null, hence the partial match below.
    // In the staff row the numeric name and the null sum go, while the count "3" stays.
    const { value } = (await answered((f) => f.api.userApi.fetchBillStatistics({ storeId: '', startTime: '', endTime: '' }), ok(month))) as { value: Record<string, unknown> }
    expect(value).toMatchObject({ total: {}, wx: {}, aliSmile: { money: '1', cnt: 2 }, staffGroup: [{ cnt: '3' }] })
  })

  it('are left out of the vending reports rather than read as NaN', async () => {
    // The thousands separator makes "1,000" unreadable as a figure, so the amount is left out,
    // whereas "7" becomes the number 7. The month still gets its first-day date although its
    // amount is dropped.
    const ranking = [{ sortId: 'a', allAmount: '1,000', orderNum: '7', monthData: [{ date: '2024-01', allAmount: {} }] }]
    expect(await answered((f) => f.api.analysisApi.fetchTombrelStoreRanking({ date: '2024' }), report(ranking))).toEqual({
      value: { code: 600, result: [{ sortId: 'a', orderNum: 7, expend: false, monthData: [{ date: '2024-01-01' }] }] },
    })
  })
})
