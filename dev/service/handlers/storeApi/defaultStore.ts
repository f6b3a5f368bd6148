/*
 * Reads and sets the signed-in user's default store. Only the store's id is kept, in
 * user.defaultStoreId, and both routes resolve an id through enabledStore, so a saved default is
 * checked again at each read.
 */
import { enabledStore } from '../../access'
import { CODE, fail, ok } from '../../envelope'
import { storeInfoOf } from '../../records'
import type { Router } from '../../router'

/** The user's default store. */
export function registerDefaultStore(router: Router): void {
  router.route(
    '/merchant/store/default/detail',
    ({ model, user }) => {
      // A store the user no longer works in is no default.
      const store = enabledStore(model, user.custNo, user.defaultStoreId)
      return ok(store ? storeInfoOf(store, user.custNo) : null)
    },
    { auth: 'user', method: 'GET' },
  )

  router.route(
    '/merchant/store/default',
    ({ form, model, user }) => {
      const store = enabledStore(model, user.custNo, form.storeId)
      // Returning before the assignment keeps the previous default when the requested store is
      // refused.
      if (!store) return fail(CODE.ERROR, '门店不存在')
      user.defaultStoreId = store.id_
      return ok(storeInfoOf(store, user.custNo))
    },
    { auth: 'user', required: ['storeId'] },
  )
}
