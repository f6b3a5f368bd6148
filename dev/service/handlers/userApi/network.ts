import { isRateText } from '@/core/utils/rate'
import { isRefusal, readableMerchant } from '../../access'
import { CODE, fail, ok } from '../../envelope'
import { channelRatesOf, merchantRowOf, searched, subordinatesOf } from '../../network'
import { pageOf } from '../../paging'
import type { Router } from '../../router'

/**
 * The merchants the user brought in, and the rates of the user or of one of them (`custNo`, read
 * by its inviter or an administrator). Only ground staff change a fixed share rate, and only of a
 * merchant they brought in.
 */
export function registerNetwork(router: Router): void {
  router.route(
    '/mini/myMerchants',
    ({ form, model, user }) => {
      const rows = searched(subordinatesOf(model, user.custNo), form.searchStr)
      return ok(pageOf(rows, form, (merchant) => merchantRowOf(model, merchant)))
    },
    { auth: 'user' },
  )

  router.route(
    '/mini/rate',
    ({ form, model, user }) => {
      const merchant = readableMerchant(model, user, form.custNo)
      if (isRefusal(merchant)) return merchant
      return ok(channelRatesOf(merchant))
    },
    { auth: 'user' },
  )

  router.route(
    '/mini/fixedShareRate',
    ({ form, model, user }) => {
      const merchant = readableMerchant(model, user, form.custNo)
      if (isRefusal(merchant)) return merchant
      return ok(merchant.fixedShareRate === undefined ? null : { rate: merchant.fixedShareRate })
    },
    { auth: 'user' },
  )

  router.route(
    '/mini/editFixedShareRate',
    ({ form, model, user }) => {
      const merchant = model.users.get(form.custNo)
      if (!merchant) return fail(CODE.ERROR, '商户不存在')
      if (merchant.inviterCustNo !== user.custNo) return fail(CODE.ERROR, '只能修改自己推广的商户')
      const rate = form.rate.trim()
      if (!isRateText(rate)) return fail(CODE.ERROR, '费率须为0到100之间、至多两位小数的数字')
      merchant.fixedShareRate = rate
      return ok(null)
    },
    { auth: 'ground', required: ['custNo', 'rate'] },
  )
}
