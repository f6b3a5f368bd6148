import type { EnableStores } from '@/core/store/types'
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import type { PageResult } from '../types'
import { defineCall } from './define'

export function createStaffApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.staffEndpoints
  return {
    fetchInvitations: defineCall<PageResult<unknown>>(client, { url: e.invitations }),
    confirmInvitation: defineCall(client, { url: e.bindConfirm }),
    fetchStaffList: defineCall<PageResult<unknown>>(client, { url: e.list }),
    fetchAuthorityOptions: defineCall<Array<{ optionCode: string; optionName: string }>>(client, { url: e.authorityOption }),
    saveStaff: defineCall(client, { url: e.save }),
    removeStaff: defineCall(client, { url: e.remove }),
    fetchStaffInfo: defineCall(client, { url: e.info }),
    fetchEnableStores: defineCall<EnableStores>(client, { url: e.enableStores }),
  }
}

export type StaffApi = ReturnType<typeof createStaffApi>
