import type { Router } from '../../router'
import { registerEnableStores } from './enableStores'
import { registerInvitations } from './invitations'

/** The routes of staffApi: store invitations and the stores a user works in. */
export function registerStaffApi(router: Router): void {
  registerInvitations(router)
  registerEnableStores(router)
}
