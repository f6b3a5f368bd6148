import type { StoreInfo } from '@/core/store/types'
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import { defineCall } from './define'

const READ = { method: 'GET' } as const

export function createStoreApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.storeEndpoints
  return {
    addStore: defineCall(client, { url: e.add }),
    fetchDefaultStore: defineCall<StoreInfo | null>(client, { url: e.defaultDetail }, { options: READ }),
    modifyStore: defineCall(client, { url: e.modify }),
    setDefaultStore: defineCall<StoreInfo | null>(client, { url: e.setDefault }),
    fetchStoreDetail: defineCall<StoreInfo | null>(client, { url: e.detail }, { options: READ }),
  }
}

export type StoreApi = ReturnType<typeof createStoreApi>
