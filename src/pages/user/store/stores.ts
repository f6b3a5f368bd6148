import { isSet } from '@/core/store/records'
import type { EnableStores, StoreInfo } from '@/core/store/types'

/** A row of the store list: a store the user works in, or one it owns (`storekeeper`). */
export interface StoreRow extends StoreInfo {
  storekeeper?: boolean
}

/** The stores the user works in, then those it owns, in the answer's order. */
export function storeRowsOf(stores: EnableStores | null | undefined): StoreRow[] {
  const own = Array.isArray(stores?.ownStores) ? stores.ownStores : []
  const auth = Array.isArray(stores?.authStores) ? stores.authStores : []
  return [...auth, ...own.map((store) => ({ ...store, storekeeper: true }))]
}

/** The row of the default store; with no default store set, none is. */
export function isDefaultStore(row: StoreInfo, defaultStore: StoreInfo): boolean {
  return isSet(defaultStore.id) && row.id === defaultStore.id
}

/** The row's category name, or its code when the categories do not name it. */
export function categoryText(row: StoreInfo, categoryMap: Readonly<Record<string, string>>): string {
  const code = row.mcc ?? ''
  return Object.hasOwn(categoryMap, code) ? categoryMap[code] : code
}

/** The tag picture of a row: the owner's or the clerk's. */
export function storeTagImage(row: StoreRow): string {
  return `/static/images/user/store/tag/${row.storekeeper ? 'storekeeper' : 'clerk'}.png`
}
