import { nextTick, type AppDeps } from './deps'
import type { OkCallback } from './accessToken'

type Deps = Pick<AppDeps, 'platform' | 'store' | 'api'>

/** Both applications, the control permissions and the balance, one after the other. */
export async function loadUserRecords({ store, api }: Deps): Promise<void> {
  store.commit('SET_SETTLED_INFO', await api.verificationApi.fetchSettledInfo())
  store.commit('SET_SETTLED_INFO_WECHAT', await api.verificationApi.fetchSettledInfoWechat())
  store.commit('SET_USER_CONTROL_PERMISSION', await api.userApi.fetchControlPermission())
  store.commit('SET_USER_BALANCE', await api.userApi.fetchBalance())
}

/**
 * Reloads the logged-in user's records, each answer committed before the next request. A failed
 * request stops the later loads; the callback then receives false and the failure passes on.
 */
export function createRefreshUserInfo(deps: Deps) {
  const { platform, store, api } = deps
  return async function refreshUserInfo(callback?: OkCallback): Promise<void> {
    try {
      store.commit('SET_USER_APP_INFO', await api.userApi.fetchLoginData())
      await loadUserRecords(deps)
      // An answer without data keeps the default store.
      store.commit('SET_STORE_INFO', await api.storeApi.fetchDefaultStore())
    } catch (error) {
      callback?.(false)
      throw error
    }
    await nextTick(platform)
    callback?.(true)
  }
}
