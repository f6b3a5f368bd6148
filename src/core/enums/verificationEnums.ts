/** `settledType` of both applications. */
export const MERCHANT_TYPE = {
  PERSONAL: '00',
  INDIVIDUAL_BUSINESS: '01',
  COMPANY: '02',
} as const
export type MerchantType = (typeof MERCHANT_TYPE)[keyof typeof MERCHANT_TYPE]

/** `status` of the Alipay-side application. */
export const APPLY_STATUS = {
  INIT: '00',
  PENDING: '01',
  SUCCESS: '02',
  FAILED: '03',
  WAIT_PAYMENT_AUTH: '04',
  WAIT_STORE_AUTH: '05',
} as const
export type ApplyStatus = (typeof APPLY_STATUS)[keyof typeof APPLY_STATUS]

/** `status` of the WeChat-side application. */
export const APPLY_STATUS_WECHAT = {
  INIT: '00',
  PENDING: '01',
  SUCCESS: '02',
  FAILED: '03',
  PASS: '04',
  WAIT_AUTH: '05',
} as const
export type ApplyStatusWechat = (typeof APPLY_STATUS_WECHAT)[keyof typeof APPLY_STATUS_WECHAT]

/** `settledChannel` of the Alipay-side application. */
export const SETTLED_CHANNEL = {
  ZFT: 'ZFT',
  F2F: 'F2F',
} as const
export type SettledChannel = (typeof SETTLED_CHANNEL)[keyof typeof SETTLED_CHANNEL]

/** `usageType` of the settlement account. */
export const BANK_ACCOUNT_USAGE_TYPE = {
  PUBLIC: '01',
  PRIVATE: '02',
} as const
export type BankAccountUsageType =
  (typeof BANK_ACCOUNT_USAGE_TYPE)[keyof typeof BANK_ACCOUNT_USAGE_TYPE]

/** Card type of the settlement account. */
export const BANK_ACCOUNT_TYPE = {
  DEBIT: 'DC',
  CREDIT: 'CC',
} as const
export type BankAccountType = (typeof BANK_ACCOUNT_TYPE)[keyof typeof BANK_ACCOUNT_TYPE]
