import type { AppUser, ControlPermission, UserBalance } from '@/core/store/types'
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import type { ApiCallOptions } from '../types'
import { defineCall } from './define'

export function createUserApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.userEndpoints
  const getDesData = defineCall<string>(client, { url: e.getDesData })
  return {
    renewLogin: defineCall<AppUser>(client, { url: e.refreshLogin }),
    encryptCredentials: defineCall<{ username: string; password: string }>(client, { url: e.doGetTwoDesData }),
    loginWithPassword: defineCall<AppUser>(client, { url: e.login }),
    requestSmsCode: defineCall(client, { url: e.sendSmsCode }),
    changePassword: defineCall(client, { url: e.changePassWord }),
    /** Sends one text as `desData`; answers its encoded form. */
    encryptValue: <T = string>(text: string, options?: ApiCallOptions) => getDesData<T>({ desData: text }, options),
    registerAccount: defineCall(client, { url: e.register }),
    loginWithSmsCode: defineCall<AppUser>(client, { url: e.smsLogin }),
    fetchShareConfig: defineCall<{ url?: string }>(client, { url: e.getUserShareConfig }),
    fetchMyIncome: defineCall(client, { url: e.myIncome }),
    fetchOrders: defineCall(client, { url: e.orders }),
    fetchStoreOrders: defineCall(client, { url: e.storeOrders }),
    fetchOrder: defineCall(client, { url: e.order }),
    fetchRate: defineCall(client, { url: e.rate }),
    fetchFixedShareRate: defineCall(client, { url: e.fixedShareRate }),
    fetchShares: defineCall(client, { url: e.shares }),
    fetchBalance: defineCall<UserBalance>(client, { url: e.balance }),
    fetchPublicBindStatus: defineCall<{ status?: string }>(client, { url: e.publicBindStatus }),
    requestWithdrawal: defineCall(client, { url: e.cash }),
    fetchMyMerchants: defineCall(client, { url: e.myMerchants }),
    fetchBalanceLog: defineCall(client, { url: e.balanceLog }),
    fetchCollectCodeStatus: defineCall(client, { url: e.getStatus }),
    fetchControlPermission: defineCall<ControlPermission>(client, { url: e.getShowQoz }),
    fetchBillStatistics: defineCall(client, { url: e.billStatistics }),
    fetchLoginData: defineCall<AppUser>(client, { url: e.loginData }),
    updateFixedShareRate: defineCall(client, { url: e.editFixedShareRate }),
    cancelAccount: defineCall(client, { url: e.cancellation }),
  }
}

export type UserApi = ReturnType<typeof createUserApi>
