/*
 * Builds the clerks' invitations by looking up each store and its owner in the model, so their
 * names agree with the seeded records.
 */
import type { DemoInvitation, DemoModel } from '../model'
import { SEED_USERS } from './users'

/** Store invitations of clerks; needs the users and stores seeded first. */
export function seedInvitations(model: DemoModel): void {
  const invite = (id: string, createTime: string, storeId: string, phone: string, status: DemoInvitation['status'], staffName: string, optionCodes: string): DemoInvitation => {
    const store = model.stores.get(storeId)
    const owner = store && model.users.get(store.ownerCustNo)
    // Seeding stops here when the stores or users have not run yet.
    if (!store || !owner) throw new Error(`seed invitation ${id}: no store ${storeId} with its owner`)
    // The nickname stands in only when the application or its name is null or undefined; an empty
    // merchant name stays empty.
    return { id, createTime, merchantName: owner.settledInfo?.merchantName ?? owner.nickName, storeId, storeName: store.storeName, phone, status, staffName, optionCodes }
  }
  model.invitations = [
    invite('I0001', '2024-05-10 09:12:00', 'S100001', SEED_USERS.clerk.phone, 'success', '李青', 'ORDER,INCOME'),
    invite('I0002', '2024-05-18 14:20:00', 'S100002', SEED_USERS.clerk.phone, 'init', '李青', 'ORDER'),
    invite('I0003', '2024-05-19 16:45:00', 'S100002', SEED_USERS.newMerchant.phone, 'init', '吴新', ''),
  ]
}
