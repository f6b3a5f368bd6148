import type { PageAddress } from '@/config/pages'
import { pageUrl } from '@/core/pageUrl'
/** The choice offered by the emergency entry. */
export const EMERGENCY_CHOICE = {
  title: '提示',
  content: '因在APP环境中打开的网页无法使用部分功能，建议点击复制链接使用浏览器访问操作',
  cancelText: '直接进入',
  confirmText: '复制链接',
} as const

/** The home page of the app's web build. */
export function webBuildHome(webBuildUrl: string): string {
  return `${webBuildUrl.replace(/\/+$/, '')}/pages/home`
}

/** The web build's home page, with the access token while a user is logged in. */
export function emergencyLink(webBuildUrl: string, token: string | undefined): string {
  const home = webBuildHome(webBuildUrl)
  return token ? `${home}?token=${encodeURIComponent(token)}` : home
}

/** What the alert says once the link is on the clipboard; the link itself is never shown. */
export function emergencyCopiedNotice(withToken: boolean): string {
  return [
    '已复制链接，请使用浏览器访问。',
    withToken ? '请不要泄露链接，链接中包含您的用户登录令牌。' : '',
    '链接具有时效性，如需下次使用，请再次从APP应急入口中复制',
  ].join('')
}

/** The in-app web page with the web build, asked to add the access token. */
export function emergencyWebviewUrl(webBuildUrl: string): PageAddress {
  return pageUrl('pages/webview', { token: 1, url: webBuildHome(webBuildUrl) })
}
