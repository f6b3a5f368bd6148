import type { DemoModel } from '../model'
import { SEED_USERS } from './users'

/** Boxes that bind to each end state: "05" or "07" by the serial number's last two digits, "06" otherwise. */
export const BIND_SERIALS = {
  storeCreateFailed: 'TLVRBOXA0000005',
  success: 'TLVRBOXA0000006',
  failed: 'TLVRBOXA0000007',
} as const

/** The code that the merchant's bound box shows for a login. */
export const BOX_LOGIN_CODE = 'LOGIN_QR_CODE:TLVRBOXB0000101:7f3c9a'
const BOUND_BOX_SN = 'TLVRBOXB0000101'

/** The merchant's bound box in its first store, and the login code it shows. */
export function seedDevices(model: DemoModel): void {
  const merchant = SEED_USERS.merchant
  model.devices.set(BOUND_BOX_SN, {
    id_: 'D100001',
    deviceId: '100001',
    deviceSn: BOUND_BOX_SN,
    deviceType: 'RY_Lite',
    bindTime: '2024-05-02 10:30:00',
    standardStatus: '00',
    custNo: merchant.custNo,
    storeId: merchant.stores[0].id_,
  })
  model.boxLogins.set(BOX_LOGIN_CODE, { deviceSn: BOUND_BOX_SN, confirmed: false })
}
