import type { Router } from '../../router'
import { registerDefaultStore } from './defaultStore'

/** The routes of storeApi: the merchant's stores. */
export function registerStoreApi(router: Router): void {
  registerDefaultStore(router)
}
