import type { MccCategory } from '@/core/store/types'
import { readFields, readList } from './read'

/**
 * The Alipay-side application as the form files it (`submitSettled`), in the order it is sent; a
 * type, not an interface, so that it goes as the request's fields.
 */
export type SettledApplication = {
  /** `MERCHANT_TYPE` code. */
  settledType: string
  /** Empty for a small merchant, who has no registered name. */
  merchantName: string
  aliasName: string
  legalName: string
  legalCertNo: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  district: string
  districtCode: string
  address: string
  contactMobile: string
  contactEmail: string
  /** The category's `categoryCode`. */
  mcc: string
  specialCode: string
  outDoorImageDQ: string
  inDoorImageDQ: string
  alipayLogonId: string
  idFrontImageDQ: string
  idBackImageDQ: string
  /** Not for a small merchant. */
  certNo?: string
  licenseImageDQ?: string
  /** Only under a special-industry category. */
  specialImageDQ?: string
}

/** The answer of `fetchFace2FaceAuthCode`: the text of the payment-authorisation QR code. */
export interface Face2FaceAuthCode {
  url?: string
}

/** The answer of `fetchStoreAuthCode`: the store-authorisation QR code as a ready image source. */
export interface StoreAuthCode {
  qrCode?: string
}

/** The answer of `fetchDefaultRate`: the WeChat side's rate (a percentage) and its settlement cycle. */
export interface DefaultRate {
  rate?: number | string
  cycle?: string
}

/** Step 1's part of the WeChat-side application; the licence fields not for a small merchant. */
export type WechatDocumentPart = {
  settledType: string
  mcc: string
  specialCode: string
  idFrontImageDQ: string
  idBackImageDQ: string
  bankCardImageDQ: string
  outDoorImageDQ: string
  inDoorImageDQ: string
  cashierDeskImageDQ: string
  legalName: string
  legalCertNo: string
  /** "yyyy-MM-dd", or "-1" for no end of validity. */
  idCardStart: string
  idCardEnd: string
  licenseImageDQ?: string
  certNo?: string
  licenseAddress?: string
  licenseStart?: string
  licenseEnd?: string
}

/** Step 2's part; the full name not for a small merchant. */
export type WechatMerchantPart = {
  aliasName: string
  province: string
  provinceCode: string
  city: string
  cityCode: string
  district: string
  districtCode: string
  address: string
  /** The contact's name: the service's contract names it so. */
  legalName: string
  contactMobile: string
  contactEmail: string
  merchantName?: string
}

/** Step 3's part: the settlement account. */
export type WechatSettlementPart = {
  /** `BANK_ACCOUNT_USAGE_TYPE` code. */
  usageType: string
  accountInstName: string
  accountInstId: string
  accountHolderName: string
  accountNo: string
  accountInstProvince: string
  accountInstProvinceCode: string
  accountInstCity: string
  accountInstCityCode: string
  accountBranchName: string
  accountBranchNo: string
  /** `BANK_ACCOUNT_TYPE` code; always a debit card. */
  accountType: string
}

export type WechatDraftPart = WechatDocumentPart | WechatMerchantPart | WechatSettlementPart

/** The fields an image recognition may read, by document; any of them may be missing. */
export interface ImageReading {
  name?: unknown
  cardNo?: unknown
  startDate?: unknown
  endDate?: unknown
  bankName?: unknown
  licenseNo?: unknown
  address?: unknown
  setUpDate?: unknown
  validityDay?: unknown
}

/** The business categories as a list; a category without its code and name is left out. */
export function readCategories(data: unknown): MccCategory[] {
  const fields = { categoryCode: 'text', categoryName: 'text', enableSettledTypes: 'text', special: 'flag', specialCode: 'text', specialImgName: 'text' } as const
  return readList(data, (row) => readFields<MccCategory>(row, fields)).filter(
    (category) => typeof category.categoryCode === 'string' && typeof category.categoryName === 'string',
  )
}
