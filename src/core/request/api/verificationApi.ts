/*
 * Binds the endpoints for merchant applications, bank lookups, authorisation codes and default
 * rates to one request client. Some calls carry fixed fields next to the caller's own: an empty
 * store id for reading an application, a channel for the bank lookups. The calls whose names end
 * in Wechat use their own paths, and there the draft is saved in parts of type `WechatDraftPart`
 * and submitted by a separate call.
 */
import type { BankEntry, MccCategory, SettledInfo, SettledInfoWechat, SubBankEntry } from '@/core/store/types'
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import { readCategories, type DefaultRate, type Face2FaceAuthCode, type SettledApplication, type StoreAuthCode, type WechatDraftPart } from '../records/verification'
import type { RequestFields } from '../types'
import { defineCall } from './define'

// An application is never read for the default store: the store id goes empty unless the caller gives one.
const WITHOUT_STORE = { storeId: '' }
/**
 * Shared by `fetchBanks` and `fetchSubBanks`, so that a bank and its branches are looked up under
 * the same channel.
 */
const BANK_CHANNEL = { platChannel: 57 }

/**
 * The empty store id works because `withCommonParams` fills in only fields that are undefined or
 * null. With the default store "s-9" set, `fetchSettledInfo` still sends `storeId` as ""; leaving
 * the field out would send "s-9".
 */
export function createVerificationApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.verificationEndpoints
  return {
    submitSettled: defineCall<SettledApplication>(client, { url: e.settled }),
    fetchSettledInfo: defineCall<{ custNo?: string }, SettledInfo | null>(client, { url: e.settledInfo }, { fields: WITHOUT_STORE }),
    fetchBanks: defineCall<RequestFields, BankEntry[] | null>(client, { url: e.getAllBank }, { fields: BANK_CHANNEL }),
    fetchSubBanks: defineCall<{ bankCode?: string; provinceCode?: string; cityCode?: string }, SubBankEntry[] | null>(client, { url: e.getSubBank }, { fields: BANK_CHANNEL }),
    fetchMccs: defineCall<RequestFields, MccCategory[]>(client, { url: e.mccs }, { options: { resultFormat: readCategories } }),
    fetchFace2FaceAuthCode: defineCall<RequestFields, Face2FaceAuthCode | null>(client, { url: e.getFace2FaceAuthCode }),
    fetchStoreAuthCode: defineCall<RequestFields, StoreAuthCode | null>(client, { url: e.getStoreAuthCode }),
    confirmStoreAuth: defineCall<RequestFields>(client, { url: e.storeAuthSuccess }),
    fetchSettledInfoWechat: defineCall<{ custNo?: string }, SettledInfoWechat | null>(client, { url: e.settledInfoWechat }, { fields: WITHOUT_STORE }),
    fetchDefaultRate: defineCall<RequestFields, DefaultRate | null>(client, { url: e.defaultRate }),
    saveSettledDraftWechat: defineCall<WechatDraftPart>(client, { url: e.settledTempSavedWechat }),
    submitSettledWechat: defineCall<RequestFields>(client, { url: e.tempSettledWechat }),
  }
}

export type VerificationApi = ReturnType<typeof createVerificationApi>
