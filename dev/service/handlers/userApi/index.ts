import type { Router, ServiceOptions } from '../../router'
import { registerAccount } from './account'
import { registerBalance } from './balance'
import { registerBillStatistics } from './billStatistics'
import { registerCancellation } from './cancellation'
import { registerIncome } from './income'
import { registerNetwork } from './network'
import { registerOrders } from './orders'
import { registerPaymentCode } from './paymentCode'
import { registerSession } from './session'
import { registerShare } from './share'
import { registerShares } from './shares'
import { registerStoreOrders } from './storeOrders'
import { registerWithdrawal } from './withdrawal'

/** The routes of userApi: the account and its logins, the user's records, income, orders and bills, balance and withdrawals, the merchant network and its shares. */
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
  registerNetwork(router)
  registerShares(router)
}
