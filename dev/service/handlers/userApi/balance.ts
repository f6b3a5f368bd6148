import { ok } from '../../envelope'
import type { Router } from '../../router'

/** The user's balance. */
export function registerBalance(router: Router): void {
  router.route('/balance_v2/balance', ({ user }) => ok({ ...user.balance }), { auth: 'user' })
}
