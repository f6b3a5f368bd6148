import { enabledStore, isRefusal, readableMerchant } from '../../access'
import { CODE, fail, ok } from '../../envelope'
import { orderDetailOf, orderRecordOf, ordersOf, ownStoresOf, periodOf, placed, totalsOf } from '../../orders'
import { pageOf } from '../../paging'
import type { Router } from '../../router'
import { paymentByOrderNo } from '../../seed/payments'

/**
 * A merchant's orders and one order. The list reads the user's own stores, or a merchant it
 * brought in (`custNo`); it narrows by period, store (`storeId`, "" for all), pay channels
 * (`payChannel`, codes joined by ",") and box (`deviceId`), and carries the totals of the whole
 * query on every page.
 */
export function registerOrders(router: Router): void {
  router.route(
    '/mini/orders',
    ({ form, model, user, now }) => {
      const merchant = readableMerchant(model, user, form.custNo)
      if (isRefusal(merchant)) return merchant
      const stores = ownStoresOf(model, merchant.custNo, form.storeId)
      if (!Array.isArray(stores)) return stores
      const period = periodOf(form)
      if ('code' in period) return period
      const orders = ordersOf(model, stores, period, now, { payChannel: form.payChannel, deviceId: form.deviceId })
      return ok({ statistics: totalsOf(orders), page: pageOf(orders, form, orderRecordOf) })
    },
    { auth: 'user' },
  )

  // An order of a store the user owns or works in.
  router.route(
    '/mini/order',
    ({ form, model, user, now }) => {
      const payment = paymentByOrderNo(form.orderNo, now)
      const store = payment && enabledStore(model, user.custNo, payment.storeId)
      if (!payment || !store) return fail(CODE.ERROR, '订单不存在')
      return ok(orderDetailOf(placed(model, store, payment)))
    },
    { auth: 'user', required: ['orderNo'] },
  )
}
