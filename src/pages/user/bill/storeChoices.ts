import type { AppContext } from '@/core/context'
import type { ApiCallOptions } from '@/core/request/types'

/** An entry of the store picker of the bills. */
export interface StoreChoice {
  storeShortName: string
  /** Sent as `storeId`; "" for all stores. */
  id_: string
}

export const ALL_STORES: StoreChoice = { storeShortName: '全部门店', id_: '' }

/** "全部门店", then the stores the user owns as the service lists them; the stores it only works in are not offered. */
export async function loadStoreChoices(app: AppContext, options: ApiCallOptions): Promise<StoreChoice[]> {
  const stores = await app.api.staffApi.fetchEnableStores({}, options)
  const own = Array.isArray(stores?.ownStores) ? stores.ownStores : []
  return [ALL_STORES, ...own.map((store) => ({ storeShortName: store.storeShortName ?? '', id_: store.id_ ?? '' }))]
}

/** The name of the chosen entry. */
export function storeChoiceName(list: readonly StoreChoice[], index: number): string {
  return list[index]?.storeShortName ?? ''
}
