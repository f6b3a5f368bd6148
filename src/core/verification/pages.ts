import type { PageAddress } from '@/config/pages'

// The pages of both onboarding flows, which the status model and the pages themselves lead to.

/** The pages of the Alipay-side flow. */
export const ALIPAY_PAGES = {
  FORM: '/pages/user/verification/base/form',
  PENDING: '/pages/user/verification/base/pending',
  SUCCESS: '/pages/user/verification/base/success',
  SIGN: '/pages/user/verification/base/sign',
  SIGN_QRCODE: '/pages/user/verification/base/sign-qrcode',
  AUTH: '/pages/user/verification/base/auth',
  AUTH_STORE: '/pages/user/verification/base/auth-store',
} as const satisfies Record<string, PageAddress>

/** The pages of the WeChat-side flow. */
export const WECHAT_PAGES = {
  DOCUMENT: '/pages/user/verification/wechat/form/document',
  MERCHANT: '/pages/user/verification/wechat/form/merchant',
  SETTLEMENT: '/pages/user/verification/wechat/form/settlement',
  PENDING: '/pages/user/verification/wechat/pending',
  SUCCESS: '/pages/user/verification/wechat/success',
  AUTH: '/pages/user/verification/wechat/auth',
} as const satisfies Record<string, PageAddress>
