import type { Router } from '../../router'
import { registerBind } from './bind'
import { registerBoxLogin } from './boxLogin'
import { registerDevices } from './devices'

/** The routes of deviceApi: the merchant's face-pay boxes. */
export function registerDeviceApi(router: Router): void {
  registerBind(router)
  registerBoxLogin(router)
  registerDevices(router)
}
