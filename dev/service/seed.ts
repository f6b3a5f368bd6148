/*
 * Seed data of the demo service: the accounts, stores and boxes it starts with.
 *
 * - A fresh install needs nothing: the app registers itself (/getApp, /getAccessToken) and runs
 *   anonymously.
 * - `merchant` (10000001): an approved merchant (Alipay side "02", no WeChat-side application)
 *   with two stores of its own, one of type "default", and no default store chosen yet. It is the
 *   restored user of the ticket-renewal road: its `authenTicket` is drawn fresh by each service,
 *   so read it from `service.model.users`. It owns the bound box of `BOX_LOGIN_CODE`.
 * - `admin` (10000002): a network administrator (`userType` 0), with a default store chosen.
 * - `groundStaff` (10000003): ground-promotion staff (`pushFlag` "1"), with a default store chosen.
 * - `newMerchant` (10000004): registered, no application, no store; a clerk invitation of the
 *   merchant's second store is waiting for it.
 * - `pendingMerchant` (10000005): Alipay-side application under review ("01"), one store.
 * - `approvedBoth` (10000006): approved on both channels, `showQoz` on, one store chosen as default.
 * - `failedMerchant` (10000007): refused on both channels ("03", each with its remark), no store.
 * - `clerk` (10000008): works in the merchant's store S100001, its default (a store it does not
 *   own), with a pending invitation of S100002 and an accepted one of S100001.
 * - Every account logs in with its `phone` and `SEED_PASSWORD`.
 * - `BIND_SERIALS`: boxes that bind to each end state; a bind ends in the serial number's last two
 *   digits when they are "05" or "07", and in "06" otherwise.
 */
import { demoPackage, PACKAGE_CONTENT_TYPE } from './packages'
import { hashPassword } from './password'
import { seedOperatorStorage } from './operatorStorage'
import type { ApplicationRecord, ControlPermission, DemoInvitation, DemoModel, DemoStore, DemoUser } from './model'

export const SEED_PASSWORD = 'Demo2024'

type StoreSeed = Pick<DemoStore, 'id_' | 'storeName' | 'type'>

export interface UserSeed {
  custNo: string
  authenUserId: string
  phone: string
  nickName: string
  storeName: string
  permission: Partial<ControlPermission>
  settledInfo: ApplicationRecord | null
  settledInfoWechat: ApplicationRecord | null
  balance: DemoUser['balance']
  stores: readonly StoreSeed[]
  defaultStoreId?: string
  /** Stores of other merchants that the user works in as a clerk. */
  worksIn?: readonly string[]
}

const HANGZHOU = {
  province: '浙江省',
  provinceCode: '330000',
  city: '杭州市',
  cityCode: '330100',
  district: '西湖区',
  districtCode: '330106',
}

function approvedAlipay(merchantName: string, aliasName: string, legalName: string, contactMobile: string): ApplicationRecord {
  return {
    status: '02',
    remark: '',
    settledType: '01',
    settledChannel: 'ZFT',
    mcc: '5812',
    merchantName,
    aliasName,
    ...HANGZHOU,
    address: '文三路 88 号',
    legalName,
    contactMobile,
  }
}

function application(status: string, remark: string, merchantName: string, legalName: string, contactMobile: string): ApplicationRecord {
  return { ...approvedAlipay(merchantName, merchantName, legalName, contactMobile), status, remark }
}

export const SEED_USERS = {
  merchant: {
    custNo: '10000001',
    authenUserId: 'U20240501000001',
    phone: '13800000001',
    nickName: '林记小馆',
    storeName: '林记小馆',
    permission: {},
    settledInfo: approvedAlipay('杭州林记餐饮店', '林记小馆', '林晓', '13800000001'),
    settledInfoWechat: null,
    balance: { balanceAvailable: '1288.50', balanceFreeze: '200.00' },
    stores: [
      { id_: 'S100001', storeName: '林记小馆（文三路店）', type: 'default' },
      { id_: 'S100002', storeName: '林记小馆（西溪店）', type: 'normal' },
    ],
  },
  admin: {
    custNo: '10000002',
    authenUserId: 'U20240501000002',
    phone: '13800000002',
    nickName: '网络管理员',
    storeName: '城西便利店',
    permission: { userType: 0, showQoz: true },
    settledInfo: approvedAlipay('杭州城西便利店', '城西便利店', '周明', '13800000002'),
    settledInfoWechat: null,
    balance: { balanceAvailable: '0.00', balanceFreeze: '0.00' },
    stores: [{ id_: 'S200001', storeName: '城西便利店', type: 'default' }],
    defaultStoreId: 'S200001',
  },
  groundStaff: {
    custNo: '10000003',
    authenUserId: 'U20240501000003',
    phone: '13800000003',
    nickName: '地推小王',
    storeName: '小王水果铺',
    permission: { pushFlag: '1' },
    settledInfo: approvedAlipay('杭州小王水果铺', '小王水果铺', '王磊', '13800000003'),
    settledInfoWechat: null,
    balance: { balanceAvailable: '56.20', balanceFreeze: '0.00' },
    stores: [{ id_: 'S300001', storeName: '小王水果铺', type: 'default' }],
    defaultStoreId: 'S300001',
  },
  newMerchant: {
    custNo: '10000004',
    authenUserId: 'U20240501000004',
    phone: '13800000004',
    nickName: '新用户',
    storeName: '',
    permission: {},
    settledInfo: null,
    settledInfoWechat: null,
    balance: { balanceAvailable: '0.00', balanceFreeze: '0.00' },
    stores: [],
  },
  pendingMerchant: {
    custNo: '10000005',
    authenUserId: 'U20240501000005',
    phone: '13800000005',
    nickName: '陈记面馆',
    storeName: '陈记面馆',
    permission: {},
    settledInfo: application('01', '', '杭州陈记面馆', '陈刚', '13800000005'),
    settledInfoWechat: null,
    balance: { balanceAvailable: '0.00', balanceFreeze: '0.00' },
    stores: [{ id_: 'S500001', storeName: '陈记面馆', type: 'default' }],
  },
  approvedBoth: {
    custNo: '10000006',
    authenUserId: 'U20240501000006',
    phone: '13800000006',
    nickName: '悦享咖啡',
    storeName: '悦享咖啡',
    permission: { showQoz: true },
    settledInfo: approvedAlipay('杭州悦享咖啡馆', '悦享咖啡', '赵悦', '13800000006'),
    settledInfoWechat: application('02', '', '杭州悦享咖啡馆', '赵悦', '13800000006'),
    balance: { balanceAvailable: '3120.00', balanceFreeze: '0.00' },
    stores: [{ id_: 'S600001', storeName: '悦享咖啡（文二路店）', type: 'default' }],
    defaultStoreId: 'S600001',
  },
  failedMerchant: {
    custNo: '10000007',
    authenUserId: 'U20240501000007',
    phone: '13800000007',
    nickName: '鲜果时光',
    storeName: '',
    permission: {},
    settledInfo: application('03', '营业执照照片不清晰，请重新上传', '杭州鲜果时光店', '孙丽', '13800000007'),
    settledInfoWechat: application('03', '结算银行卡与法人姓名不符', '杭州鲜果时光店', '孙丽', '13800000007'),
    balance: { balanceAvailable: '0.00', balanceFreeze: '0.00' },
    stores: [],
  },
  clerk: {
    custNo: '10000008',
    authenUserId: 'U20240501000008',
    phone: '13800000008',
    nickName: '店员小李',
    storeName: '林记小馆（文三路店）',
    permission: {},
    settledInfo: null,
    settledInfoWechat: null,
    balance: { balanceAvailable: '0.00', balanceFreeze: '0.00' },
    stores: [],
    defaultStoreId: 'S100001',
    worksIn: ['S100001'],
  },
} as const satisfies Record<string, UserSeed>

export const BIND_SERIALS = {
  storeCreateFailed: 'TLVRBOXA0000005',
  success: 'TLVRBOXA0000006',
  failed: 'TLVRBOXA0000007',
} as const

/** The code that the merchant's bound box shows for a login. */
export const BOX_LOGIN_CODE = 'LOGIN_QR_CODE:TLVRBOXB0000101:7f3c9a'
const BOUND_BOX_SN = 'TLVRBOXB0000101'

export const PERMISSION: ControlPermission = {
  showQoz: false,
  pushFlag: '0',
  userType: 1,
  channelName: '支付宝商户',
  channelNickName: '支付宝',
  channelIcon: '/storage/seed/channel-alipay.svg',
}

const BANNER_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="260" viewBox="0 0 690 260">
<rect width="690" height="260" rx="16" fill="#f83446"/><circle cx="600" cy="60" r="120" fill="#f27763"/>
<text x="48" y="120" font-size="44" fill="#fff" font-family="sans-serif">Talvoro</text>
<text x="48" y="180" font-size="28" fill="#fff" font-family="sans-serif">刷脸收款，一台就够</text></svg>`

function bannerSvg(color: string, title: string, line: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="690" height="260" viewBox="0 0 690 260">
<rect width="690" height="260" rx="16" fill="${color}"/><circle cx="610" cy="210" r="130" fill="#fff" fill-opacity=".18"/>
<text x="48" y="120" font-size="44" fill="#fff" font-family="sans-serif">${title}</text>
<text x="48" y="180" font-size="28" fill="#fff" font-family="sans-serif">${line}</text></svg>`
}

const CHANNEL_ICON_SVG = `<svg xmlns="http://www.w3.org/2000/svg" width="70" height="70" viewBox="0 0 70 70">
<rect width="70" height="70" rx="14" fill="#00a0e9"/><path d="M20 48 35 18 50 48Z" fill="none" stroke="#fff" stroke-width="6"/></svg>`

function storeOf(seed: StoreSeed, ownerCustNo: string): DemoStore {
  return {
    ...seed,
    id: seed.id_.slice(1),
    storeShortName: seed.storeName.replace(/（.*）$/, ''),
    mcc: '5812',
    address: '文三路 88 号',
    ...HANGZHOU,
    ownerCustNo,
    staffCustNos: [],
  }
}

function userOf(seed: UserSeed, model: DemoModel): DemoUser {
  return {
    custNo: seed.custNo,
    authenUserId: seed.authenUserId,
    authenTicket: model.random(),
    username: seed.phone,
    nickName: seed.nickName,
    headImg: '',
    phone: seed.phone,
    storeName: seed.storeName,
    sysClerk: '0',
    passwordHash: hashPassword(SEED_PASSWORD),
    settledInfo: seed.settledInfo && { ...seed.settledInfo },
    settledInfoWechat: seed.settledInfoWechat && { ...seed.settledInfoWechat },
    controlPermission: { ...PERMISSION, ...seed.permission },
    balance: { ...seed.balance },
    defaultStoreId: seed.defaultStoreId,
  }
}

function seedInvitations(model: DemoModel): DemoInvitation[] {
  const invite = (id: string, createTime: string, storeId: string, phone: string, status: DemoInvitation['status']): DemoInvitation => {
    const store = model.stores.get(storeId)
    const owner = store && model.users.get(store.ownerCustNo)
    if (!store || !owner) throw new Error(`seed invitation ${id}: no store ${storeId} with its owner`)
    return { id, createTime, merchantName: owner.settledInfo?.merchantName ?? owner.nickName, storeId, storeName: store.storeName, phone, status }
  }
  return [
    invite('I0001', '2024-05-10 09:12:00', 'S100001', SEED_USERS.clerk.phone, 'success'),
    invite('I0002', '2024-05-18 14:20:00', 'S100002', SEED_USERS.clerk.phone, 'init'),
    invite('I0003', '2024-05-19 16:45:00', 'S100002', SEED_USERS.newMerchant.phone, 'init'),
  ]
}

/** Fills a fresh model with the seed data. */
export function seedModel(model: DemoModel): void {
  for (const seed of Object.values(SEED_USERS) as UserSeed[]) {
    model.users.set(seed.custNo, userOf(seed, model))
    for (const store of seed.stores) model.stores.set(store.id_, storeOf(store, seed.custNo))
  }
  for (const seed of Object.values(SEED_USERS) as UserSeed[]) {
    for (const storeId of seed.worksIn ?? []) model.stores.get(storeId)?.staffCustNos.push(seed.custNo)
  }
  model.invitations = seedInvitations(model)

  const merchant = SEED_USERS.merchant
  model.devices.set(BOUND_BOX_SN, {
    id_: 'D100001',
    deviceId: '100001',
    deviceSn: BOUND_BOX_SN,
    deviceType: 'RY_Lite',
    bindTime: '2024-05-02 10:30:00',
    standardStatus: '00',
    custNo: merchant.custNo,
    storeId: merchant.stores[0].id_,
  })
  model.boxLogins.set(BOX_LOGIN_CODE, { deviceSn: BOUND_BOX_SN, confirmed: false })

  model.files.set('seed/banner-welcome.svg', { contentType: 'image/svg+xml', data: Buffer.from(BANNER_SVG) })
  model.files.set('seed/channel-alipay.svg', { contentType: 'image/svg+xml', data: Buffer.from(CHANNEL_ICON_SVG) })
  model.files.set('packages/talvoro-2.5.4.apk', { contentType: PACKAGE_CONTENT_TYPE, data: demoPackage('2.5.4') })
  seedOperatorStorage(model)
  model.files.set('seed/banner-share.svg', { contentType: 'image/svg+xml', data: Buffer.from(bannerSvg('#2f6fe4', '邀请商户入驻', '推广越多，收益越多')) })
  model.files.set('seed/banner-notice.svg', { contentType: 'image/svg+xml', data: Buffer.from(bannerSvg('#f59a23', '服务公告', '结算时间调整说明')) })
  model.banners = [
    { id_: 'B0001', type: '0', url: '', image: '/storage/seed/banner-welcome.svg' },
    { id_: 'B0002', type: '1', url: 'https://www.talvoro.example/activity/invite?from=banner&id=B0002', image: '/storage/seed/banner-share.svg' },
    { id_: 'B0003', type: '2', url: '', image: '/storage/seed/banner-notice.svg' },
  ]

  model.releases = {
    appName: 'TLVR',
    byChannel: {
      android: { version: '2.5.4', force: false, url: '/storage/packages/talvoro-2.5.4.apk', remark: '修复已知问题，提升稳定性' },
    },
    appStoreId: '1608234517',
    appStore: {
      version: '2.5.4',
      currentVersionReleaseDate: '2024-05-20T02:00:00Z',
      trackViewUrl: 'https://apps.apple.com/cn/app/id1608234517',
    },
  }

  model.places = [
    { name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路 580 号', longitude: 120.1657, latitude: 30.2773 },
    { name: '黄龙体育中心', address: '浙江省杭州市西湖区黄龙路 1 号', longitude: 120.1345, latitude: 30.2687 },
    { name: '西溪湿地', address: '浙江省杭州市西湖区天目山路 518 号', longitude: 120.0645, latitude: 30.2722 },
  ]
}
