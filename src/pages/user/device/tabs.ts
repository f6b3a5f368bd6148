import { DEVICE_TYPE, type DeviceType } from '@/core/enums'

export interface DeviceTab {
  name: string
  /** The `deviceType` the tab lists. */
  deviceType: DeviceType
  /** The tab shows each box's assessment state. */
  assessment: boolean
}

/** The two tabs of the bound devices, in their fixed order. */
export const DEVICE_TABS: readonly DeviceTab[] = [
  { name: '蜻蜓F4 Plus', deviceType: DEVICE_TYPE.ALIPAY_BOX_F4_PLUS, assessment: true },
  { name: '如意Lite', deviceType: DEVICE_TYPE.ALIPAY_BOX_AMX, assessment: false },
]

/** Rows per page of each tab. */
export const DEVICE_PAGE_SIZE = 10

/** The window title of each mode. */
export const DEVICE_TITLES = { own: '我的设备', store: '门店IoT设备', admin: '全部设备' } as const

/** The mailbox message of an unbind on the detail page: the row's position as its value. */
export const DEVICE_UNBIND_KEY = 'deviceUnbind'
