import { USER_PUBLIC_BIND_STATUS } from '@/core/enums'
import type { PublicBindStatus } from '@/core/request/records/balance'
import type { UserBalance } from '@/core/store/types'
import { check, type Check } from '@/core/utils/checks'
import { fenToYuan, toFen } from '@/core/utils/money'
import { isAmount } from '@/core/validators'

/** 1 元, in fen: the least a withdrawal may take. */
export const WITHDRAWAL_MIN_FEN = 100

export const WITHDRAWAL_MESSAGES = {
  empty: '请输入提现金额',
  format: '金额格式错误',
  overBalance: '可提现余额不足',
  belowMin: '提现金额不可小于1元',
  notBound: '还未完成绑定公众号，请先关注[Talvoro]公众号并完成授权登录绑定',
} as const

/** The available balance in fen; none, or an unreadable one, is 0. */
export const availableFen = (balance: UserBalance): number => toFen(balance.balanceAvailable) ?? 0

/**
 * The checks of a withdrawal, in order; amounts are compared in fen. Only the status "unbind"
 * blocks: an unknown status lets the service decide.
 */
export function withdrawalChecks(amountInput: string, balance: UserBalance, bind: PublicBindStatus): Check[] {
  // A number too long to hold in fen is more than any balance.
  const amount = () => toFen(amountInput) ?? Number.POSITIVE_INFINITY
  return [
    check(() => amountInput !== '', WITHDRAWAL_MESSAGES.empty),
    check(() => isAmount(amountInput), WITHDRAWAL_MESSAGES.format),
    check(() => amount() <= availableFen(balance), WITHDRAWAL_MESSAGES.overBalance),
    check(() => amount() >= WITHDRAWAL_MIN_FEN, WITHDRAWAL_MESSAGES.belowMin),
    check(() => bind.status !== USER_PUBLIC_BIND_STATUS.UNBIND, WITHDRAWAL_MESSAGES.notBound),
  ]
}

/**
 * What "全部提现" fills in: the whole available balance with two decimals, a text the checks
 * take; undefined when there is nothing to withdraw.
 */
export function wholeBalanceText(balance: UserBalance): string | undefined {
  const fen = availableFen(balance)
  return fen > 0 ? fenToYuan(fen) : undefined
}

/** The total assets: frozen plus available, with two decimals. */
export function balanceTotal(balance: UserBalance): string {
  return fenToYuan((toFen(balance.balanceFreeze) ?? 0) + availableFen(balance))
}
