import { enabledStore } from '../../access'
import { CODE, fail, ok } from '../../envelope'
import { paymentTotal } from '../../seed/payments'
import type { Router } from '../../router'

const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** The payment totals of a store the user works in, over a range of China time. */
export function registerIncome(router: Router): void {
  router.route(
    '/mini/myIncome',
    ({ form, model, user, now }) => {
      if (!DATE_TIME.test(form.startDate) || !DATE_TIME.test(form.endDate)) return fail(CODE.ERROR, '日期格式有误')
      const store = enabledStore(model, user.custNo, form.storeId)
      if (!store) return fail(CODE.ERROR, '门店不存在')
      return ok({ total: paymentTotal(store.id_, form.startDate, form.endDate, now) })
    },
    { auth: 'user', required: ['startDate', 'endDate', 'storeId'] },
  )
}
