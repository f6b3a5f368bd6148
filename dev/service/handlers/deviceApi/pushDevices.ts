/*
 * Keeps the boxes that ground staff record, all in model.pushDevices. The list and the locations
 * resolve a store through scopeOf, pass on its refusal, and read the rows from scopedDevices; the
 * detail and the edit find one box by id through readablePushDevice. A save checks the form with
 * savedFields, merges it into the found box or builds a new one, then draws the position picture
 * and writes the record. Coordinates are numbers in the record and become text on the way out.
 */
import { isLandlinePhone, isMobilePhone } from '@/core/validators'
import { enabledStore, isRefusal, readablePushDevice } from '../../access'
import { CODE, fail, ok, type Envelope } from '../../envelope'
import type { DemoModel, DemoPushDevice, DemoStore, DemoUser } from '../../model'
import { pageOf } from '../../paging'
import { storePositionPicture } from '../../pictures'
import { INVALID_PHOTO_MSG, isUsablePhoto } from '../../storedPhotos'
import type { Fields, Router } from '../../router'
import { chinaDateTime } from '../../time'

/** The photos a record may hold. */
export const MAX_PUSH_PHOTOS = 10
/**
 * The keys are the values the list's condition field accepts, so a new filter needs only an entry
 * here.
 */
const CONDITIONS: Record<string, (device: DemoPushDevice) => boolean> = {
  day7NoTrade: (device) => !device.day7HasTrade,
  day7Less14: (device) => device.day7SmileCnt < 14,
}
/**
 * Serves both as the route's required list and as the source of the SavedFields type. The remark
 * is optional and therefore added to the type separately.
 */
const SAVED_FIELDS = ['deviceSn', 'merName', 'merAddress', 'longitude', 'latitude', 'contactName', 'contactMobile', 'pics'] as const

export const NOT_FOUND_MSG = '设备不存在'
export const NOT_INSTALLER_MSG = '只能修改自己安装的设备'

/**
 * The store whose boxes the request means: the one it names (the app's default store), else the
 * user's default; a refusal for a store the user neither owns nor works in.
 */
function scopeOf(model: DemoModel, user: DemoUser, form: Fields): DemoStore | undefined | Envelope<null> {
  // An empty storeId counts as not given. The three results differ: undefined means no store
  // applies, a refusal must be returned by the caller, and a store narrows the rows.
  const storeId = form.storeId || user.defaultStoreId
  if (!storeId) return undefined
  return enabledStore(model, user.custNo, storeId) ?? fail(CODE.ERROR, '无权查看该门店的设备')
}

/** The boxes of the store, newest first; without a store, those the user recorded. */
function scopedDevices(model: DemoModel, user: DemoUser, store: DemoStore | undefined): DemoPushDevice[] {
  const rows = [...model.pushDevices.values()].filter((device) => (store ? device.storeId === store.id_ : device.custNo === user.custNo))
  // A Map iterates in insertion order, so reversing puts the latest first. Saving an edit under an
  // existing id keeps its place. The filter built a new array, so reversing it leaves the model
  // alone.
  return rows.reverse()
}

const listRow = ({ id, deviceSn, merName, merAddress, contactMobile, pusherName, createTime, day7HasTrade, day7SmileCnt }: DemoPushDevice) => ({
  id,
  deviceSn,
  merName,
  merAddress,
  contactMobile,
  pusherName,
  createTime,
  day7HasTrade,
  day7SmileCnt,
})

// The position goes out as text, the way the operator's service writes it; the app reads numbers.
const detailOf = ({ storeId: _store, ...device }: DemoPushDevice) => ({
  ...device,
  longitude: String(device.longitude),
  latitude: String(device.latitude),
})

const locationRow = ({ id, longitude, latitude, merName }: DemoPushDevice) => ({ id, longitude: String(longitude), latitude: String(latitude), merName })

/**
 * Spaces and empty pieces are dropped: "A1, ,B2," gives A1 and B2, and "," gives an empty list,
 * which savedFields refuses.
 */
const parts = (text: string) =>
  text
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '')

const coordinate = (text: string, limit: number) => {
  const value = Number(text)
  // Number alone would turn "" into 0 and accept "1e2"; the pattern admits plain decimals only.
  // The limit is inclusive, so "180" passes for a longitude and "180.5" does not. Zero is a valid
  // result, so callers must compare with undefined.
  return /^-?\d+(\.\d+)?$/.test(text.trim()) && Math.abs(value) <= limit ? value : undefined
}

type SavedFields = Pick<DemoPushDevice, (typeof SAVED_FIELDS)[number] | 'remark'>

/** The fields of a save (the route requires `SAVED_FIELDS`) as the record holds them, or the refusal of the first that is wrong. */
function savedFields(model: DemoModel, user: DemoUser, form: Fields): Envelope<null> | SavedFields {
  const longitude = coordinate(form.longitude, 180)
  const latitude = coordinate(form.latitude, 90)
  if (longitude === undefined || latitude === undefined) return fail(CODE.ERROR, '设备位置有误')
  // One record may hold several serial numbers; they are stored trimmed and joined by commas.
  const serials = parts(form.deviceSn)
  if (serials.length === 0) return fail(CODE.ERROR, '请输入设备SN')
  if (!isMobilePhone(form.contactMobile) && !isLandlinePhone(form.contactMobile)) return fail(CODE.ERROR, '联系电话格式错误')
  const pics = parts(form.pics)
  if (pics.length === 0) return fail(CODE.ERROR, '请至少上传1张照片')
  if (pics.length > MAX_PUSH_PHOTOS) return fail(CODE.ERROR, `最多只可上传${MAX_PUSH_PHOTOS}张图片`)
  // A single unusable photo refuses the whole save.
  if (!pics.every((pic) => isUsablePhoto(model, user, pic))) return fail(CODE.ERROR, INVALID_PHOTO_MSG)
  return {
    deviceSn: serials.join(','),
    merName: form.merName,
    merAddress: form.merAddress,
    longitude,
    latitude,
    contactName: form.contactName,
    contactMobile: form.contactMobile,
    pics: pics.join(','),
    remark: form.remark ?? '',
  }
}

function nextId(model: DemoModel): string {
  // Starts just past the number of boxes and steps over taken ids: with 3 boxes it tries P000004,
  // then P000005 if that one exists.
  let n = model.pushDevices.size + 1
  while (model.pushDevices.has(`P${String(n).padStart(6, '0')}`)) n += 1
  return `P${String(n).padStart(6, '0')}`
}

/** A box just recorded: not activated, no payments yet. */
function newDevice(id: string, user: DemoUser, store: DemoStore | undefined, now: number, fields: SavedFields): DemoPushDevice {
  return {
    ...fields,
    id,
    pusherName: user.nickName,
    custNo: user.custNo,
    storeId: store?.id_ ?? '',
    createTime: chinaDateTime(now),
    locationPic: '',
    activeTime: '',
    day7HasTrade: false,
    day7SmileCnt: 0,
    lastMonthSmileAvg: 0,
    thisMonthSmileCnt: 0,
    thisMonthTradeAvg: 0,
    thisWeekSmileAvg: 0,
    standard: false,
    afterActiveMonth3SmileCnt: 0,
    day30Has20Trade: false,
    day30TradeMoreThen100: false,
  }
}

/** The boxes that ground-promotion staff record ("/smileDevice/"): ground staff only. */
export function registerPushDevices(router: Router): void {
  router.route(
    '/smileDevice/pushDevices',
    ({ form, model, user }) => {
      const store = scopeOf(model, user, form)
      // The store may be undefined, so it is tested before isRefusal looks at it.
      if (store && isRefusal(store)) return store
      const condition = form.condition ?? ''
      // Object.hasOwn keeps inherited names such as "toString" from passing as a condition, which
      // would then be called as a filter.
      if (condition && !Object.hasOwn(CONDITIONS, condition)) return fail(CODE.ERROR, '筛选条件有误')
      const search = (form.searchStr ?? '').trim().toUpperCase()
      // An empty search or condition lets every box through. The search matches part of the serial
      // text, so it also finds a box by one of several joined serials.
      const rows = scopedDevices(model, user, store).filter(
        (device) => (!search || device.deviceSn.toUpperCase().includes(search)) && (!condition || CONDITIONS[condition](device)),
      )
      return ok(pageOf(rows, form, listRow))
    },
    { auth: 'ground' },
  )

  router.route(
    '/smileDevice/pushDevice',
    ({ form, model, user }) => {
      const device = readablePushDevice(model, user, form.id)
      return device ? ok(detailOf(device)) : fail(CODE.ERROR, NOT_FOUND_MSG)
    },
    { auth: 'ground' },
  )

  router.route(
    '/smileDevice/pushDeviceLocations',
    ({ form, model, user }) => {
      const store = scopeOf(model, user, form)
      if (store && isRefusal(store)) return store
      return ok(scopedDevices(model, user, store).map(locationRow))
    },
    { auth: 'ground' },
  )

  router.route(
    '/smileDevice/pushDeviceEdit',
    ({ form, model, user, now }) => {
      // The form is checked before the id, so wrong fields are refused even when the box does not
      // exist.
      const fields = savedFields(model, user, form)
      if (isRefusal(fields)) return fields
      let device: DemoPushDevice
      if (form.id) {
        const found = readablePushDevice(model, user, form.id)
        if (!found) return fail(CODE.ERROR, NOT_FOUND_MSG)
        // The page shows the edit only to the recorder; the service holds to it too.
        if (found.custNo !== user.custNo) return fail(CODE.ERROR, NOT_INSTALLER_MSG)
        // The form's fields go over the found record; the id, recorder, store, creation time and
        // payment figures stay as they were.
        device = { ...found, ...fields }
      } else {
        const store = scopeOf(model, user, form)
        if (store && isRefusal(store)) return store
        device = newDevice(nextId(model), user, store, now, fields)
      }
      // Drawn after both branches, because a new box needs its id first and an edit may have moved
      // the position. It comes before the write so that the stored record carries the picture.
      device.locationPic = storePositionPicture(model, device.id, device.longitude, device.latitude)
      model.pushDevices.set(device.id, device)
      return ok(detailOf(device))
    },
    { auth: 'ground', required: SAVED_FIELDS },
  )
}
