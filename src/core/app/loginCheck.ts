import { md5Hex } from '@/core/services/md5'
import { USER_STORAGE_KEYS, type AppCredentials, type AppSession, type AppUser } from '@/core/store'
import { isRecord, isSet } from '@/core/store/records'
import { markStartupDone, type AppDeps } from './deps'
import { renewLoginSignText } from './signing'
import { loadUserRecords } from './userRecords'

/** The renewal cannot be signed: no session secret, so no renewal is sent. */
class UnsignableRenewal extends Error {
  constructor() {
    super('login renewal: no session secret to sign with')
  }
}

type Deps = Pick<AppDeps, 'platform' | 'store' | 'api' | 'global'>

/**
 * The start-up road without a logged-in user: the stored app session, or a new one; then, when a
 * login ticket is stored, the renewal of that login with the user's records. A failed renewal or
 * load logs out. Start-up is marked done at the end of every road.
 */
export function createLoginCheck(deps: Deps, setStoreInfo: () => Promise<void>) {
  const { platform, store, api } = deps
  const secrets = platform.protectedStorage

  async function ensureAppSession(): Promise<void> {
    const app = secrets.get<AppCredentials>(USER_STORAGE_KEYS.app)
    const session = secrets.get<AppSession>(USER_STORAGE_KEYS.session)
    if (isRecord(app) && isRecord(session)) {
      store.commit('SET_USER_APP', app)
      store.commit('SET_USER_SESSION', session)
      return
    }
    // Whatever the exchange reports, the road goes on.
    await new Promise<void>((resolve) => platform.bus.emit('appUserLogin', () => resolve()))
  }

  async function renewLogin(user: AppUser): Promise<void> {
    const timestamp = platform.timers.now()
    const text = renewLoginSignText(user.authenUserId, timestamp, store.state.user.session.sessionSecret)
    if (text === undefined) throw new UnsignableRenewal()
    const renewed = await api.userApi.renewLogin({
      signature: md5Hex(platform.md5, text),
      ticket: user.authenTicket,
      userId: user.authenUserId,
      timestamp,
    })
    store.commit('SET_USER_APP_INFO', { ...user, ...(isRecord(renewed) ? renewed : {}) })
    await loadUserRecords(deps)
    await setStoreInfo()
  }

  return async function loginCheck(): Promise<void> {
    await ensureAppSession()
    const user = secrets.get<AppUser>(USER_STORAGE_KEYS.appInfo)
    if (isRecord(user) && isSet(user.authenTicket) && isSet(user.authenUserId)) {
      try {
        await renewLogin(user)
      } catch {
        await store.dispatch('userLogout')
      }
    }
    markStartupDone(deps)
  }
}
