// The boxes that the ground staff of 小王水果铺 (S300001) recorded: enough to page, each state of
// the list's marks and the detail's figures reached, a few of them by the partner, whose records
// the seed ground staff sees but may not edit. Everything is drawn from the record's number.
import type { DemoModel, DemoPushDevice, DemoUser } from '../model'
import { storePositionPicture, storeSeedPhotos } from '../pictures'
import { chinaDateTime } from '../time'
import { SEED_PLACES } from './places'
import { SEED_USERS } from './users'

export const PUSH_DEVICE_COUNT = 48
/** Every sixth record is the partner's. */
const PARTNER_EVERY = 6
const HOUR_MS = 3600000

const TRADES = ['便利店', '水果铺', '面馆', '咖啡馆', '烘焙坊', '药房', '茶饮店', '花店']
const SURNAMES = ['陈', '林', '黄', '周', '吴', '徐', '孙', '马', '朱', '胡']

const pad = (n: number, width: number) => String(n).padStart(width, '0')

/** The serial number of the seed's n-th box (from 1): 8 capital letters and 7 digits. */
export const pushSerial = (n: number) => `TLVRPUSH${pad(n, 7)}`

/** The n-th record (1 the oldest) of `installer`, recorded `ageHours` before the service started. */
function record(model: DemoModel, n: number, installer: DemoUser, ageHours: number, photos: string[]): DemoPushDevice {
  const place = SEED_PLACES.hangzhou[n % SEED_PLACES.hangzhou.length]
  const id = `P${pad(n, 6)}`
  const longitude = Number((place.longitude + ((n * 37) % 90) / 10000 - 0.0045).toFixed(6))
  const latitude = Number((place.latitude + ((n * 53) % 70) / 10000 - 0.0035).toFixed(6))
  const created = model.now() - ageHours * HOUR_MS
  const activated = n % 5 !== 3
  const hasTrade = activated && n % 4 !== 1
  // Counts on both sides of the mark's 14 (13 for n = 19, 14 for n = 2).
  const smiles = hasTrade ? (n * 7) % 40 : 0
  const pics = n % 9 === 4 ? '' : photos.slice(n % photos.length, (n % photos.length) + 1 + (n % 3)).join(',')
  return {
    id,
    deviceSn: n % 10 === 3 ? `${pushSerial(n)},${pushSerial(n + 100)}` : pushSerial(n),
    merName: `${place.name.slice(0, 2)}${TRADES[n % TRADES.length]}`,
    merAddress: place.address,
    longitude,
    latitude,
    contactName: `${SURNAMES[n % SURNAMES.length]}${n % 2 ? '先生' : '女士'}`,
    // Every seventh a landline with its area code.
    contactMobile: n % 7 === 0 ? `0571-8812${pad(n, 4)}` : `1390571${pad(n, 4)}`,
    pics,
    remark: n % 4 === 0 ? '' : '设备安装在收银台左侧',
    pusherName: installer.nickName,
    custNo: installer.custNo,
    storeId: SEED_USERS.groundStaff.defaultStoreId,
    createTime: chinaDateTime(created),
    locationPic: storePositionPicture(model, id, longitude, latitude),
    activeTime: activated ? chinaDateTime(created + 26 * HOUR_MS) : '',
    day7HasTrade: hasTrade,
    day7SmileCnt: smiles,
    lastMonthSmileAvg: activated ? ((n * 3) % 20) / 2 : 0,
    thisMonthSmileCnt: activated ? (n * 11) % 120 : 0,
    thisMonthTradeAvg: activated ? ((n * 5) % 30) / 2 : 0,
    thisWeekSmileAvg: hasTrade ? ((n * 13) % 25) / 2 : 0,
    standard: activated && n % 3 === 0,
    afterActiveMonth3SmileCnt: activated ? (n * 37) % 600 : 0,
    day30Has20Trade: activated && n % 3 !== 2,
    day30TradeMoreThen100: activated && n % 2 === 0,
  }
}

/** The recorded boxes, the oldest first; the lists show the newest first. */
export function seedPushDevices(model: DemoModel): void {
  const staff = model.users.get(SEED_USERS.groundStaff.custNo)
  const partner = model.users.get(SEED_USERS.groundStaffPartner.custNo)
  if (!staff || !partner) throw new Error('seedPushDevices: the ground staff are not seeded')
  const photos = storeSeedPhotos(model)
  for (let n = 1; n <= PUSH_DEVICE_COUNT; n++) {
    const installer = n % PARTNER_EVERY === 0 ? partner : staff
    // One every 30 hours, the newest a day before the service started.
    const device = record(model, n, installer, (PUSH_DEVICE_COUNT - n) * 30 + 24, photos)
    model.pushDevices.set(device.id, device)
  }
}
