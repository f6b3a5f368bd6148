import type { PageAddress } from '@/config/pages'
import { pageUrl } from '@/core/pageUrl'
/** `type` of a banner record. */
export const BannerType = {
  NONE: '0',
  URL: '1',
  RICH_TEXT: '2',
} as const
export type BannerType = (typeof BannerType)[keyof typeof BannerType]

import type { HomeBanner } from '@/core/request/records'

export type { HomeBanner }

/** The banners the carousel draws, the first of the answer: it shows one at a time, a dot each. */
export const MAX_BANNERS = 10

/** The page a tap on the banner opens; none for a picture-only banner or an unknown type. */
export function bannerAddress(banner: HomeBanner): PageAddress | undefined {
  if (banner.type === BannerType.URL) return pageUrl('pages/webview', { url: banner.url ?? '' })
  if (banner.type === BannerType.RICH_TEXT) return pageUrl('pages/banner', { id: banner.id_ ?? '' })
  return undefined
}
