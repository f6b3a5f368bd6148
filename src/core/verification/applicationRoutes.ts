import type { PageAddress } from '@/config/pages'
import { APPLY_STATUS, APPLY_STATUS_WECHAT, SETTLED_CHANNEL, type SettledChannel } from '@/core/enums'
import type { SettledInfo, SettledInfoWechat } from '@/core/store/types'
import { applicationStatus } from './applicationStatus'
import { ALIPAY_PAGES, WECHAT_PAGES } from './pages'

/** Where an entry leads: a page to push, or the reason there is none yet. */
export type ApplicationRoute = { page: PageAddress } | { refusal: string }

/** Told when the service has filed the application but named no variant, in a state whose page depends on it. */
export const NO_CHANNEL_TEXT = '支付通道尚未确定，请稍后下拉刷新重试'

const WECHAT_ROUTES: Readonly<Record<string, PageAddress>> = {
  [APPLY_STATUS_WECHAT.INIT]: WECHAT_PAGES.DOCUMENT,
  [APPLY_STATUS_WECHAT.SUCCESS]: WECHAT_PAGES.SUCCESS,
  [APPLY_STATUS_WECHAT.PENDING]: WECHAT_PAGES.PENDING,
  [APPLY_STATUS_WECHAT.PASS]: WECHAT_PAGES.PENDING,
  [APPLY_STATUS_WECHAT.WAIT_AUTH]: WECHAT_PAGES.AUTH,
}

/** The WeChat-side page of the application's state; a failed review or an unknown code starts again at step 1. */
export function wechatRoute(info: SettledInfoWechat): PageAddress {
  return WECHAT_ROUTES[applicationStatus(info)] ?? WECHAT_PAGES.DOCUMENT
}

type AlipayRoutes = Readonly<Record<string, (info: SettledInfo) => PageAddress>>

const always = (page: PageAddress) => () => page

// By variant, then status. A status without a page of its own (a failed review, an unknown code)
// leads to the form, the road a new application takes.
const ALIPAY_ROUTES: Readonly<Record<SettledChannel, AlipayRoutes>> = {
  [SETTLED_CHANNEL.ZFT]: {
    [APPLY_STATUS.PENDING]: always(ALIPAY_PAGES.PENDING),
    [APPLY_STATUS.SUCCESS]: always(ALIPAY_PAGES.SUCCESS),
    [APPLY_STATUS.WAIT_PAYMENT_AUTH]: always(ALIPAY_PAGES.SIGN),
    [APPLY_STATUS.WAIT_STORE_AUTH]: always(ALIPAY_PAGES.AUTH_STORE),
  },
  [SETTLED_CHANNEL.F2F]: {
    // The service hands out the signing address once the merchant has to sign.
    [APPLY_STATUS.PENDING]: (info) => (info.authUrl ? ALIPAY_PAGES.SIGN_QRCODE : ALIPAY_PAGES.PENDING),
    [APPLY_STATUS.SUCCESS]: always(ALIPAY_PAGES.SUCCESS),
    [APPLY_STATUS.WAIT_PAYMENT_AUTH]: always(ALIPAY_PAGES.AUTH),
    [APPLY_STATUS.WAIT_STORE_AUTH]: always(ALIPAY_PAGES.AUTH_STORE),
  },
}

// Without a variant these states have no page to show; the form would file a second application.
const NEEDS_CHANNEL: readonly string[] = [APPLY_STATUS.PENDING, APPLY_STATUS.SUCCESS, APPLY_STATUS.WAIT_PAYMENT_AUTH, APPLY_STATUS.WAIT_STORE_AUTH]

const channelOf = (info: SettledInfo): SettledChannel | undefined =>
  info.settledChannel === SETTLED_CHANNEL.ZFT || info.settledChannel === SETTLED_CHANNEL.F2F ? info.settledChannel : undefined

/** Where the Alipay-side entry leads, by the application's status and then its variant. */
export function alipayRoute(info: SettledInfo): ApplicationRoute {
  const status = applicationStatus(info)
  if (status === APPLY_STATUS.INIT) return { page: ALIPAY_PAGES.FORM }
  const channel = channelOf(info)
  if (!channel) return NEEDS_CHANNEL.includes(status) ? { refusal: NO_CHANNEL_TEXT } : { page: ALIPAY_PAGES.FORM }
  return { page: ALIPAY_ROUTES[channel][status]?.(info) ?? ALIPAY_PAGES.FORM }
}
