import type { BankEntry, MccCategory, SettledInfo, SettledInfoWechat, SubBankEntry } from '@/core/store/types'
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import { defineCall } from './define'

// An application is never read for the default store: the store id goes empty unless the caller gives one.
const WITHOUT_STORE = { storeId: '' }
const BANK_CHANNEL = { platChannel: 57 }

export function createVerificationApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.verificationEndpoints
  return {
    submitSettled: defineCall(client, { url: e.settled }),
    fetchSettledInfo: defineCall<SettledInfo | null>(client, { url: e.settledInfo }, { fields: WITHOUT_STORE }),
    fetchBanks: defineCall<BankEntry[]>(client, { url: e.getAllBank }, { fields: BANK_CHANNEL }),
    fetchSubBanks: defineCall<SubBankEntry[]>(client, { url: e.getSubBank }, { fields: BANK_CHANNEL }),
    fetchMccs: defineCall<MccCategory[]>(client, { url: e.mccs }),
    fetchFace2FaceAuthCode: defineCall<{ url?: string }>(client, { url: e.getFace2FaceAuthCode }),
    fetchStoreAuthCode: defineCall<{ qrCode?: string }>(client, { url: e.getStoreAuthCode }),
    confirmStoreAuth: defineCall(client, { url: e.storeAuthSuccess }),
    fetchSettledInfoWechat: defineCall<SettledInfoWechat | null>(client, { url: e.settledInfoWechat }, { fields: WITHOUT_STORE }),
    fetchDefaultRate: defineCall<{ rate?: number | string; cycle?: string }>(client, { url: e.defaultRate }),
    saveSettledDraftWechat: defineCall(client, { url: e.settledTempSavedWechat }),
    submitSettledWechat: defineCall(client, { url: e.tempSettledWechat }),
  }
}

export type VerificationApi = ReturnType<typeof createVerificationApi>
