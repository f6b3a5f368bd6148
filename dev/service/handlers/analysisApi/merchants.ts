/*
 * Gives administrators a paged list of the network's merchants, applying the form's search text
 * before the page is cut and turning merchants into rows through `merchantRowOf`.
 */
import { ok } from '../../envelope'
import { allMerchants, merchantRowOf, searched } from '../../network'
import { pageOf } from '../../paging'
import type { Router } from '../../router'

/** Every merchant of the network, for administrators. */
export function registerAdminMerchants(router: Router): void {
  router.route(
    '/mini/adminMerchants',
    ({ form, model }) => ok(pageOf(searched(allMerchants(model), form.searchStr), form, (merchant) => merchantRowOf(model, merchant))),
    { auth: 'admin' },
  )
}
