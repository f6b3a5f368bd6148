/*
 * Binds the store endpoints to one request client as typed calls. The two calls that read a store
 * pass READ; the other three leave the method to the client.
 */
import type { StoreInfo } from '@/core/store/types'
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import type { StoreFormFields, StoreModifyFields } from '../records/stores'
import type { RequestFields } from '../types'
import { defineCall } from './define'

/**
 * Needed because the client sends POST when a call names no method; `as const` keeps the type at
 * the literal "GET".
 */
const READ = { method: 'GET' } as const

export function createStoreApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.storeEndpoints
  return {
    addStore: defineCall<StoreFormFields>(client, { url: e.add }),
    fetchDefaultStore: defineCall<RequestFields, StoreInfo | null>(client, { url: e.defaultDetail }, { options: READ }),
    modifyStore: defineCall<StoreModifyFields>(client, { url: e.modify }),
    setDefaultStore: defineCall<{ storeId?: string }, StoreInfo | null>(client, { url: e.setDefault }),
    fetchStoreDetail: defineCall<{ storeId: string }, StoreInfo | null>(client, { url: e.detail }, { options: READ }),
  }
}

export type StoreApi = ReturnType<typeof createStoreApi>
