import { ok } from '../../envelope'
import type { Router } from '../../router'

/** Where a user's invitation poster leads: the registration with the user's number as invitation code. */
export const SHARE_ADDRESS = 'https://share.talvoro.example/register?inviteCode='

/** The link of the user's invitation poster. */
export function registerShare(router: Router): void {
  router.route('/getUserShareConfig', ({ user }) => ok({ url: `${SHARE_ADDRESS}${encodeURIComponent(user.custNo)}` }), {
    auth: 'user',
  })
}
