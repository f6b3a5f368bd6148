import { CODE, fail, type Envelope } from './envelope'
import type { DemoModel, DemoPushDevice, DemoStore, DemoUser } from './model'

/**
 * The merchant whose records `user` asks for: itself when `custNo` is blank, else a merchant it
 * brought in (an administrator reads any). A refusal when it may not.
 */
export function readableMerchant(model: DemoModel, user: DemoUser, custNo: string | undefined): DemoUser | Envelope<null> {
  if (!custNo || custNo === user.custNo) return user
  const merchant = model.users.get(custNo)
  if (!merchant) return fail(CODE.ERROR, '商户不存在')
  const isAdmin = user.controlPermission.userType === 0
  if (!isAdmin && merchant.inviterCustNo !== user.custNo) return fail(CODE.ERROR, '无权查看该商户')
  return merchant
}

export function isRefusal<T extends object>(value: T | Envelope<null>): value is Envelope<null> {
  return 'code' in value && 'msg' in value
}

/** The stores `custNo` works in (`authStores`) and owns (`ownStores`), by store id. */
export function enableStoresOf(model: DemoModel, custNo: string): { authStores: DemoStore[]; ownStores: DemoStore[] } {
  const stores = [...model.stores.values()].sort((a, b) => a.id_.localeCompare(b.id_))
  return {
    authStores: stores.filter((store) => store.staffCustNos.includes(custNo)),
    ownStores: stores.filter((store) => store.ownerCustNo === custNo),
  }
}

/** A store that `custNo` owns or works in. */
export function enabledStore(model: DemoModel, custNo: string, storeId: string | undefined): DemoStore | undefined {
  const store = storeId ? model.stores.get(storeId) : undefined
  if (!store) return undefined
  return store.ownerCustNo === custNo || store.staffCustNos.includes(custNo) ? store : undefined
}

/** The store `storeId` when `custNo` owns it; else the refusal `refusal`, or "门店不存在" for a store it does not work in. */
export function ownedStore(model: DemoModel, custNo: string, storeId: string | undefined, refusal: string): DemoStore | Envelope<null> {
  const store = enabledStore(model, custNo, storeId)
  if (!store) return fail(CODE.ERROR, '门店不存在')
  return store.ownerCustNo === custNo ? store : fail(CODE.ERROR, refusal)
}

/** An installed box the user may read: one it recorded, or one of a store it owns or works in. */
export function readablePushDevice(model: DemoModel, user: DemoUser, id: string | undefined): DemoPushDevice | undefined {
  const device = id ? model.pushDevices.get(id) : undefined
  if (!device) return undefined
  return device.custNo === user.custNo || (device.storeId && enabledStore(model, user.custNo, device.storeId)) ? device : undefined
}
