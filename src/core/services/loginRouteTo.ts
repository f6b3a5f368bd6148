import type { PageAddress } from '@/config/pages'
import { LOGIN_PAGE } from '@/core/request/messages'
import type { StateStore } from '@/core/store'
import type { GlobalState } from './globalState'
import type { Interact } from './interact'
import type { Navigate } from './navigate'

export { LOGIN_PAGE }

export interface LoginRouteDeps {
  store: Pick<StateStore, 'getters'>
  gate: Pick<GlobalState, 'appInitialized'>
  interact: Pick<Interact, 'alert'>
  navigate: Pick<Navigate, 'to'>
}

/** Opens `url` for a logged-in user; else says "请先登录" and, once that is closed, opens the login page. */
export function createLoginRouteTo({ store, gate, interact, navigate }: LoginRouteDeps) {
  return async function loginRouteTo(url: PageAddress): Promise<void> {
    await gate.appInitialized()
    if (store.getters.userLoginState) return navigate.to(url)
    await interact.alert('请先登录')
    await navigate.to(LOGIN_PAGE)
  }
}
