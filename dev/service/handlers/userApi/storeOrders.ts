import { enabledStore } from '../../access'
import { CODE, fail, ok } from '../../envelope'
import { orderRecordOf, ordersOf, periodOf, totalsOf } from '../../orders'
import { pageOf } from '../../paging'
import type { Router } from '../../router'

/**
 * The orders of one store the user owns or works in (`storeId`, the default store unless the app
 * names one), over a period, a page at a time with the period's totals; `deviceId` narrows them
 * to one box.
 */
export function registerStoreOrders(router: Router): void {
  router.route(
    '/mini/storeOrders',
    ({ form, model, user, now }) => {
      const period = periodOf(form)
      if ('code' in period) return period
      const store = enabledStore(model, user.custNo, form.storeId)
      if (!store) return fail(CODE.ERROR, '门店不存在')
      const orders = ordersOf(model, [store], period, now, { deviceId: form.deviceId })
      return ok({ statistics: totalsOf(orders), page: pageOf(orders, form, orderRecordOf) })
    },
    { auth: 'user', required: ['storeId'] },
  )
}
