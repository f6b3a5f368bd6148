import type { PageAddress } from '@/config/pages'
import { pageUrl } from '@/core/pageUrl'
import type { BoundDevice } from '@/core/request/records/devices'

/** How the device detail is opened: the row's place in its list and the page's mode. */
export interface DeviceDetailMode {
  /** The row's position in its tab, posted back after an unbind. */
  index?: number
  /** Store mode: the store's `id_`, and its orders from `fetchStoreOrders`. */
  storeId?: string
  /** No unbind. */
  readonly?: boolean
  /** Administrator mode: the orders from `fetchAdminDeviceOrders`. */
  admin?: boolean
  /** The merchant whose box an inviter reads (the merchant detail). */
  custNo?: string
}

/**
 * The device detail's address. Every value is URI-encoded (the page stack decodes it for the
 * page), so a serial number or a store name holding "&", "=" or "#" stays one value and cannot
 * add or override `readonly`, `admin` or `custNo`.
 */
export function deviceDetailUrl(device: BoundDevice, mode: DeviceDetailMode = {}): PageAddress {
  return pageUrl('pages/user/device/detail', {
    id: device.id_,
    index: mode.index,
    deviceId: device.deviceId,
    deviceSn: device.deviceSn,
    deviceType: device.deviceType,
    deviceAssessmentStatus: device.standardStatus,
    storeName: device.storeName || undefined,
    storeId: mode.storeId || undefined,
    readonly: mode.readonly ? 1 : undefined,
    admin: mode.admin ? 1 : undefined,
    custNo: mode.custNo || undefined,
  })
}
