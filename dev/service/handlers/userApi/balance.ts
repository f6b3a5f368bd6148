import { fenToYuan } from '@/core/utils/money'
import { ok } from '../../envelope'
import type { BalanceChange } from '../../model'
import { pageOf } from '../../paging'
import type { Router } from '../../router'

const signed = (fen: number) => (fen > 0 ? `+${fenToYuan(fen)}` : fenToYuan(fen))

/** A row of the balance history, every field a display text. */
function balanceLogRow(change: BalanceChange) {
  return { zhType: change.zhType, zhAvailableChange: signed(change.changeFen), createTime: change.createTime, zhNewAvailable: fenToYuan(change.availableFen) }
}

/** The user's balance, its history and whether the user may withdraw it to WeChat. */
export function registerBalance(router: Router): void {
  router.route('/balance_v2/balance', ({ user }) => ok({ ...user.balance }), { auth: 'user' })
  router.route('/balance_v2/balanceLog', ({ form, user }) => ok(pageOf(user.balanceLog, form, balanceLogRow)), { auth: 'user' })
  router.route('/mini/publicBindStatus', ({ user }) => ok({ status: user.publicBindStatus }), { auth: 'user' })
}
