/*
 * Turns the account endpoints into typed calls on one request client: login and credentials,
 * income, orders, shares, balance and withdrawals. A call pairs a path of the endpoint table with
 * the types of its fields and its answer. Where the answer has to be reworked, the call also
 * passes a `resultFormat`, which the client runs on the answer's `data` after the envelope test
 * has passed. Logging in with a password takes two steps: `encryptCredentials` first, then
 * `loginWithPassword` with the pair it answered.
 */
import type { AppUser, ControlPermission, UserBalance } from '@/core/store/types'
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import { readIncome, type CollectCodeStatus, type IncomeAnswer, type PageFields, type PeriodFields } from '../records'
import type { BalanceLogEntry, PublicBindStatus, WithdrawalFields } from '../records/balance'
import {
  readShareList,
  type ChannelRate,
  type FixedShareRate,
  type FixedShareRateChange,
  type MerchantFields,
  type MerchantSearchFields,
  type ShareListResult,
  type ShareQueryFields,
  type SubordinateMerchant,
} from '../records/merchants'
import { readBillStatistics, readOrderList, type BillStatistics, type BillStatisticsFields, type OrderDetail, type OrderListResult, type OrderQueryFields } from '../records/orders'
import { amountFields } from '../numbers'
import type { ApiCallOptions, PageResult, RequestFields } from '../types'
import { defineCall } from './define'

/**
 * A new amount in the balance answer has to be listed here as well, or `withBalanceAmounts` does
 * not ask for its conversion.
 */
const BALANCE_AMOUNTS = ['balanceAvailable', 'balanceFreeze'] as const

/** The balance with its amounts to the fen, changed in place; an absent answer as it is. */
function withBalanceAmounts(balance: unknown): unknown {
  // The call's own result is not used: it works on the record itself, so the object returned below
  // is the one that came in.
  amountFields(balance, BALANCE_AMOUNTS)
  // The client resolves with whatever `resultFormat` returns, so without this line `fetchBalance`
  // would give its caller undefined.
  return balance
}

/** Encoded credentials, as the service gives them back for the login and password calls. */
export interface EncodedCredentials {
  /**
   * The same shape is both the argument and the answer of `encryptCredentials`, so the compiler
   * cannot tell the two apart. The caller has to keep track of which pair has already been through
   * that call.
   */
  username: string
  password: string
}

/**
 * The client tests the answer's code, not whether `data` is there, so a passed answer can still
 * carry null; the `| null` in the answer types makes callers check for it. The `resultFormat`
 * readers get that null too, and one that throws on it turns a passed answer into a rejection.
 */
export function createUserApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.userEndpoints
  // Kept out of the returned record because `encryptValue` wraps it: callers hand over a bare text
  // and need not know the field name `desData`.
  const getDesData = defineCall<{ desData: string }, string>(client, { url: e.getDesData })
  return {
    renewLogin: defineCall<{ authenTicket?: string; authenUserId?: string; timestamp: number; signature: string }, AppUser | null>(client, {
      url: e.refreshLogin,
    }),
    encryptCredentials: defineCall<EncodedCredentials, EncodedCredentials>(client, { url: e.doGetTwoDesData }),
    loginWithPassword: defineCall<EncodedCredentials, AppUser | null>(client, { url: e.login }),
    requestSmsCode: defineCall<{ cType: string | number; mobile: string }>(client, { url: e.sendSmsCode }),
    changePassword: defineCall<EncodedCredentials & { smsCode: string }>(client, { url: e.changePassWord }),
    /** Sends one text as `desData`; answers its encoded form. */
    encryptValue: (text: string, options?: ApiCallOptions) => getDesData({ desData: text }, options),
    registerAccount: defineCall<EncodedCredentials & { invitationCode: string; smsCode: string }>(client, { url: e.register }),
    loginWithSmsCode: defineCall<{ mobile: string; smsCode: string }, AppUser | null>(client, { url: e.smsLogin }),
    fetchShareConfig: defineCall<RequestFields, { url?: string } | null>(client, { url: e.getUserShareConfig }),
    fetchMyIncome: defineCall<PeriodFields, IncomeAnswer | null>(client, { url: e.myIncome }, { options: { resultFormat: readIncome } }),
    fetchOrders: defineCall<OrderQueryFields, OrderListResult | null>(client, { url: e.orders }, { options: { resultFormat: readOrderList } }),
    fetchStoreOrders: defineCall<OrderQueryFields, OrderListResult | null>(client, { url: e.storeOrders }, { options: { resultFormat: readOrderList } }),
    fetchOrder: defineCall<{ orderNo: string }, OrderDetail | null>(client, { url: e.order }),
    fetchRate: defineCall<MerchantFields, ChannelRate[] | null>(client, { url: e.rate }),
    fetchFixedShareRate: defineCall<MerchantFields, FixedShareRate | null>(client, { url: e.fixedShareRate }),
    fetchShares: defineCall<ShareQueryFields, ShareListResult | null>(client, { url: e.shares }, { options: { resultFormat: readShareList } }),
    fetchBalance: defineCall<RequestFields, UserBalance | null>(client, { url: e.balance }, { options: { resultFormat: withBalanceAmounts } }),
    fetchPublicBindStatus: defineCall<RequestFields, PublicBindStatus | null>(client, { url: e.publicBindStatus }),
    requestWithdrawal: defineCall<WithdrawalFields>(client, { url: e.cash }),
    fetchMyMerchants: defineCall<MerchantSearchFields, PageResult<SubordinateMerchant> | null>(client, { url: e.myMerchants }),
    fetchBalanceLog: defineCall<PageFields, PageResult<BalanceLogEntry> | null>(client, { url: e.balanceLog }),
    fetchCollectCodeStatus: defineCall<RequestFields, CollectCodeStatus | null>(client, { url: e.getStatus }),
    fetchControlPermission: defineCall<RequestFields, ControlPermission | null>(client, { url: e.getShowQoz }),
    fetchBillStatistics: defineCall<BillStatisticsFields, BillStatistics | null>(client, { url: e.billStatistics }, {
      options: { resultFormat: readBillStatistics },
    }),
    fetchLoginData: defineCall<RequestFields, AppUser | null>(client, { url: e.loginData }),
    updateFixedShareRate: defineCall<FixedShareRateChange>(client, { url: e.editFixedShareRate }),
    cancelAccount: defineCall(client, { url: e.cancellation }),
  }
}

export type UserApi = ReturnType<typeof createUserApi>
