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
