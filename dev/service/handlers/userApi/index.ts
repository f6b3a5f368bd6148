import type { Router, ServiceOptions } from '../../router'
import { registerAccount } from './account'
import { registerBalance } from './balance'
import { registerBillStatistics } from './billStatistics'
import { registerCancellation } from './cancellation'
import { registerIncome } from './income'
import { registerOrders } from './orders'
import { registerPaymentCode } from './paymentCode'
import { registerSession } from './session'
import { registerShare } from './share'
import { registerStoreOrders } from './storeOrders'
import { registerWithdrawal } from './withdrawal'

/** The routes of userApi: the account and its logins, the user's records, income, orders and bills, balance and withdrawals. */
export function registerUserApi(router: Router, options: ServiceOptions): void {
  registerAccount(router, options)
  registerSession(router)
  registerBalance(router)
  registerWithdrawal(router)
  registerPaymentCode(router)
  registerIncome(router)
  registerOrders(router)
  registerBillStatistics(router)
  registerStoreOrders(router)
  registerShare(router)
  registerCancellation(router)
}
