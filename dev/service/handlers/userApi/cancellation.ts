import { ok } from '../../envelope'
import type { Router } from '../../router'

/** Seven days: the cooling-off time before a filed cancellation is carried out. */
export const CANCELLATION_DELAY_MS = 7 * 24 * 60 * 60 * 1000

/** The logged-in user files the cancellation of the account; it is carried out after seven days. */
export function registerCancellation(router: Router): void {
  router.route(
    '/cancellation',
    ({ model, user, now }) => {
      // A second filing keeps the first date.
      if (!model.cancellations.has(user.custNo)) model.cancellations.set(user.custNo, now + CANCELLATION_DELAY_MS)
      return ok(null)
    },
    { auth: 'user' },
  )
}
