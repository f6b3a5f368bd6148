import type { PageResult } from '../types'
import { readFields, readPage, readRecord } from './read'
import type { PageFields, PeriodFields } from './index'

/** A merchant of the user's network, a row of `fetchMyMerchants` and `fetchAdminMerchants`; texts as sent. */
export interface SubordinateMerchant {
  /** The key of the merchant's detail and device pages. */
  custNo?: string
  /** The phone number of the merchant's account. */
  phone?: string
  /** Alipay side: merchant name, person in charge, contact mobile. */
  merchantName?: string
  legalName?: string
  contactMobile?: string
  /** An `APPLY_STATUS` code; empty or "00" without an application. */
  status?: string
  /** WeChat side: the same three fields. */
  wxMerchantName?: string
  wxLegalName?: string
  wxContactMobile?: string
  /** An `APPLY_STATUS_WECHAT` code; empty or "00" without an application. */
  wxStatus?: string
  /** Face-pay boxes bound to the merchant. */
  deviceCnt?: number | string
}

/** The fields of the merchant lists. */
export type MerchantSearchFields = {
  pageNo: number
  pageSize: number
  /** Merchant name or phone number; "" for all. */
  searchStr: string
}

/** The merchant's rate on one payment channel, a row of `fetchRate`. */
export interface ChannelRate {
  /** The channel's name. */
  passName?: string
  /** In percent. */
  rate?: number | string
  /** Yuan; empty, absent or 0: no limit. */
  dayLimit?: number | string
  singleLimit?: number | string
}

/** The fixed share rate for ground promotion, in percent; empty, absent or 0: not set. */
export interface FixedShareRate {
  rate?: number | string
}

/** Whose rates: a merchant of the user's network, or the user itself when absent. */
export interface MerchantFields {
  custNo?: string
}

/** The fields of `updateFixedShareRate`. */
export interface FixedShareRateChange {
  /** In percent, as typed (trimmed). */
  rate: string
  custNo: string
}

/** One earning on a payment of a merchant of the user's network. */
export interface ShareRecord {
  orderNo?: string
  merchantName?: string
  /** The customer number of the merchant that received the payment. */
  payCustNo?: string
  /** Yuan. */
  shareMoney?: number | string
  orderMoney?: number | string
  /** Shown as sent. */
  createTime?: string
}

/** The answer of `fetchShares`: the total of the whole period beside one page of rows. */
export interface ShareListResult {
  /** Yuan. */
  sumMoney?: number | string
  page?: PageResult<ShareRecord> | null
}

export type ShareQueryFields = PageFields & Required<PeriodFields>

/** The earnings' answer: the period's sum and each row's amounts read as figures. */
export function readShareList(data: unknown): ShareListResult | null {
  const answer = readRecord<ShareListResult>(data, { sumMoney: 'figure' })
  if (!answer) return null
  return { ...answer, page: readPage(answer.page, (row) => readFields<ShareRecord>(row, { shareMoney: 'figure', orderMoney: 'figure' })) }
}
