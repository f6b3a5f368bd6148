import { TRANSPORT_FAILURE_TEXT } from '@/core/request/messages'
import { createAppUserLogin, type OkCallback } from './accessToken'
import { markStartupDone, nextTick, type AppDeps } from './deps'
import { createLoginCheck } from './loginCheck'
import { createSetStoreInfo } from './storeInfo'
import { createCheckAppUpdate } from './updateCheck'
import { createRefreshUserInfo } from './userRecords'

/** The platform word of this build, passed on by the in-app web page to the operator's pages. */
export const APP_BUILD_PLATFORM = 'web'

/** The root application object: the launch hook and the methods that pages start through the app bus. */
export interface App {
  /** The launch hook: runs once (a second call does nothing); resolves once the launch road is under way. */
  onLaunch(): Promise<void>
  appUserLogin(callback?: OkCallback): Promise<boolean>
  loginCheck(): Promise<void>
  refreshUserInfo(callback?: OkCallback): Promise<void>
  setStoreInfo(callback?: () => void): Promise<void>
  appScan(): Promise<void>
  checkAppUpdate(): Promise<void>
}

const quiet = () => undefined

/**
 * The app-level scan, whose code (its guards, the codes it reads, the bind it follows) loads with
 * the first scan. Code that cannot be fetched is told as a failed request; the next scan asks again.
 */
function createLazyAppScan(deps: AppDeps): () => Promise<void> {
  let code: Promise<() => Promise<void>> | undefined
  return async function appScan() {
    code ??= import('./scan').then(({ createAppScan }) => createAppScan(deps))
    let scan: () => Promise<void>
    try {
      scan = await code
    } catch {
      code = undefined
      await deps.interact.alert(TRANSPORT_FAILURE_TEXT).catch(quiet)
      return
    }
    await scan()
  }
}

function asCallback<T extends unknown[]>(payload: unknown): ((...args: T) => void) | undefined {
  return typeof payload === 'function' ? (payload as (...args: T) => void) : undefined
}

/**
 * Makes the App over the one store and the page services. `restored` is the store's restore of
 * the persisted keys: the launch waits for it before it picks its road.
 */
export function createApp(deps: AppDeps, restored: Promise<void> = Promise.resolve()): App {
  const { platform, store } = deps
  const bus = platform.bus
  const setStoreInfo = createSetStoreInfo(deps)
  const app: App = {
    onLaunch,
    appUserLogin: createAppUserLogin(deps),
    loginCheck: createLoginCheck(deps, () => setStoreInfo()),
    refreshUserInfo: createRefreshUserInfo(deps),
    setStoreInfo,
    appScan: createLazyAppScan(deps),
    checkAppUpdate: createCheckAppUpdate(deps),
  }

  function subscribe(): void {
    // Failures have reached the user through the request client; a bus listener has no caller.
    bus.on('appUserLogin', (payload) => void app.appUserLogin(asCallback<[boolean]>(payload)))
    bus.on('appScan', () => void app.appScan())
    bus.on('setStoreInfo', (payload) => void app.setStoreInfo(asCallback<[]>(payload)).catch(quiet))
    bus.on('refreshUserInfo', (payload) => void app.refreshUserInfo(asCallback<[boolean]>(payload)).catch(quiet))
  }

  let launched = false

  async function onLaunch(): Promise<void> {
    if (launched) return
    launched = true
    await restored.catch(quiet)
    subscribe()
    store.commit('SET_APPLICATION_PLATFORM', APP_BUILD_PLATFORM)
    await nextTick(platform)
    void app.checkAppUpdate().catch(quiet)
    if (store.getters.userLoginState) {
      await app.refreshUserInfo().catch(quiet)
      markStartupDone(deps)
    } else {
      void app.loginCheck()
    }
  }

  return app
}
