import type { Router } from '../../router'
import { registerAuthorisation } from './authorisation'
import { registerBanks } from './banks'
import { registerLeshua } from './leshua'
import { registerSettled } from './settled'
import { registerSettledInfo } from './settledInfo'

/** The routes of verificationApi: the merchant's applications on the Alipay side and the WeChat side. */
export function registerVerificationApi(router: Router): void {
  registerSettledInfo(router)
  registerSettled(router)
  registerAuthorisation(router)
  registerLeshua(router)
  registerBanks(router)
}
