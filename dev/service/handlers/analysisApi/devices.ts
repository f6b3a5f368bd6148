/*
 * Lets administrators look up a merchant's boxes and one box's payments. Both routes read the
 * model, narrow the rows by the form and answer a page of them.
 */
import { boundDeviceRow, devicesOf } from '../../boundDevices'
import { CODE, fail, ok } from '../../envelope'
import { orderRecordOf, ordersOf, periodOf, totalsOf } from '../../orders'
import { pageOf } from '../../paging'
import type { Router } from '../../router'

/** Any merchant's boxes and a box's payments, for network administrators. */
export function registerAdminDevices(router: Router): void {
  router.route(
    '/ruyi/adminDeviceList',
    ({ form, model }) => {
      // An unknown merchant is refused, rather than shown as one without boxes.
      if (!model.users.has(form.custNo)) return fail(CODE.ERROR, '商户不存在')
      return ok(pageOf(devicesOf(model, { custNo: form.custNo }, form.deviceType), form, (device) => boundDeviceRow(model, device)))
    },
    { auth: 'admin', required: ['custNo'] },
  )

  // The payments one box took in its store, whoever the box is bound to.
  router.route(
    '/mini/adminDeviceOrders',
    ({ form, model, now }) => {
      const period = periodOf(form)
      if ('code' in period) return period
      const device = [...model.devices.values()].find((row) => row.deviceId === form.deviceId)
      const store = device && model.stores.get(device.storeId)
      // An unknown box, or one whose store is not found, gives no orders: the answer is empty, not
      // a refusal.
      const orders = store ? ordersOf(model, [store], period, now, { payChannel: form.payChannel, deviceId: form.deviceId }) : []
      // The totals cover all the orders found, not just the page.
      return ok({ statistics: totalsOf(orders), page: pageOf(orders, form, orderRecordOf) })
    },
    { auth: 'admin', required: ['deviceId'] },
  )
}
