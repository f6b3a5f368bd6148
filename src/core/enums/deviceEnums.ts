/**
 * Display data keyed by code, frozen and without a prototype, so that any code the table does not
 * list ("constructor" too) has no entry.
 */
/*@__NO_SIDE_EFFECTS__*/
export function codeTable<T>(entries: Record<string, T>): Readonly<Record<string, T>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries))
}

/** `deviceType` of a bound face-pay box. */
export const DEVICE_TYPE = {
  ALIPAY_BOX_F4_PLUS: 'QT_F4',
  ALIPAY_BOX_AMX: 'RY_Lite',
} as const
export type DeviceType = (typeof DEVICE_TYPE)[keyof typeof DEVICE_TYPE]

export interface DeviceTypeStyle {
  name: string
}

export const DEVICE_TYPE_STYLE = codeTable<DeviceTypeStyle>({
  [DEVICE_TYPE.ALIPAY_BOX_F4_PLUS]: { name: '蜻蜓F4 Plus' },
  [DEVICE_TYPE.ALIPAY_BOX_AMX]: { name: '如意Lite' },
})

/** `bindStatus` of a box being bound; "05", "06" and "07" end the bind. */
export const DEVICE_BIND_STATUS = {
  WAIT_USER_AUTH: '01',
  STORE_AUTH_SUCCESS: '02',
  STORE_CREATING: '03',
  STORE_CREATED_SUCCESS: '04',
  STORE_CREATED_FAILED: '05',
  SUCCESS: '06',
  FAILED: '07',
} as const
export type DeviceBindStatus = (typeof DEVICE_BIND_STATUS)[keyof typeof DEVICE_BIND_STATUS]

/** `standardStatus` of a bound box. */
export const ASSESSMENT_STATUS = {
  NURTURING: '-1',
  UNDER: '00',
  STANDARD: '01',
  SUBSTANDARD: '02',
} as const
export type AssessmentStatus = (typeof ASSESSMENT_STATUS)[keyof typeof ASSESSMENT_STATUS]

export interface AssessmentStatusStyle {
  /** Style class of the element that shows the status. */
  key: string
  name: string
}

export const ASSESSMENT_STATUS_STYLE = codeTable<AssessmentStatusStyle>({
  [ASSESSMENT_STATUS.NURTURING]: { key: 'nurturing', name: '培育中' },
  [ASSESSMENT_STATUS.UNDER]: { key: 'under', name: '考核中' },
  [ASSESSMENT_STATUS.STANDARD]: { key: 'standard', name: '已达标' },
  [ASSESSMENT_STATUS.SUBSTANDARD]: { key: 'substandard', name: '未达标' },
})

/** `condition` of the installed-box list. */
export const DEVICE_ALERT_FILTER = {
  DAY_7_NOT_TRANSACTION: 'day7NoTrade',
  DAY_7_LESS_14: 'day7Less14',
} as const
export type DeviceAlertFilter = (typeof DEVICE_ALERT_FILTER)[keyof typeof DEVICE_ALERT_FILTER]
