// Who may see a stored photo, and which photos a record may name. The service's own pictures
// (samples, seed photos, drawn positions) are anyone's; an upload is its uploader's, and besides
// theirs only an administrator's and that of the ground staff whose record holds it.
import { readablePushDevice } from './access'
import { STORAGE_PREFIX } from './handlers/storage'
import type { DemoModel, DemoUser, StoredFile } from './model'
import { CODE, fail, type Envelope } from './envelope'
import type { Fields } from './router'

/** The stored file's path that a photo field names: exactly "/storage/" and the path, no origin or query. */
export function storedPathOf(address: string | undefined): string | undefined {
  if (!address?.startsWith(STORAGE_PREFIX) || /[?#\\]/.test(address)) return undefined
  const path = address.slice(STORAGE_PREFIX.length)
  return path !== '' && !path.split('/').some((part) => part === '' || part === '.' || part === '..') ? path : undefined
}

const isAdmin = (user: DemoUser) => user.controlPermission.userType === 0
const isGroundStaff = (user: DemoUser) => user.controlPermission.pushFlag === '1'

/** The records of `merchant` that may hold photos: its applications on both sides and the draft. */
function applicationsOf(merchant: DemoUser) {
  return [merchant.settledInfo, merchant.settledInfoWechat, merchant.wechatDraft]
}

/** Whether ground staff `viewer` has a record that holds the photo at `address`. */
function holdsAsGroundStaff(model: DemoModel, viewer: DemoUser, address: string): boolean {
  if (!isGroundStaff(viewer)) return false
  const merchants = [...model.users.values()].filter((merchant) => merchant.inviterCustNo === viewer.custNo)
  if (merchants.some((merchant) => applicationsOf(merchant).some((record) => record && Object.values(record).includes(address)))) return true
  return [...model.pushDevices.values()].some(
    (device) => device.pics.split(',').some((pic) => pic.trim() === address) && readablePushDevice(model, viewer, device.id) !== undefined,
  )
}

/** Whether `viewer` (nobody when undefined) may see the stored file at `path`. */
export function maySee(model: DemoModel, viewer: DemoUser | undefined, path: string, file: StoredFile): boolean {
  if (file.owner === undefined) return true
  if (!viewer) return false
  return file.owner === viewer.custNo || isAdmin(viewer) || holdsAsGroundStaff(model, viewer, `${STORAGE_PREFIX}${path}`)
}

export const INVALID_PHOTO_MSG = '照片无效，请重新上传'

/** Whether `user` may name the address in a record of its own: a stored picture of the service's, or its own upload. */
export function isUsablePhoto(model: DemoModel, user: DemoUser, address: string): boolean {
  const path = storedPathOf(address)
  const file = path === undefined ? undefined : model.files.get(path)
  return !!file && file.contentType.startsWith('image/') && (file.owner === undefined || file.owner === user.custNo)
}

/** An application's photo fields: each named "…ImageDQ". */
const isPhotoField = (name: string) => name.endsWith('ImageDQ')

/** A refusal when a photo field of the application names anything else; an empty field is the caller's to check. */
export function photoFieldsRefusal(model: DemoModel, user: DemoUser, application: Fields): Envelope<null> | undefined {
  const wrong = Object.entries(application).some(([name, value]) => isPhotoField(name) && value !== '' && !isUsablePhoto(model, user, value))
  return wrong ? fail(CODE.ERROR, INVALID_PHOTO_MSG) : undefined
}
