import type { DemoModel, DemoStore } from '../model'
import { HANGZHOU, SEED_ADDRESS } from './address'
import { userSeeds } from './users'

/** What a user seed says of a store it owns. */
export type StoreSeed = Pick<DemoStore, 'id_' | 'storeName' | 'type'>

/** A store of `ownerCustNo` as the service keeps it. */
export function storeOf(seed: StoreSeed, ownerCustNo: string): DemoStore {
  return {
    ...seed,
    id: seed.id_.slice(1),
    storeShortName: seed.storeName.replace(/（.*）$/, ''),
    mcc: '5812',
    address: SEED_ADDRESS,
    ...HANGZHOU,
    ownerCustNo,
    staffCustNos: [],
  }
}

/** The stores of the user seeds, with their clerks. */
export function seedStores(model: DemoModel): void {
  for (const user of userSeeds()) {
    for (const store of user.stores) model.stores.set(store.id_, storeOf(store, user.custNo))
  }
  for (const user of userSeeds()) {
    for (const storeId of user.worksIn ?? []) model.stores.get(storeId)?.staffCustNos.push(user.custNo)
  }
}
