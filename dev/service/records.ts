// The records the demo service keeps, and the wire records it answers with. Field names of the
// wire records are the ones the app reads.

/** Fields of a stored application (Alipay side or WeChat side), as the service sends them. */
export type ApplicationRecord = Record<string, string>

export interface ControlPermission {
  showQoz: boolean
  /** "1": ground-promotion staff. */
  pushFlag: '0' | '1'
  /** 0: network administrator, 1: everyone else. */
  userType: 0 | 1
  channelName: string
  channelNickName: string
  channelIcon: string
}

export interface UserBalance {
  balanceAvailable: string
  balanceFreeze: string
}

/** One change of a user's available balance, newest first in `DemoUser.balanceLog`. */
export interface BalanceChange {
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string
  /** The kind of change, as shown ("提现", "收款结算", …). */
  zhType: string
  /** In fen: positive in, negative out. */
  changeFen: number
  /** The available balance after the change, in fen. */
  availableFen: number
}

/** A withdrawal the service has accepted. */
export interface Withdrawal {
  /** The client's id of the request, when it sent one. */
  requestId?: string
  amountFen: number
  /** Milliseconds. */
  at: number
}

/** A merchant account. */
export interface DemoUser {
  custNo: string
  /** Sent back by the app as `userId`. */
  authenUserId: string
  /** Renews the login. */
  authenTicket: string
  username: string
  nickName: string
  headImg: string
  phone: string
  storeName: string
  sysClerk: string
  /** `salt:hash`, see password.ts. */
  passwordHash: string
  /** The merchant that brought this one in. */
  inviterCustNo?: string
  /** The fixed share rate for ground promotion, in percent as set ("0.30"); none when absent. */
  fixedShareRate?: string
  settledInfo: ApplicationRecord | null
  settledInfoWechat: ApplicationRecord | null
  controlPermission: ControlPermission
  balance: UserBalance
  /** Changes of the available balance, newest first. */
  balanceLog: BalanceChange[]
  /** Withdrawals accepted, oldest first: the day's limits and repeated requests are read from them. */
  withdrawals: Withdrawal[]
  /** "bind" once the account is bound to the operator's WeChat official account. */
  publicBindStatus: 'bind' | 'unbind'
  /** The store the user chose as its default. */
  defaultStoreId?: string
  /** The merchant's authorisations on the Alipay side's wallet (see handlers/verificationApi/authorisation.ts). */
  alipayAuth?: AlipayAuth
  /** The WeChat-side application as its steps have saved it, not yet filed (handlers/verificationApi/leshua.ts). */
  wechatDraft?: ApplicationRecord
}

/** Authorisation codes handed out to the merchant, and what the merchant has authorised with them. */
export interface AlipayAuth {
  /** The code of the store-authorisation QR code last handed out. */
  storeCode?: string
  /** The merchant has authorised store management in the wallet. */
  storeAuthorised?: boolean
  /** The code of the payment-authorisation QR code last handed out. */
  acquiringCode?: string
}

export interface DemoStore {
  id_: string
  id: string
  storeName: string
  storeShortName: string
  mcc: string
  address: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  district: string
  districtCode: string
  /** "default" marks the merchant's main store, whoever has chosen which default. */
  type: 'default' | 'normal'
  ownerCustNo: string
  /** Clerks who work in the store. */
  staffCustNos: string[]
}

/** A face-pay box bound to a merchant's store. */
export interface DemoDevice {
  id_: string
  deviceId: string
  deviceSn: string
  deviceType: 'QT_F4' | 'RY_Lite'
  bindTime: string
  standardStatus: '-1' | '00' | '01' | '02'
  custNo: string
  storeId: string
}

/** A bind under way: each status query moves it one step along `steps`. */
export interface DemoBind {
  deviceSn: string
  custNo: string
  storeId: string
  steps: readonly string[]
  queries: number
  remark: string
}

/** A login code shown by a box. */
export interface BoxLogin {
  deviceSn: string
  confirmed: boolean
}

/** An SMS code the service has sent and not yet seen used. */
export interface SmsCode {
  code: string
  expiresAt: number
  wrongTries: number
}

export interface StoredFile {
  contentType: string
  data: Buffer
  /** The customer number of the user who uploaded it; absent for the service's own pictures. */
  owner?: string
}

/**
 * A store owner's invitation of a clerk, by phone number. It is also the clerk of the store while
 * it waits ("init") or has been accepted ("success"): the owner's clerk list reads these records.
 */
export interface DemoInvitation {
  id: string
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string
  /** The inviting merchant's name. */
  merchantName: string
  storeId: string
  storeName: string
  /** The invited phone number. */
  phone: string
  /** "init" pending, "success" accepted, "refuse" refused. */
  status: 'init' | 'success' | 'refuse'
  /** The clerk's name, as the owner wrote it. */
  staffName?: string
  /** The clerk's rights: `optionCode` values joined by ",". */
  optionCodes?: string
}

/** A right that a store owner can give a clerk. */
export interface AuthorityOption {
  optionCode: string
  optionName: string
}

export interface Banner {
  id_: string
  /** "0" picture only, "1" link, "2" rich text. */
  type: '0' | '1' | '2'
  url: string
  image: string
  /** The HTML of a rich-text banner, as the operator wrote it. */
  content?: string
}

export interface AppVersionInfo {
  version: string
  force: boolean
  url: string
  remark: string
}

export interface AppStoreRelease {
  version: string
  currentVersionReleaseDate: string
  trackViewUrl: string
}

export interface Releases {
  /** `appName` of the version record. */
  appName: string
  /** Version records by platform word. */
  byChannel: Record<string, AppVersionInfo>
  appStoreId: string
  appStore: AppStoreRelease
}

/** A face-pay box that ground-promotion staff recorded at a merchant's counter. */
export interface DemoPushDevice {
  id: string
  /** Serial numbers joined by ",". */
  deviceSn: string
  merName: string
  merAddress: string
  /** GCJ-02. */
  longitude: number
  latitude: number
  contactName: string
  contactMobile: string
  /** Photo addresses joined by ",". */
  pics: string
  remark: string
  /** The recorder's name and customer number: only the recorder edits the record. */
  pusherName: string
  custNo: string
  /** The store the recorder worked for (the default store the save carried); "" when none. */
  storeId: string
  /** "yyyy-MM-dd HH:mm:ss". */
  createTime: string
  locationPic: string
  /** "" while the box is not activated. */
  activeTime: string
  day7HasTrade: boolean
  day7SmileCnt: number
  lastMonthSmileAvg: number
  thisMonthSmileCnt: number
  thisMonthTradeAvg: number
  thisWeekSmileAvg: number
  standard: boolean
  afterActiveMonth3SmileCnt: number
  day30Has20Trade: boolean
  day30TradeMoreThen100: boolean
}

/** A named place the geocoder knows. */
export interface Place {
  name: string
  address: string
  longitude: number
  latitude: number
}

/** The `AppUser` fields of a user, as login answers carry them. */
export function appUserOf(user: DemoUser) {
  const { custNo, authenUserId, authenTicket, username, nickName, headImg, phone, storeName, sysClerk } = user
  return { custNo, authenUserId, authenTicket, username, nickName, headImg, phone, storeName, sysClerk }
}

/** The `StoreInfo` of a store as `custNo` sees it. */
export function storeInfoOf(store: DemoStore, custNo: string) {
  const { ownerCustNo, staffCustNos: _staff, ...fields } = store
  return { ...fields, owner: ownerCustNo === custNo }
}

/** A store of the vending (Tombrel) machines, as the report service knows it. */
export interface VendingStore {
  /** The report service's own identifier: an opaque text. */
  sortId: string
  sortName: string
  province: string
  city: string
  area: string
  address: string
}

/** A vending machine: "1" small, "3" large; "1" online, "0" offline. */
export interface VendingMachine {
  terminalNum: string
  type: '1' | '3'
  status: '0' | '1'
  /** The store it stands in; "" for a machine not placed in any store yet. */
  sortId: string
  /** "yyyy-MM-dd": its first day of sales. */
  installed: string
  /** "yyyy-MM-dd": the last day it sold, for a machine gone offline; none while it sells. */
  stopped?: string
}

/** The vending stores and machines; their sales are made up from them (seed/vendingSales.ts). */
export interface VendingData {
  stores: VendingStore[]
  machines: VendingMachine[]
}
