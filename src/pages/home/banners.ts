/** `type` of a banner record. */
export const BannerType = {
  NONE: '0',
  URL: '1',
  RICH_TEXT: '2',
} as const
export type BannerType = (typeof BannerType)[keyof typeof BannerType]

import type { HomeBanner } from '@/core/request/records'

export type { HomeBanner }

/** The page a tap on the banner opens; none for a picture-only banner or an unknown type. */
export function bannerAddress(banner: HomeBanner): string | undefined {
  if (banner.type === BannerType.URL) return `/pages/webview?url=${encodeURIComponent(banner.url ?? '')}`
  if (banner.type === BannerType.RICH_TEXT) return `/pages/banner?id=${encodeURIComponent(banner.id_ ?? '')}`
  return undefined
}
