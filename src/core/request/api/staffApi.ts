/*
 * Builds the calls for staff members, their authority options, store invitations and the stores
 * open to the user. All are plain `defineCall` pairings with no fixed fields or options, so what
 * the caller passes goes to the client as it is.
 */
import type { EnableStores, StoreInvitation } from '@/core/store/types'
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import type { PageFields } from '../records'
import type { AuthorityOption, StaffMember, StaffSaveFields } from '../records/stores'
import type { PageResult, RequestFields } from '../types'
import { defineCall } from './define'

export function createStaffApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.staffEndpoints
  // The reads are typed with null, which callers must handle; confirming, saving and removing name
  // no answer type and resolve with `unknown`.
  return {
    fetchInvitations: defineCall<PageFields & { status?: string }, PageResult<StoreInvitation> | null>(client, { url: e.invitations }),
    confirmInvitation: defineCall<{ id: string; op: string }>(client, { url: e.bindConfirm }),
    fetchStaffList: defineCall<PageFields & { status: string }, PageResult<StaffMember> | null>(client, { url: e.list }),
    fetchAuthorityOptions: defineCall<RequestFields, AuthorityOption[] | null>(client, { url: e.authorityOption }),
    saveStaff: defineCall<StaffSaveFields>(client, { url: e.save }),
    removeStaff: defineCall<{ id: string }>(client, { url: e.remove }),
    fetchStaffInfo: defineCall<{ id: string }, StaffMember | null>(client, { url: e.info }),
    fetchEnableStores: defineCall<RequestFields, EnableStores | null>(client, { url: e.enableStores }),
  }
}

/**
 * Inferred, so `ApiModules` follows any change to the calls above.
 */
export type StaffApi = ReturnType<typeof createStaffApi>
