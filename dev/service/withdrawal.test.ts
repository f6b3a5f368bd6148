/*
 * Runs withdrawals against the demo service through its client and checks each reply together with
 * the balance left behind. Every test calls setUp for its own service, logged-in seed user and
 * clock, so one test's withdrawals do not reach another. Requests go through the returned helpers,
 * while the user record is read and changed directly to arrange or inspect state. The second group
 * reads the balance history and bind status the same way.
 */
import { describe, expect, it } from 'vitest'
import { NOT_BOUND_MSG, REPEATED_MSG } from './handlers/userApi/withdrawal'
import { createDemoService } from './index'
import { SEED_USERS } from './seed'
import { serviceClient } from './serviceClient.fixture'

/**
 * The explicit offset fixes the instant on every machine. From 10:00, one hour back is still the
 * same day and eleven hours back is 23:00 the day before, which the daily limit test relies on.
 */
const START = Date.parse('2024-06-15T10:00:00+08:00')

async function setUp(as: keyof typeof SEED_USERS = 'merchant') {
  // The service reads this variable through the closure, so later() moves its time without any
  // real waiting.
  let now = START
  const service = createDemoService({ now: () => now })
  const client = serviceClient(service)
  const accessToken = await client.loginAs(SEED_USERS[as].custNo)
  // The record the service itself works on: a balance set here is what the next withdrawal sees.
  const user = service.model.users.get(SEED_USERS[as].custNo)!
  return {
    user,
    call: <T>(path: string, fields: Record<string, unknown> = {}) => client.call<T>(`/app${path}`, { accessToken, ...fields }),
    cash: (cashMoney: string, requestId?: string) => client.call('/app/balance_v2/cash', { accessToken, cashMoney, ...(requestId ? { requestId } : {}) }),
    later: (ms: number) => (now += ms),
  }
}

describe('a withdrawal', () => {
  it('moves the amount from available to frozen, exactly, and writes it into the history', async () => {
    const { call, cash } = await setUp()
    expect(await cash('12.30')).toMatchObject({ code: 1, msg: '提现申请已提交' })
    // 1288.50 - 12.30 = 1276.20 available, and 200.00 + 12.30 = 212.30 frozen.
    expect((await call('/balance_v2/balance')).data).toEqual({ balanceAvailable: '1276.20', balanceFreeze: '212.30' })
    const history = (await call<{ list: unknown[] }>('/balance_v2/balanceLog', { pageNo: 1, pageSize: 1 })).data!
    expect(history.list).toEqual([{ zhType: '提现', zhAvailableChange: '-12.30', createTime: '2024-06-15 10:00:00', zhNewAvailable: '1276.20' }])
  })

  it('takes the whole balance, to the fen', async () => {
    const { user, cash } = await setUp()
    user.balance = { balanceAvailable: '1.10', balanceFreeze: '0.00' }
    // In floating point 1.1 * 100 is 110.00000000000001, so an unrounded comparison with 110 fen
    // would refuse this.
    expect(await cash('1.1')).toMatchObject({ code: 1 })
    expect(user.balance).toEqual({ balanceAvailable: '0.00', balanceFreeze: '1.10' })
  })

  it.each([
    ['a malformed amount', '1.005', '提现金额格式错误'],
    ['a leading zero', '01', '提现金额格式错误'],
    ['less than 1 元', '0.99', '提现金额不可小于1元'],
    ['more than 20000 元 at once', '20000.01', '单笔提现不可超过20000元'],
    ['more than the available balance', '1288.51', '可提现余额不足'],
  ])('refuses %s and moves nothing', async (_, amount, msg) => {
    const { user, cash } = await setUp()
    // 20000.01 also exceeds the balance of 1288.50, so its message shows that the single limit is
    // tested before the balance.
    expect(await cash(amount)).toMatchObject({ code: -1, msg })
    expect(user.balance).toEqual({ balanceAvailable: '1288.50', balanceFreeze: '200.00' })
  })

  it('refuses a user not bound to the official account', async () => {
    const { user, cash } = await setUp('groundStaff')
    expect(await cash('10')).toMatchObject({ code: -1, msg: NOT_BOUND_MSG })
    expect(user.balance.balanceAvailable).toBe('56.20')
  })

  it('pays a retried request once, and refuses the same amount again within a minute', async () => {
    const { user, cash, later } = await setUp()
    expect(await cash('100', 'r-1')).toMatchObject({ code: 1 })
    expect(await cash('100', 'r-1')).toMatchObject({ code: 1, msg: '提现申请已提交' })
    expect(await cash('100', 'r-2')).toMatchObject({ code: -1, msg: REPEATED_MSG })
    expect(await cash('100')).toMatchObject({ code: -1, msg: REPEATED_MSG })
    // Four requests but one deduction, 1288.50 - 100: the repeated r-1 is answered with success
    // without paying again.
    expect(user.balance.balanceAvailable).toBe('1188.50')

    // After exactly 60000 ms the same amount passes, so the window excludes its end.
    later(60000)
    expect(await cash('100', 'r-3')).toMatchObject({ code: 1 })
    expect(user.balance.balanceAvailable).toBe('1088.50')
  })

  it('keeps a day within 20000 元 and 100 withdrawals; yesterday\'s do not count', async () => {
    const { user, cash, later } = await setUp('approvedBoth')
    user.balance.balanceAvailable = '50000.00'
    expect(await cash('19999')).toMatchObject({ code: 1 })
    // 19999 + 1.01 is one fen over the limit; the 1 that follows reaches exactly 20000 and is
    // allowed, so the refused amount was not counted.
    expect(await cash('1.01')).toMatchObject({ code: -1, msg: '今日提现金额已超过20000元上限' })
    expect(await cash('1')).toMatchObject({ code: 1 })
    expect(user.balance).toEqual({ balanceAvailable: '30000.00', balanceFreeze: '20000.00' })

    // The same day's earlier withdrawals, then the day before's.
    const earlier = (at: number) => Array.from({ length: 100 }, () => ({ amountFen: 100, at }))
    later(60000)
    // A hundred withdrawals of 100 fen total just 100 元, so it is the count that refuses the next
    // one.
    user.withdrawals = earlier(START - 3600000)
    expect(await cash('2')).toMatchObject({ code: -1, msg: '今日提现次数已达上限' })
    user.withdrawals = earlier(START - 11 * 3600000)
    expect(await cash('20000')).toMatchObject({ code: 1 })
    expect(user.balance).toEqual({ balanceAvailable: '10000.00', balanceFreeze: '40000.00' })
  })
})

describe('the balance history and the bind status', () => {
  it('pages the merchant\'s changes, newest first, ending at its balance', async () => {
    const { call } = await setUp()
    type Page = { list: Array<{ zhNewAvailable: string; zhAvailableChange: string }>; isLastPage: boolean }
    const pages = await Promise.all([1, 2, 3].map((pageNo) => call<Page>('/balance_v2/balanceLog', { pageNo, pageSize: 20 })))
    expect(pages.map((page) => [page.data!.list.length, page.data!.isLastPage])).toEqual([[20, false], [20, false], [8, true]])
    const rows = pages.flatMap((page) => page.data!.list)
    expect(rows[0].zhNewAvailable).toBe('1288.50')
    // Each balance is the one before it plus the change.
    for (let i = 0; i < rows.length - 1; i++) {
      const fen = (text: string) => Math.round(Number(text) * 100)
      // Rows run newest first, so row i + 1 holds the balance before row i's change. Whole fen
      // make the sum exact, and joining the pages first covers the steps across page borders too.
      expect(fen(rows[i + 1].zhNewAvailable) + fen(rows[i].zhAvailableChange)).toBe(fen(rows[i].zhNewAvailable))
      expect(fen(rows[i + 1].zhNewAvailable)).toBeGreaterThanOrEqual(0)
    }
  })

  it.each([
    ['merchant', 'bind'],
    ['groundStaff', 'unbind'],
  ] as const)('tells the %s that it is %s', async (as, status) => {
    const { call } = await setUp(as)
    expect((await call('/mini/publicBindStatus')).data).toEqual({ status })
  })

  it('has no history for a new merchant', async () => {
    const { call } = await setUp('newMerchant')
    expect((await call('/balance_v2/balanceLog', { pageNo: 1, pageSize: 20 })).data).toEqual({ list: [], isLastPage: true })
  })
})
