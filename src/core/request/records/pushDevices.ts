/**
 * A face-pay box recorded by ground-promotion staff, as the service sends it: the list rows carry
 * the list fields, the detail the whole record, the location rows the map fields.
 */
export interface PushDevice {
  id?: string | number
  /** Serial numbers joined by ",". */
  deviceSn?: string
  merName?: string
  merAddress?: string
  /** GCJ-02; a number once read through the module's position reads. */
  longitude?: number | string
  latitude?: number | string
  contactName?: string
  /** A mobile number or a landline. */
  contactMobile?: string
  /** Photo addresses joined by ",". */
  pics?: string | null
  remark?: string | null
  /** The staff member who installed the box. */
  pusherName?: string
  /** The user who recorded the box; only that user may edit it. */
  custNo?: string
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime?: string
  /** A picture of the installation's position. */
  locationPic?: string
  /** Empty while the box is not activated. */
  activeTime?: string | null
  day7HasTrade?: boolean
  day7SmileCnt?: number
  lastMonthSmileAvg?: number
  thisMonthSmileCnt?: number
  thisMonthTradeAvg?: number
  thisWeekSmileAvg?: number
  standard?: boolean
  afterActiveMonth3SmileCnt?: number
  day30Has20Trade?: boolean
  day30TradeMoreThen100?: boolean
}

/** The fields of the installed-box list request. */
export type PushDeviceQuery = {
  pageNo: number
  pageSize: number
  /** The search text for serial numbers; sent also when empty. */
  searchStr: string
  /** A `DEVICE_ALERT_FILTER` code; absent for all boxes. */
  condition?: string
}

/** What the form saves, in the order it sends it; `id` only when a record is edited. */
export type PushDeviceSave = {
  deviceSn: string
  merName: string
  merAddress: string
  longitude: number
  latitude: number
  contactName: string
  contactMobile: string
  pics: string
  remark: string
  id?: string | number
}
