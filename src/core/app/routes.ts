// The page addresses the App opens. A scanned text is URI-encoded into the query; the page stack
// decodes it again for the page's onLoad.

export const UPDATE_PAGE = '/pages/update'

export function deviceLoginConfirmUrl(code: string): string {
  return `/pages/user/device/login/confirm?code=${encodeURIComponent(code)}`
}

export function deviceBindSuccessUrl(sn: string): string {
  return `/pages/user/device/bind/success?sn=${encodeURIComponent(sn)}`
}
