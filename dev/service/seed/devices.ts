import type { DemoDevice, DemoModel } from '../model'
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

const STATES: readonly DemoDevice['standardStatus'][] = ['-1', '00', '01', '02']

/**
 * The merchant's boxes: 33 "QT_F4" (every assessment state, in turn) and 12 "RY_Lite", enough for
 * each tab to page by 10. The box of the login code is alone in the first store, so it takes every
 * box payment of that store (orders.ts): 55 or more a month. The others serve the second store,
 * one no store.
 */
export const SEED_DEVICES = {
  /** The box of `BOX_LOGIN_CODE`, a "RY_Lite" alone in the first store: the box with the most payments. */
  busy: { id_: 'D100001', deviceId: '100001', deviceSn: BOUND_BOX_SN },
  /** The merchant's newest "QT_F4" box, the first row of its tab: state "00", in the second store. */
  newest: { id_: 'D200001', deviceId: '200001', deviceSn: 'TLVRBOXF0000001' },
  /** A "QT_F4" box that serves no store (its store was closed). */
  storeless: { id_: 'D200031', deviceId: '200031', deviceSn: 'TLVRBOXF0000031' },
  /** A box of another merchant (approvedBoth), for the refusals. */
  others: { id_: 'D600001', deviceId: '600001', deviceSn: 'TLVRBOXG0000001' },
  counts: { QT_F4: 33, RY_Lite: 12 },
} as const

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** A bind time in the first months of 2024, older for later boxes: the newest binding is listed first. */
function bindTimeOf(n: number): string {
  const day = new Date(Date.UTC(2024, 4, 31) - n * 3 * 86400000)
  return `${day.toISOString().slice(0, 10)} ${pad(8 + (n % 10), 2)}:${pad((n * 7) % 60, 2)}:${pad((n * 13) % 60, 2)}`
}

function merchantBox(n: number, deviceType: DemoDevice['deviceType']): DemoDevice {
  const merchant = SEED_USERS.merchant
  const storeless = deviceType === 'QT_F4' && n === 31
  const storeId = storeless ? '' : merchant.stores[1].id_
  const serial = deviceType === 'QT_F4' ? n : 100 + n
  return {
    id_: `D${200000 + serial}`,
    deviceId: String(200000 + serial),
    deviceSn: `TLVRBOX${deviceType === 'QT_F4' ? 'F' : 'L'}${pad(serial, 7)}`,
    deviceType,
    bindTime: bindTimeOf(serial),
    standardStatus: deviceType === 'QT_F4' ? STATES[n % 4] : '-1',
    custNo: merchant.custNo,
    storeId,
  }
}

/** The merchant's boxes, the bound box that shows a login code, and two boxes of another merchant. */
export function seedDevices(model: DemoModel): void {
  const merchant = SEED_USERS.merchant
  const add = (device: DemoDevice) => model.devices.set(device.deviceSn, device)
  add({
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
  for (let n = 1; n <= SEED_DEVICES.counts.QT_F4; n++) add(merchantBox(n, 'QT_F4'))
  // The box of the login code is the twelfth "RY_Lite".
  for (let n = 1; n < SEED_DEVICES.counts.RY_Lite; n++) add(merchantBox(n, 'RY_Lite'))

  const other = SEED_USERS.approvedBoth
  for (const [i, deviceType] of (['QT_F4', 'RY_Lite'] as const).entries()) {
    add({
      id_: `D${600001 + i}`,
      deviceId: String(600001 + i),
      deviceSn: `TLVRBOXG${pad(1 + i, 7)}`,
      deviceType,
      bindTime: bindTimeOf(40 + i),
      standardStatus: '01',
      custNo: other.custNo,
      storeId: other.stores[0].id_,
    })
  }
}
