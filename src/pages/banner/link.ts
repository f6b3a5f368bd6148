import { findPage, type PageAddress } from '@/config/pages'
import type { Settings } from '@/config/settings'
import { appOrigin, isOpenableAddress, webviewPage } from '../webview/address'

/** Where a link of a banner's text leads: one of the app's pages, the in-app web page, or nowhere. */
export type BannerLinkTarget = { page: PageAddress; tab: boolean } | undefined

/**
 * The app's own page for a link to one of its routes; the in-app web page for an address it may
 * show; nothing for any other (a script, another scheme, an address of the app that is no page).
 */
export function bannerLinkTarget(href: string, settings: Pick<Settings, 'appOrigin' | 'operatorSites'>): BannerLinkTarget {
  const own = appOrigin(settings)
  let url: URL
  try {
    url = new URL(href, own)
  } catch {
    return undefined
  }
  if (url.origin === own) {
    const config = findPage(url.pathname)
    return config ? { page: `/${config.route}${url.search}` as PageAddress, tab: config.tab } : undefined
  }
  return isOpenableAddress(url.href, settings) ? { page: webviewPage(url.href), tab: false } : undefined
}
