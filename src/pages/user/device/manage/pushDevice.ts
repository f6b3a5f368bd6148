// What the four pages of installed boxes share: their addresses, mailboxes, the marker picture
// and the readings of a record's photos and position.
import { pageUrl } from '@/core/pageUrl'
import { isRecord } from '@/core/store/records'
import type { PushDevice } from '@/core/request/records/pushDevices'
import type { LocationResult, MapMarker } from '@/platform/types'

/** The courier mailboxes of the list, the detail and the form. */
export const MAILBOX = {
  list: 'PageUserDeviceManage',
  detail: 'PageUserDeviceManageDetail',
  form: 'PageUserDeviceManageAdd',
} as const

export const COURIER_KEY = {
  /** To the list after an add: reload from page 1. */
  refreshList: 'refreshList',
  /** To the list and the detail after an edit: the saved fields. */
  detailUpdate: 'detailUpdate',
  /** To the form from the detail: the record to edit. */
  detailInfo: 'detailInfo',
} as const

/** Where the maps stand until a position is known. */
export const DEFAULT_POSITION: Readonly<LocationResult> = Object.freeze({ longitude: 116.46, latitude: 39.92 })

export const MAP_POINT = '/static/images/map-point.png'

export const detailAddress = (id: PushDevice['id']) => pageUrl('pages/user/device/manage/detail', { id })
export const EDIT_ADDRESS = pageUrl('pages/user/device/manage/add', { edit: 1 })
export const ADD_ADDRESS = pageUrl('pages/user/device/manage/add')
export const MAP_ADDRESS = pageUrl('pages/user/device/manage/map')

/** The photo addresses of `pics`: none for an empty or missing value, and no empty entries. */
export function photosOf(pics: unknown): string[] {
  if (typeof pics !== 'string') return []
  return pics
    .split(',')
    .map((pic) => pic.trim())
    .filter((pic) => pic !== '')
}

const within = (value: unknown, limit: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit

/** The record's position, when it holds one (numbers within range); undefined otherwise. */
export function positionOf(record: Pick<PushDevice, 'longitude' | 'latitude'> | null | undefined): LocationResult | undefined {
  if (!record) return undefined
  const { longitude, latitude } = record
  return within(longitude, 180) && within(latitude, 90) ? { longitude, latitude } : undefined
}

/** The record laid over by the fields of a courier message; the record itself when the value is none. */
export function withFields(record: PushDevice, value: unknown): PushDevice {
  return isRecord(value) ? { ...record, ...(value as PushDevice) } : record
}

/** Same record: ids compared as texts (the service may send either). */
export function sameId(a: PushDevice['id'], b: unknown): boolean {
  return a !== undefined && a !== null && a !== '' && (typeof b === 'string' || typeof b === 'number') && String(a) === String(b)
}

/** The marker of a position: the app's pin, at the platform's default size unless given. */
export function markerAt(id: MapMarker['id'], position: LocationResult, extra: Partial<MapMarker> = {}): MapMarker {
  return { id, longitude: position.longitude, latitude: position.latitude, iconPath: MAP_POINT, ...extra }
}
