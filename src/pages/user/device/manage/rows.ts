import { DEVICE_ALERT_FILTER } from '@/core/enums'
import type { PushDevice } from '@/core/request/records/pushDevices'

export interface DeviceFilterOption {
  /** Shown in the picker's list. */
  name: string
  /** Shown on the filter button while chosen. */
  title: string
  /** Sent as `condition`; "" sends none. */
  value: string
}

export const DEVICE_FILTERS: readonly DeviceFilterOption[] = Object.freeze([
  { name: '全部', title: '全部', value: '' },
  { name: '近7日是否动销', title: '动销预警', value: DEVICE_ALERT_FILTER.DAY_7_NOT_TRANSACTION },
  { name: '近7日刷脸笔数', title: '刷脸笔数', value: DEVICE_ALERT_FILTER.DAY_7_LESS_14 },
])

/** Fewer face payments than this within 7 days mark a box as weak. */
export const WEAK_SMILE_COUNT = 14

/** A box without payments within 7 days, or with fewer than 14 face payments: its card is marked. */
export function isWeak(row: Pick<PushDevice, 'day7HasTrade' | 'day7SmileCnt'>): boolean {
  return row.day7HasTrade !== true || Number(row.day7SmileCnt) < WEAK_SMILE_COUNT
}

export const yesNo = (flag: unknown) => (flag === true ? '是' : '否')
