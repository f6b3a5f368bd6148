import type { Router } from '../../router'
import { registerEnableStores } from './enableStores'
import { registerInvitations } from './invitations'
import { registerStaff } from './staff'

/** The routes of staffApi: store invitations, the stores a user works in, a store's clerks. */
export function registerStaffApi(router: Router): void {
  registerInvitations(router)
  registerEnableStores(router)
  registerStaff(router)
}
