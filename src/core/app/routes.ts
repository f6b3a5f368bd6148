import type { PageAddress } from '@/config/pages'
import { pageUrl } from '@/core/pageUrl'

// The page addresses the App opens. A scanned text is URI-encoded into the query; the page stack
// decodes it again for the page's onLoad.

export const UPDATE_PAGE: PageAddress = '/pages/update'

export function deviceLoginConfirmUrl(code: string): PageAddress {
  return pageUrl('pages/user/device/login/confirm', { code })
}

export function deviceBindSuccessUrl(sn: string): PageAddress {
  return pageUrl('pages/user/device/bind/success', { sn })
}
