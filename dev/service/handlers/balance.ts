/*
 * Answers the user's own balance as a copy of the model's object.
 */
import { ok } from '../envelope'
import type { Router } from '../router'

/** The balance family. */
export function registerBalance(router: Router): void {
  router.route('/balance_v2/balance', ({ user }) => ok({ ...user.balance }), { auth: 'user' })
}
