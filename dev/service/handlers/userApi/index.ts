import type { Router, ServiceOptions } from '../../router'
import { registerAccount } from './account'
import { registerBalance } from './balance'
import { registerCancellation } from './cancellation'
import { registerIncome } from './income'
import { registerPaymentCode } from './paymentCode'
import { registerSession } from './session'
import { registerShare } from './share'

/** The routes of userApi: the account and its logins, the user's records, income, balance. */
export function registerUserApi(router: Router, options: ServiceOptions): void {
  registerAccount(router, options)
  registerSession(router)
  registerBalance(router)
  registerPaymentCode(router)
  registerIncome(router)
  registerShare(router)
  registerCancellation(router)
}
