import { CODE, fail, ok } from '../../envelope'
import { missingField } from '../../fields'
import type { Router } from '../../router'
import { bankOf, BANKS, branchesOf } from '../../seed/banks'

// The bank lists of the WeChat side's acquirer; other channels have none here.
const WECHAT_CHANNEL = '57'
const wrongChannel = () => fail(CODE.ERROR, '不支持的通道')

/** The banks of a settlement account and their branches by bank, province and city. */
export function registerBanks(router: Router): void {
  router.route(
    '/address/getAllBank',
    ({ form }) => (form.platChannel === WECHAT_CHANNEL ? ok(BANKS.map((bank) => ({ ...bank }))) : wrongChannel()),
    { auth: 'token' },
  )

  router.route(
    '/address/getSubBank',
    ({ form }) => {
      if (form.platChannel !== WECHAT_CHANNEL) return wrongChannel()
      const missing = missingField(form, ['bankCode', 'provinceCode', 'cityCode'])
      if (missing) return missing
      const bank = bankOf(form.bankCode)
      if (!bank) return fail(CODE.ERROR, '开户银行不存在')
      return ok(branchesOf(bank, form.provinceCode, form.cityCode))
    },
    { auth: 'token' },
  )
}
