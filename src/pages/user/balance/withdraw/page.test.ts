/*
 * Drives the withdrawal page against the demo service: checks, confirmation, request, balance
 * reload, and reading the bind status again. The fixture gives the page, its test app and the
 * service's user, so a case can compare what the page shows with what the service holds. Routes
 * set on the HTTP double replace single answers, either to fail them or to hold them open while
 * the state in between is examined.
 */
import { describe, expect, it } from 'vitest'
import { deferred, reply } from '@/testing/harness'
import { NOT_BOUND_MSG } from '@dev/service/handlers/userApi/withdrawal'
import { openMoneyPage } from '../../money.fixture'
import type { PageUserBalanceWithdraw } from './page'

const open = (as?: 'merchant' | 'groundStaff') => openMoneyPage<PageUserBalanceWithdraw>('/pages/user/balance/withdraw', { as })
type Withdraw = Awaited<ReturnType<typeof open>>

const cashRequests = (w: Withdraw) => w.t.http.fieldsOf('/balance_v2/cash')
const modalTexts = (w: Withdraw) => w.t.control.modals.map((modal) => modal.content)

describe('the withdrawal page', () => {
  it('opens on the bind status without waiting at the gate, and shows the total assets', async () => {
    const w = await open()
    // The bind status is the one request of opening; the balance is already in the state, and
    // 1288.50 plus 200.00 gives the total.
    expect(w.sent()).toEqual(['/mini/publicBindStatus'])
    expect([w.page.loading, w.page.bound, w.page.balanceTotal]).toEqual([false, true, '1488.50'])
  })

  it('asks first, then withdraws, reloads the balance, clears the amount and says it is submitted', async () => {
    const w = await open()
    w.page.amountInput = '12.30'
    // Counts calls of the callback that frees the button, which must come once per submission.
    let released = 0
    await w.page.submit(() => released++)

    expect(modalTexts(w)).toEqual(['确定提现12.30元吗？', '提现申请已提交'])
    expect(w.t.control.modals[0]).toMatchObject({ title: '提示', showCancel: true })
    expect(cashRequests(w)).toEqual([expect.objectContaining({ cashMoney: '12.30', requestId: expect.stringMatching(/^[0-9a-f-]{36}$/) })])
    // The service moves the 12.30 from available to frozen: 1288.50 becomes 1276.20, and 200.00
    // becomes 212.30.
    expect(w.page.balance).toEqual({ balanceAvailable: '1276.20', balanceFreeze: '212.30' })
    expect([w.page.amountInput, released]).toEqual(['', 1])
  })

  it('reports a withdrawal that went through as submitted when the balance reload after it fails', async () => {
    const w = await open()
    // Only the reload fails; the withdrawal before it has already been booked by the service.
    w.t.http.on('/balance_v2/balance', reply.code(500, '余额读取失败'))
    w.page.amountInput = '100'
    await w.page.submit()

    expect(w.user.balance.balanceAvailable).toBe('1188.50')
    expect(modalTexts(w)).toEqual(['确定提现100元吗？', '余额读取失败', '提现申请已提交'])
    expect(w.page.amountInput).toBe('')
    // The failed reload committed nothing, so the page still shows the old figure although the
    // service holds 1188.50.
    expect(w.page.balance.balanceAvailable).toBe('1288.50')
  })

  it('sends one request for two taps, and keeps the button busy until the end', async () => {
    const w = await open()
    // Keeps the withdrawal unanswered until released, so that both taps fall within one open
    // submission.
    const held = deferred()
    w.t.http.on('/balance_v2/cash', held.route)
    w.page.amountInput = '50'
    const released: string[] = []
    const first = w.page.submit(() => released.push('first'))
    const second = w.page.submit(() => released.push('second'))
    // Counted while the first request is held: a second one would be held beside it.
    await w.t.settle()
    expect(cashRequests(w)).toHaveLength(1)
    // The second call finds a submission running and returns at once, which frees its own
    // callback, while the first callback waits for the answer.
    expect(released).toEqual(['second'])

    held.release()
    await Promise.all([first, second])
    expect(cashRequests(w)).toHaveLength(1)
    expect(released).toEqual(['second', 'first'])
    expect(w.user.balance.balanceAvailable).toBe('1238.50')
  })

  it('sends nothing when the confirmation is cancelled, and keeps the amount after a refusal', async () => {
    const w = await open()
    w.page.amountInput = '20'
    w.t.control.answerModal(false)
    await w.page.submit()
    expect(cashRequests(w)).toEqual([])

    // Changed at the service only: the page still holds the bound status read at opening, so its
    // own checks pass and the refusal comes from the service. The amount is cleared only after a
    // successful request, so "20" stays.
    w.user.publicBindStatus = 'unbind'
    await w.page.submit()
    expect(modalTexts(w).at(-1)).toBe(NOT_BOUND_MSG)
    expect([w.page.amountInput, w.user.balance.balanceAvailable]).toEqual(['20', '1288.50'])
  })

  it('refuses on the page what the checks refuse, in order, before asking', async () => {
    const w = await open('groundStaff')
    // Each amount gets one check further than the one before: empty, badly formed, over the
    // balance, below the minimum, and finally stopped by the missing binding.
    for (const amount of ['', '1.', '100', '0.5', '10']) {
      w.page.amountInput = amount
      await w.page.submit()
    }
    expect(w.t.control.toasts).toEqual(['请输入提现金额', '金额格式错误', '可提现余额不足', '提现金额不可小于1元', NOT_BOUND_MSG])
    expect([modalTexts(w), cashRequests(w)]).toEqual([[], []])
  })

  it.each([
    ['the whole balance, written with two decimals', { balanceAvailable: 1288.5 }, '1288.50', []],
    ['nothing for no balance', { balanceAvailable: '0.00' }, '', []],
    ['nothing for a balance not yet loaded', {}, '', []],
  ])('"全部提现" fills in %s', async (_, balance, text, toasts) => {
    const w = await open()
    // Committed after opening, so it replaces the balance the fixture loaded.
    w.t.app.store.commit('SET_USER_BALANCE', balance)
    w.page.amountInputAll()
    expect(w.page.amountInput).toBe(text)
    expect(w.t.control.toasts).toEqual(toasts)
  })

  it('"全部提现" fills in a balance below 1 元 too, and "确定提现" refuses it', async () => {
    const w = await open()
    w.t.app.store.commit('SET_USER_BALANCE', { balanceAvailable: '0.50' })
    w.page.amountInputAll()
    // Filling in only needs more than 0 fen, so 50 fen is taken. The minimum of 100 applies at
    // submission.
    expect([w.page.amountInput, w.t.control.toasts]).toEqual(['0.50', []])
    await w.page.submit()
    expect([w.t.control.toasts, cashRequests(w)]).toEqual([['提现金额不可小于1元'], []])
  })

  it('reads a balance of a service that computes in binary to the fen: total, whole balance and checks', async () => {
    const w = await openMoneyPage<PageUserBalanceWithdraw>('/pages/user/balance/withdraw', {
      routes: { '/balance_v2/balance': reply.ok({ balanceAvailable: 1288.1000000000001, balanceFreeze: 0.30000000000000004 }) },
    })
    // The long fractions are already rounded to the fen in the state, and 128810 plus 30 fen gives
    // 1288.40.
    expect([w.page.balance, w.page.balanceTotal]).toEqual([{ balanceAvailable: 1288.1, balanceFreeze: 0.3 }, '1288.40'])
    w.page.amountInputAll()
    expect(w.page.amountInput).toBe('1288.10')
    w.page.amountInput = '1'
    // Declining ends the run at the confirmation, which is reached only if the checks have passed.
    w.t.control.answerModal(false)
    await w.page.submit()
    expect([w.t.control.toasts, modalTexts(w)]).toEqual([[], ['确定提现1元吗？']])
  })

  it('reads the bind status again when the user comes back from another app, under "更新状态中"', async () => {
    const w = await open()
    // The page was not hidden before, so this show returns at once and the request from opening
    // stays the only one.
    await w.t.hook('onShow')
    expect(w.t.http.fieldsOf('/mini/publicBindStatus')).toHaveLength(1)

    // Hiding the app sets pageHide. The new status and the held route must be in place before the
    // app is visible again, because that show sends the request.
    w.t.stack.appVisible(false)
    w.user.publicBindStatus = 'unbind'
    const held = deferred()
    w.t.http.on('/mini/publicBindStatus', held.route)
    w.t.stack.appVisible(true)
    await w.t.settle()
    expect(w.t.control.loading).toBe('更新状态中')
    held.release()
    await w.t.settle()
    // The flag is cleared only once the read has ended, together with the loading notice.
    expect([w.page.bound, w.page.pageHide, w.t.control.loading]).toEqual([false, false, null])

    // A failed read keeps the status it had.
    w.t.http.on('/mini/publicBindStatus', reply.timeout())
    w.t.control.answerModal(false)
    // Opening another page hides this one as well, so coming back triggers the same reading, this
    // time with a timeout.
    await w.t.stack.push('/pages/user/about')
    await w.t.stack.back()
    await w.t.settle()
    expect([w.page.publicBindStatus, w.page.pageHide, w.t.control.loading]).toEqual([{ status: 'unbind' }, false, null])
  })

  it('reloads the balance and the bind status on pull-down, and stops the indicator on every road', async () => {
    const w = await open()
    w.user.balance.balanceAvailable = '1000.00'
    await w.t.hook('onPullDownRefresh')
    expect(w.page.balance.balanceAvailable).toBe('1000.00')
    // One reading from opening and one from the pull.
    expect(w.t.http.fieldsOf('/mini/publicBindStatus')).toHaveLength(2)

    // A failed balance ends the refresh before the bind status is read. The next pull lets the
    // balance through and fails the status instead, so both early and late failures are covered.
    w.t.http.on('/balance_v2/balance', reply.code(500, '余额读取失败'))
    await w.t.hook('onPullDownRefresh')
    w.t.http.off('/balance_v2/balance').on('/mini/publicBindStatus', reply.code(500, '状态读取失败'))
    await w.t.hook('onPullDownRefresh')
    expect(w.t.control.pullDownStopped).toBe(3)
  })
})
