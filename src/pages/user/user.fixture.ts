import type { Settings } from '@/config/settings'
import { createTestApp, reply, type Route, type ServiceTestApp, type ServiceTransport } from '@/testing/harness'
import type { MenuRow } from './menu'
import type { PageUser } from './page'

export const SESSION = { accessToken: 'token-1', sessionSecret: 'session-secret' }
export const USER = { custNo: '10001', authenUserId: 'u-7', authenTicket: 'ticket-7', nickName: '王老板', phone: '13900000007' }

/** The paths that refreshUserInfo reads, in order. */
export const USER_LOADS = ['/loginData', '/zft/settledInfo', '/leshua/settledInfo', '/getShowQoz2', '/balance_v2/balance', '/merchant/store/default/detail']

/** Answers to start-up and the user's records; a test overrides what it is about. */
const USER_ANSWERS = {
  '/mini/appVersion': reply.ok({ version: '2.5.4' }),
  '/getApp': reply.ok({ appId: 'app-1', appSecret: 'app-secret' }),
  '/getAccessToken': reply.ok({ accessToken: 'token-anonymous', sessionSecret: 'secret-anonymous' }),
  '/loginData': reply.ok(USER),
  '/zft/settledInfo': reply.ok({ status: '02' }),
  '/leshua/settledInfo': reply.ok(null),
  '/getShowQoz2': reply.ok({ userType: 1, pushFlag: '0' }),
  '/balance_v2/balance': reply.ok({ balanceAvailable: 12.5, balanceFreeze: 0 }),
  '/merchant/store/default/detail': reply.ok({ id_: 's-1', storeName: '一号店' }),
}

export interface UserTab {
  t: ServiceTestApp
  http: ServiceTransport
  page: PageUser
  /** Requests sent after the tab opened. */
  sent(): string[]
  /** The visible menu labels, top to bottom. */
  labels(): string[]
  row(label: string): MenuRow
}

/**
 * Launches the app (logged in with a stored login, or a fresh install) and opens the user tab; the
 * platform is Android unless given. `routes` override the answers from the start.
 */
export async function openUserTab(
  options: { loggedIn?: boolean; routes?: Record<string, Route | Route[]>; settings?: Partial<Settings>; system?: { platform: string } } = {},
): Promise<UserTab> {
  const protectedStorage = options.loggedIn
    ? { userApp: { appId: 'app-1', appSecret: 'app-secret' }, userSession: SESSION, userAppInfo: USER }
    : {}
  const t = createTestApp({ service: true, platform: { protectedStorage }, settings: options.settings })
  const http = t.http.on(USER_ANSWERS).on(options.routes ?? {})
  await t.launch()
  // What the home tab stores once the gate opens.
  t.app.store.commit('SET_SYSTEM_INFO', { ...t.app.platform.system.get(), ...options.system })
  await t.open('/pages/user')
  const page = t.page<PageUser>()
  const before = http.requests.length
  const labels = () => page.menu.flat().map((row) => row.label)
  return {
    t,
    http,
    page,
    sent: () => http.paths().slice(before).filter((path) => path !== '/mini/appVersion'),
    labels,
    row(label) {
      const found = page.menu.flat().find((row) => row.label === label)
      if (!found) throw new Error(`no menu row "${label}" (shown: ${labels().join(', ')})`)
      return found
    },
  }
}
