/*
 * Answers a signed-in user with two store lists, authStores and ownStores, split by enableStoresOf
 * for the caller's custNo. Each store passes through storeInfoOf with that same custNo before it
 * is sent.
 */
import { enableStoresOf } from '../../access'
import { ok } from '../../envelope'
import { storeInfoOf } from '../../records'
import type { Router } from '../../router'

/** The stores a user may choose from. */
export function registerEnableStores(router: Router): void {
  router.route(
    '/staff/enableStores',
    ({ model, user }) => {
      const { authStores, ownStores } = enableStoresOf(model, user.custNo)
      return ok({
        authStores: authStores.map((store) => storeInfoOf(store, user.custNo)),
        ownStores: ownStores.map((store) => storeInfoOf(store, user.custNo)),
      })
    },
    { auth: 'user' },
  )
}
