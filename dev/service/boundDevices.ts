// The merchant's bound boxes as the device calls read them: who may see which, and the rows sent.
import { enabledStore, isRefusal, readableMerchant } from './access'
import { CODE, fail, type Envelope } from './envelope'
import type { DemoDevice, DemoModel, DemoUser } from './model'
import type { Fields } from './router'

/** A `BoundDevice` row, as `fetchDeviceList` answers it. */
export function boundDeviceRow(model: DemoModel, device: DemoDevice) {
  const { id_, deviceId, deviceSn, deviceType, bindTime, standardStatus } = device
  return { id_, deviceId, deviceSn, deviceType, bindTime, standardStatus, storeName: model.stores.get(device.storeId)?.storeName ?? '' }
}

/** Newest binding first. */
export function byBindTime(devices: Iterable<DemoDevice>): DemoDevice[] {
  return [...devices].sort((a, b) => b.bindTime.localeCompare(a.bindTime) || a.deviceSn.localeCompare(b.deviceSn))
}

export function deviceById(model: DemoModel, id: string | undefined): DemoDevice | undefined {
  if (!id) return undefined
  for (const device of model.devices.values()) if (device.id_ === id) return device
  return undefined
}

export const NO_DEVICE_MSG = '设备不存在'

/**
 * The box of `id` when `user` may read it: its own, one of a store the user works in, or one of a
 * merchant the user may read (its inviter, an administrator). Another's box is refused as unknown.
 */
export function readableDevice(model: DemoModel, user: DemoUser, id: string | undefined): DemoDevice | Envelope<null> {
  const device = deviceById(model, id)
  if (!device) return fail(CODE.ERROR, NO_DEVICE_MSG)
  if (device.custNo === user.custNo || enabledStore(model, user.custNo, device.storeId)) return device
  return isRefusal(readableMerchant(model, user, device.custNo)) ? fail(CODE.ERROR, NO_DEVICE_MSG) : device
}

/** The boxes of a merchant, or of one store, of one type when `deviceType` is given. */
export function devicesOf(model: DemoModel, scope: DeviceScope, deviceType?: string): DemoDevice[] {
  return byBindTime(
    [...model.devices.values()].filter(
      (device) =>
        (scope.custNo === undefined || device.custNo === scope.custNo) &&
        (scope.storeId === undefined || device.storeId === scope.storeId) &&
        (!deviceType || device.deviceType === deviceType),
    ),
  )
}

/** Which boxes a list asks for: a merchant's, one store's, or both narrowed together. */
export interface DeviceScope {
  custNo?: string
  storeId?: string
}

/**
 * The scope of a device or order list: `custNo`, a merchant the user may read (the merchant
 * detail); `storeId`, a store the user owns or works in; neither (both ""), the user's own boxes.
 */
export function deviceScopeOf(model: DemoModel, user: DemoUser, form: Fields): DeviceScope | Envelope<null> {
  const scope: DeviceScope = {}
  if (form.custNo) {
    const merchant = readableMerchant(model, user, form.custNo)
    if (isRefusal(merchant)) return merchant
    scope.custNo = merchant.custNo
  }
  if (form.storeId) {
    if (!enabledStore(model, user.custNo, form.storeId)) return fail(CODE.ERROR, '门店不存在')
    scope.storeId = form.storeId
  }
  if (!scope.custNo && !scope.storeId) scope.custNo = user.custNo
  return scope
}
