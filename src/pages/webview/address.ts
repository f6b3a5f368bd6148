import type { PageAddress } from '@/config/pages'
import { pageUrl } from '@/core/pageUrl'
import type { Settings } from '@/config/settings'
import type { AppUser } from '@/core/store/types'

/** What the app says when it will not open an address. */
export const REFUSED_ADDRESS_TEXT = '该地址不安全，无法打开'

// Relative addresses resolve against the app's origin; where it is unknown (outside a browser),
// against a stand-in that only they can share.
const UNKNOWN_APP_ORIGIN = 'http://app.invalid'

/** The app's own origin, or the stand-in where it has none. */
export function appOrigin(settings: Pick<Settings, 'appOrigin'>): string {
  return settings.appOrigin || UNKNOWN_APP_ORIGIN
}

function resolve(address: unknown, own: string): URL | undefined {
  if (typeof address !== 'string' || address.trim() === '') return undefined
  try {
    return new URL(address, own)
  } catch {
    return undefined
  }
}

type AddressSettings = Pick<Settings, 'appOrigin' | 'operatorSites'>

/**
 * True for an address the in-app web page may show or open: https, or one of the operator's
 * configured sites (a local demo's may be plain http). Never one of the app's own origin: a page
 * there would share the app's storage.
 */
export function isOpenableAddress(address: unknown, settings: AddressSettings): address is string {
  const own = appOrigin(settings)
  const url = resolve(address, own)
  if (!url || url.origin === own) return false
  return url.protocol === 'https:' || (url.protocol === 'http:' && settings.operatorSites.includes(url.origin))
}

/** True for an address on one of the operator's configured sites. */
export function isOperatorAddress(address: string, settings: AddressSettings): boolean {
  const url = resolve(address, appOrigin(settings))
  return !!url && settings.operatorSites.includes(url.origin)
}

export interface WebviewParamSource {
  application: { platform: string; channel: string; version: string }
  user: AppUser
  /** The app's access token. */
  token: string
  /** The page was opened with a non-empty `token`. */
  withToken: boolean
  statusBarHeight: number | undefined
  now: number
  /** The address is an operator site: only then does it learn who the user is. */
  operatorSite: boolean
}

const isSet = (value: string | undefined): value is string => typeof value === 'string' && value !== ''

/** The parameters added to a shown address, in their order. */
export function webviewParams(source: WebviewParamSource): Array<[string, string | number]> {
  const { application, user, token, operatorSite } = source
  const statusBarHeight = source.statusBarHeight || 0
  const identity: Array<[string, string]> = []
  if (operatorSite) {
    if (isSet(user.authenUserId)) identity.push(['userId', user.authenUserId])
    if (source.withToken) identity.push(['accessToken', token], ['token', token])
    identity.push(['myCustNo', user.custNo ?? ''], ['custNo', user.custNo ?? ''])
    if (isSet(user.sysClerk)) identity.push(['sysClerk', user.sysClerk])
  }
  return [
    ['platform', application.platform],
    ['channel', application.channel],
    ['framework', 'appshell'],
    ['ver', application.version],
    ...identity,
    ['statusBarHeight', statusBarHeight],
    ['statusbarHeight', statusBarHeight],
    ['t', String(source.now)],
  ]
}

/** The in-app web page showing `address`, opened with nothing else. */
export function webviewPage(address: string): PageAddress {
  return pageUrl('pages/webview', { url: address })
}
