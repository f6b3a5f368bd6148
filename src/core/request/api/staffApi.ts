import type { EnableStores, StoreInvitation } from '@/core/store/types'
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import type { PageFields } from '../records'
import type { PageResult, RequestFields } from '../types'
import { defineCall } from './define'

export function createStaffApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.staffEndpoints
  return {
    fetchInvitations: defineCall<PageFields & { status?: string }, PageResult<StoreInvitation> | null>(client, { url: e.invitations }),
    confirmInvitation: defineCall<{ id: string; op: string }>(client, { url: e.bindConfirm }),
    fetchStaffList: defineCall<PageFields, PageResult<unknown> | null>(client, { url: e.list }),
    fetchAuthorityOptions: defineCall<RequestFields, Array<{ optionCode: string; optionName: string }> | null>(client, { url: e.authorityOption }),
    saveStaff: defineCall(client, { url: e.save }),
    removeStaff: defineCall(client, { url: e.remove }),
    fetchStaffInfo: defineCall(client, { url: e.info }),
    fetchEnableStores: defineCall<RequestFields, EnableStores | null>(client, { url: e.enableStores }),
  }
}

export type StaffApi = ReturnType<typeof createStaffApi>
