/** Records of the service as the state store holds them. Every field may be missing. */

/** The logged-in user; `custNo` being set is the login state. */
export interface AppUser {
  custNo?: string
  /** Sent as `userId`. */
  authenUserId?: string
  /** Ticket for renewing the login. */
  authenTicket?: string
  username?: string
  nickName?: string
  headImg?: string
  phone?: string
  storeName?: string
  sysClerk?: string
}

/** The app credentials of this installation. */
export interface AppCredentials {
  appId?: string
  appSecret?: string
}

/** The access-token record. */
export interface AppSession {
  accessToken?: string
  sessionSecret?: string
}

export interface ControlPermission {
  /** Shows the instant-lottery store entry. */
  showQoz?: boolean
  /** `USER_GROUND_PROMOTION_TYPE` code. */
  pushFlag?: string
  /** `USER_TYPE` number. */
  userType?: number
  channelName?: string
  /** The wallet's short name, put before "账号" in labels. */
  channelNickName?: string
  channelIcon?: string
}

export interface UserBalance {
  balanceAvailable?: number | string
  balanceFreeze?: number | string
}

/** Area names and codes shared by both applications and stores. */
export interface AreaFields {
  province?: string
  provinceCode?: string
  city?: string
  cityCode?: string
  district?: string
  districtCode?: string
}

/** The merchant's identity and contact, as both applications carry them. */
export interface MerchantFields extends AreaFields {
  mcc?: string
  specialCode?: string
  merchantName?: string
  aliasName?: string
  address?: string
  legalName?: string
  legalCertNo?: string
  contactMobile?: string
  contactEmail?: string
  certNo?: string
}

/** The Alipay-side application. */
export interface SettledInfo extends MerchantFields {
  /** `APPLY_STATUS` code. */
  status?: string
  remark?: string
  /** `MERCHANT_TYPE` code. */
  settledType?: string
  /** `SETTLED_CHANNEL` code. */
  settledChannel?: string
  alipayLogonId?: string
  authUrl?: string
  /** The merchant's service telephone (the service's own spelling). */
  servicehone?: string
  idFrontImageDQ?: string
  idBackImageDQ?: string
  outDoorImageDQ?: string
  inDoorImageDQ?: string
  licenseImageDQ?: string
  specialImageDQ?: string
}

/** The WeChat-side application. */
export interface SettledInfoWechat extends MerchantFields {
  /** `APPLY_STATUS_WECHAT` code. */
  status?: string
  remark?: string
  authQrCode?: string
  settledType?: string
  /** Dates "yyyy-MM-dd", or "-1" for no end of validity. */
  idCardStart?: string
  idCardEnd?: string
  licenseStart?: string
  licenseEnd?: string
  licenseAddress?: string
  /** `BANK_ACCOUNT_USAGE_TYPE` code. */
  usageType?: string
  accountInstName?: string
  accountInstId?: string
  accountHolderName?: string
  accountNo?: string
  accountInstProvince?: string
  accountInstProvinceCode?: string
  accountInstCity?: string
  accountInstCityCode?: string
  accountBranchName?: string
  accountBranchNo?: string
  /** `BANK_ACCOUNT_TYPE` code. */
  accountType?: string
  idFrontImageDQ?: string
  idBackImageDQ?: string
  outDoorImageDQ?: string
  inDoorImageDQ?: string
  licenseImageDQ?: string
  specialImageDQ?: string
  bankCardImageDQ?: string
  cashierDeskImageDQ?: string
}

/** A store; `id_` is the store id sent as `storeId`. */
/** A pending store invitation, a row of `fetchInvitations`. */
export interface StoreInvitation {
  id: string
  createTime: string
  merchantName: string
  storeName: string
}

export interface StoreInfo extends AreaFields {
  id_?: string
  id?: string
  storeName?: string
  storeShortName?: string
  mcc?: string
  address?: string
  /** "default" marks the default store in `EnableStores`. */
  type?: string
  /** True when the user owns the store. */
  owner?: boolean
}

export interface EnableStores {
  /** Stores the user works in. */
  authStores?: StoreInfo[]
  /** Stores the user owns. */
  ownStores?: StoreInfo[]
}

/** Display of one pay channel. */
export interface PaymentIconEntry {
  /** Icon-font class. */
  icon: string
  color: string
  name: string
}

/** A business category. */
export interface MccCategory {
  categoryCode: string
  categoryName: string
  /** `MERCHANT_TYPE` codes joined by ",". */
  enableSettledTypes?: string
  special?: boolean
  specialCode?: string
  specialImgName?: string
}

export interface BankEntry {
  bankCode: string
  bankName: string
}

export interface SubBankEntry {
  subCode: string
  subName: string
}

/** One level of a picked area. */
export interface AreaEntry {
  code: string
  name: string
}

/** An entry of a picker list. */
export interface NamedValue {
  name: string
  value: string
}
