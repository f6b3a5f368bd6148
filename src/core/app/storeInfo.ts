import { isRecord, isSet } from '@/core/store/records'
import type { EnableStores, StoreInfo } from '@/core/store'
import type { AppDeps } from './deps'

const DEFAULT_STORE_TYPE = 'default'

function isStore(value: unknown): value is StoreInfo {
  return isRecord(value) && isSet(value.id_)
}

/** The first store marked "default": the stores the user works in first, then those it owns. */
export function findMarkedDefault(stores: EnableStores | null | undefined): StoreInfo | undefined {
  const all = [...(stores?.authStores ?? []), ...(stores?.ownStores ?? [])]
  return all.find((store) => store?.type === DEFAULT_STORE_TYPE)
}

/**
 * Makes sure a default store is known and stored: the service's default store, else the store
 * marked "default" made the default. The callback runs on every road; a failure also passes on
 * to a caller that waits, with the default store as it was.
 */
export function createSetStoreInfo({ store, api }: Pick<AppDeps, 'store' | 'api'>) {
  async function resolveDefault(): Promise<StoreInfo | null | undefined> {
    const current = await api.storeApi.fetchDefaultStore()
    if (isStore(current)) return current
    const marked = findMarkedDefault(await api.staffApi.fetchEnableStores())
    if (!marked) return undefined
    return api.storeApi.setDefaultStore({ storeId: marked.id_ })
  }

  return async function setStoreInfo(callback?: () => void): Promise<void> {
    try {
      store.commit('SET_STORE_INFO', await resolveDefault())
    } finally {
      callback?.()
    }
  }
}
