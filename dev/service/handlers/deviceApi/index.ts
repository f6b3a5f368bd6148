import type { Router } from '../../router'
import { registerBind } from './bind'
import { registerBoxLogin } from './boxLogin'
import { registerDevices } from './devices'
import { registerPushDevices } from './pushDevices'

/** The routes of deviceApi: the merchant's face-pay boxes, and those ground staff record. */
export function registerDeviceApi(router: Router): void {
  registerBind(router)
  registerBoxLogin(router)
  registerDevices(router)
  registerPushDevices(router)
}
