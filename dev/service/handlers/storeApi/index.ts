import type { Router } from '../../router'
import { registerDefaultStore } from './defaultStore'
import { registerStores } from './stores'

/** The routes of storeApi: the merchant's stores. */
export function registerStoreApi(router: Router): void {
  registerDefaultStore(router)
  registerStores(router)
}
