import type { PageFields } from './index'

/** A face-pay box bound to a merchant, a row of the device lists; kept as sent. */
export interface BoundDevice {
  /** The binding's record id: sent as `id` to read the assessment and to unbind. */
  id_?: string
  deviceId?: string
  deviceSn?: string
  /** A `DEVICE_TYPE` code. */
  deviceType?: string
  /** Date and time of the binding. */
  bindTime?: string
  /** An `ASSESSMENT_STATUS` code. */
  standardStatus?: string
  /** The store the box serves; may be empty. */
  storeName?: string
}

/** The fields of a device list request: "" in `custNo` and `storeId` for the user's own boxes. */
export interface DeviceListFields extends PageFields {
  /** A `DEVICE_TYPE` code. */
  deviceType: string
  custNo: string
  storeId: string
}

/** A "QT_F4" box's assessment, as `fetchStandardInfo` answers it; shown as sent. */
export interface AssessmentInfo {
  /** The nurturing period. */
  trainStartDate?: string
  trainEndDate?: string
  /** The assessment period. */
  standardStartDate?: string
  standardEndDate?: string
  /** Daily face payments from the next month on, repeats within a day counted once. */
  dayUsableSmileAvg?: number | string
  /** Face-pay users. */
  totalSmileCnt?: number | string
}
