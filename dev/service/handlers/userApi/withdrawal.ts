import { isAmount } from '@/core/validators'
import { fenToYuan, toFen } from '@/core/utils/money'
import { CODE, fail, ok } from '../../envelope'
import type { DemoUser } from '../../model'
import type { Router } from '../../router'
import { chinaDateTime } from '../../time'

/** In fen: 1 元 at least, 20000 元 at most at a time and in a day. */
export const WITHDRAWAL_MIN_FEN = 100
export const WITHDRAWAL_MAX_FEN = 2000000
export const WITHDRAWAL_DAY_MAX_FEN = 2000000
export const WITHDRAWAL_DAY_MAX_COUNT = 100
/** The same amount again within this time is taken for a repeated tap, not a second withdrawal. */
export const REPEAT_WINDOW_MS = 60000

export const NOT_BOUND_MSG = '还未完成绑定公众号，请先关注[Talvoro]公众号并完成授权登录绑定'
export const REPEATED_MSG = '相同金额的提现申请已提交，请勿重复提交'

const SUBMITTED = '提现申请已提交'

/** The refusal of a withdrawal of `amountFen` now, or undefined when it may go. */
function refusalOf(user: DemoUser, amountFen: number, now: number): string | undefined {
  if (amountFen < WITHDRAWAL_MIN_FEN) return '提现金额不可小于1元'
  if (amountFen > WITHDRAWAL_MAX_FEN) return '单笔提现不可超过20000元'
  if (user.publicBindStatus !== 'bind') return NOT_BOUND_MSG
  const today = chinaDateTime(now).slice(0, 10)
  const ofToday = user.withdrawals.filter((row) => chinaDateTime(row.at).slice(0, 10) === today)
  if (ofToday.some((row) => row.amountFen === amountFen && now - row.at < REPEAT_WINDOW_MS)) return REPEATED_MSG
  if ((toFen(user.balance.balanceAvailable) ?? 0) < amountFen) return '可提现余额不足'
  if (ofToday.length >= WITHDRAWAL_DAY_MAX_COUNT) return '今日提现次数已达上限'
  if (ofToday.reduce((sum, row) => sum + row.amountFen, 0) + amountFen > WITHDRAWAL_DAY_MAX_FEN) return '今日提现金额已超过20000元上限'
  return undefined
}

/**
 * A withdrawal to the user's WeChat balance: `cashMoney` in yuan, as typed. The service owns the
 * money: it checks the amount against the limits, the available balance and the bind state, and
 * moves it from available to frozen (paid out later) in one step. A request it has seen before
 * (the same `requestId`, as a retried request sends) is answered again without paying twice;
 * the same amount again within a minute is refused.
 */
export function registerWithdrawal(router: Router): void {
  router.route(
    '/balance_v2/cash',
    ({ form, user, now }) => {
      const requestId = form.requestId || undefined
      if (requestId && user.withdrawals.some((row) => row.requestId === requestId)) return ok(null, SUBMITTED)
      const amountFen = isAmount(form.cashMoney) ? toFen(form.cashMoney) : undefined
      if (amountFen === undefined) return fail(CODE.ERROR, '提现金额格式错误')
      const refusal = refusalOf(user, amountFen, now)
      if (refusal) return fail(CODE.ERROR, refusal)
      // No await from the checks to here: nothing else can move this balance in between.
      const availableFen = (toFen(user.balance.balanceAvailable) ?? 0) - amountFen
      const frozenFen = (toFen(user.balance.balanceFreeze) ?? 0) + amountFen
      user.balance = { balanceAvailable: fenToYuan(availableFen), balanceFreeze: fenToYuan(frozenFen) }
      user.withdrawals.push({ requestId, amountFen, at: now })
      user.balanceLog.unshift({ createTime: chinaDateTime(now), zhType: '提现', changeFen: -amountFen, availableFen })
      return ok(null, SUBMITTED)
    },
    { auth: 'user', required: ['cashMoney'] },
  )
}
