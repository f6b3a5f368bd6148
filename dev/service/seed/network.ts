// The merchant network: merchants brought in by the seed ground staff and by the administrator,
// with both applications in every state, some with stores and boxes, some with a fixed share rate.
import type { ApplicationRecord, DemoDevice, DemoModel } from '../model'
import { application } from './applications'
import { storeOf } from './stores'
import { numberedSeed, SEED_USERS, seedPhone, userOf, type UserSeed } from './users'

/** The ground staff's merchants (one page of 20 and more), then the administrator's. */
export const GROUND_STAFF_MERCHANTS = 46
export const ADMIN_MERCHANTS = 6

/** The ground staff's first merchant: approved on both sides, with boxes of both types in a store. */
export const NETWORK_SHOWCASE = {
  custNo: '10002001',
  merchantName: '杭州云茶舍',
  storeId: 'S10002001',
  fixedShareRate: '0.30',
} as const

/** A merchant of the administrator's network that is not the ground staff's. */
export const ADMIN_SUBORDINATE = '10002101'

/** The ground staff's own fixed share rate. */
export const GROUND_STAFF_SHARE_RATE = '0.25'

const ALIAS_FIRST = ['云', '禾', '青', '暖', '山', '溪', '月', '星', '松', '竹', '兰', '梅']
const ALIAS_LAST = ['茶舍', '面馆', '花坊', '烘焙', '果铺', '书屋', '小厨', '药房']
const SURNAMES = ['张', '李', '王', '赵', '钱', '孙', '周', '吴', '郑', '冯']
const GIVEN = ['伟', '芳', '娜', '敏', '静', '磊', '洋', '艳', '勇', '军', '杰', '涛']

// State codes in turn; "" is a merchant without that application.
const ALIPAY_STATES = ['02', '01', '03', '04', '05', '00', '']
const WECHAT_STATES = ['02', '04', '', '01', '05', '03', '00']

/** What one merchant of the network is, before it becomes a seed. */
interface NetworkMerchant {
  status: string
  wxStatus: string
  /** Alipay side: `MERCHANT_TYPE` and category; "01" and "5812" unless given. */
  settledType?: string
  mcc?: string
  /** The Alipay side names no contact mobile. */
  noContactMobile?: boolean
  /** Boxes of each type in one store. */
  boxes?: { f4: number; lite: number }
  fixedShareRate?: string
}

/** The first merchants of the ground staff, each a road of the pages; the others take states in turn. */
const SPECIAL: readonly NetworkMerchant[] = [
  { status: '02', wxStatus: '04', boxes: { f4: 5, lite: 2 }, fixedShareRate: NETWORK_SHOWCASE.fixedShareRate },
  { status: '02', wxStatus: '02', settledType: '00', boxes: { f4: 0, lite: 1 } },
  { status: '', wxStatus: '' },
  { status: '00', wxStatus: '01' },
  { status: '04', wxStatus: '' },
  { status: '05', wxStatus: '05', fixedShareRate: '0.38' },
  { status: '03', wxStatus: '03' },
  { status: '01', wxStatus: '00' },
  { status: '02', wxStatus: '', mcc: '9999', noContactMobile: true, boxes: { f4: 2, lite: 0 } },
  // Codes the app's tables do not know.
  { status: '09', wxStatus: '09' },
]

function inTurn(index: number): NetworkMerchant {
  return {
    status: ALIPAY_STATES[index % ALIPAY_STATES.length],
    wxStatus: WECHAT_STATES[(index * 3) % WECHAT_STATES.length],
    boxes: index % 4 === 0 ? { f4: 1 + (index % 3), lite: index % 2 } : undefined,
    fixedShareRate: index % 3 === 0 ? `0.${10 + index}` : undefined,
  }
}

function sideOf(status: string, merchantName: string, legalName: string, contactMobile: string, extra: ApplicationRecord = {}): ApplicationRecord | null {
  if (!status) return null
  return { ...application(status, status === '03' ? '资料不全，请补充后重新提交' : '', merchantName, legalName, contactMobile), ...extra }
}

function seedOf(index: number, custNo: string, inviterCustNo: string, merchant: NetworkMerchant): UserSeed {
  const alias = `${ALIAS_FIRST[index % ALIAS_FIRST.length]}${ALIAS_LAST[Math.floor(index / ALIAS_FIRST.length) % ALIAS_LAST.length]}`
  const merchantName = `杭州${alias}`
  const legalName = `${SURNAMES[index % SURNAMES.length]}${GIVEN[(index * 7) % GIVEN.length]}`
  const phone = seedPhone(custNo)
  const contactMobile = merchant.noContactMobile ? '' : `1390000${custNo.slice(-4)}`
  const personal = merchant.settledType === '00'
  const alipay = sideOf(merchant.status, personal ? '' : merchantName, legalName, contactMobile, {
    settledType: merchant.settledType ?? '01',
    mcc: merchant.mcc ?? '5812',
    aliasName: alias,
    servicehone: '0571-88886666',
    contactEmail: `${phone}@example.com`,
  })
  const wechat = sideOf(merchant.wxStatus, merchantName, legalName, `1370000${custNo.slice(-4)}`, { aliasName: alias })
  return numberedSeed(custNo, alias, {
    storeName: merchant.boxes ? alias : '',
    settledInfo: alipay,
    settledInfoWechat: wechat,
    stores: merchant.boxes ? [{ id_: `S${custNo}`, storeName: alias, type: 'default' }] : [],
    defaultStoreId: merchant.boxes ? `S${custNo}` : undefined,
    inviterCustNo,
    fixedShareRate: merchant.fixedShareRate,
  })
}

const ASSESSMENT = ['00', '01', '02', '-1'] as const

/** The boxes of a merchant's store: the type's letter and a running number make the serial. */
function boxesOf(custNo: string, storeId: string, boxes: { f4: number; lite: number }): DemoDevice[] {
  const box = (deviceType: DemoDevice['deviceType'], n: number): DemoDevice => {
    const number = `${custNo.slice(-4)}${String(n).padStart(3, '0')}`
    return {
      id_: `DN${number}`,
      deviceId: `8${number}`,
      deviceSn: `TLVRNET${deviceType === 'QT_F4' ? 'F' : 'L'}${number}`,
      deviceType,
      bindTime: `2024-0${1 + (n % 5)}-${String(3 + n).padStart(2, '0')} 1${n % 10}:20:00`,
      standardStatus: deviceType === 'QT_F4' ? ASSESSMENT[n % ASSESSMENT.length] : '-1',
      custNo,
      storeId,
    }
  }
  return [
    ...Array.from({ length: boxes.f4 }, (_, n) => box('QT_F4', n + 1)),
    ...Array.from({ length: boxes.lite }, (_, n) => box('RY_Lite', boxes.f4 + n + 1)),
  ]
}

function addMerchant(model: DemoModel, seed: UserSeed, boxes: NetworkMerchant['boxes']): void {
  model.users.set(seed.custNo, userOf(seed, model))
  for (const store of seed.stores) {
    model.stores.set(store.id_, storeOf(store, seed.custNo))
    for (const device of boxesOf(seed.custNo, store.id_, boxes ?? { f4: 0, lite: 0 })) model.devices.set(device.deviceSn, device)
  }
}

/**
 * The network: 46 merchants of the ground staff (10002001 to 10002046; the first ten each a road of
 * the list and the detail, see `SPECIAL`) and 6 of the administrator (10002101 to 10002106). Their
 * phones are 1380000 and the last four digits of the customer number; each logs in like every seed.
 */
export function seedNetwork(model: DemoModel): void {
  for (let i = 0; i < GROUND_STAFF_MERCHANTS; i++) {
    const merchant = SPECIAL[i] ?? inTurn(i)
    addMerchant(model, seedOf(i, String(10002001 + i), SEED_USERS.groundStaff.custNo, merchant), merchant.boxes)
  }
  for (let i = 0; i < ADMIN_MERCHANTS; i++) {
    // The first has boxes of both types.
    const merchant = i === 0 ? { ...inTurn(1), boxes: { f4: 1, lite: 1 } } : inTurn(i + 1)
    addMerchant(model, seedOf(GROUND_STAFF_MERCHANTS + 2 + i, String(10002101 + i), SEED_USERS.admin.custNo, merchant), merchant.boxes)
  }
  const groundStaff = model.users.get(SEED_USERS.groundStaff.custNo)
  if (groundStaff) groundStaff.fixedShareRate = GROUND_STAFF_SHARE_RATE
}
