import { ok } from '../../envelope'
import { sharesOf } from '../../network'
import { periodOf } from '../../orders'
import { pageOf } from '../../paging'
import type { Router } from '../../router'

/** The user's shares of the payments of the merchants it brought in, with the total of the whole period on every page. */
export function registerShares(router: Router): void {
  router.route(
    '/share/shares',
    ({ form, model, user, now }) => {
      const period = periodOf(form)
      if ('code' in period) return period
      const { rows, sumMoney } = sharesOf(model, user, period, now)
      return ok({ sumMoney, page: pageOf(rows, form) })
    },
    { auth: 'user' },
  )
}
