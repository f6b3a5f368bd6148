import type { PageResult } from '../types'
import { readFields, readList, readPage, readRecord } from './read'

/** One payment received, as the service sends it. */
export interface OrderRecord {
  /** The merchant order number; the key of the bill detail. */
  orderNo?: string
  /** A `PAY_CHANNEL` code. */
  payChannel?: string
  /** The amount received, in yuan. */
  money?: number | string
  /** When the payment was made; shown as sent. */
  createTime?: string
}

/** One order as `fetchOrder` answers it. */
export interface OrderDetail extends OrderRecord {
  /** The device that took the payment. */
  deviceId?: string
  /** The transaction serial number. */
  returnNo?: string
}

/** The totals of an order query for its period and scope. */
export interface OrderStatistics {
  cnt?: number | string
  /** Yuan. */
  money?: number | string
}

/** The answer of the order lists (`fetchOrders`, `fetchStoreOrders`, `fetchAdminDeviceOrders`). */
export interface OrderListResult {
  statistics?: OrderStatistics | null
  page?: PageResult<OrderRecord> | null
}

/** The fields of an order list request; each page sends those it names. */
export interface OrderQueryFields {
  startTime?: string
  endTime?: string
  pageNo?: number
  pageSize?: number
  /** "" for all stores. */
  storeId?: string
  deviceId?: string
  custNo?: string
  /** `PAY_CHANNEL` codes joined by ","; "" for all channels. */
  payChannel?: string
}

/** The figures of one payment way in a month. */
export interface BillWayFigures {
  /** Its share, in percent. */
  rate?: number | string
  money?: number | string
  cnt?: number | string
}

/** A cashier's takings in a month. */
export interface BillStaffFigures {
  staffName?: string
  cnt?: number | string
  money?: number | string
}

/** The answer of `fetchBillStatistics`: a month's takings in total, by wallet, by payment way and by cashier. */
export interface BillStatistics {
  total?: OrderStatistics | null
  wx?: { money?: number | string } | null
  ali?: { money?: number | string } | null
  aliSmile?: BillWayFigures | null
  wxSmile?: BillWayFigures | null
  aliCsb?: BillWayFigures | null
  wxCsb?: BillWayFigures | null
  aliBsc?: BillWayFigures | null
  wxBsc?: BillWayFigures | null
  staffGroup?: BillStaffFigures[] | null
}

/** The fields of `fetchBillStatistics`: the month from its first day to the first day of the next. */
export interface BillStatisticsFields {
  /** "" for all stores. */
  storeId: string
  startTime: string
  endTime: string
}

const TOTALS = { cnt: 'figure', money: 'figure' } as const

/** An order list's answer, its totals and amounts read as figures. */
export function readOrderList(data: unknown): OrderListResult | null {
  const answer = readRecord<OrderListResult>(data, {})
  if (!answer) return null
  return {
    ...answer,
    statistics: readRecord<OrderStatistics>(answer.statistics, TOTALS),
    page: readPage(answer.page, (row) => readFields<OrderRecord>(row, { money: 'figure' })),
  }
}

const WAYS = ['aliSmile', 'wxSmile', 'aliCsb', 'wxCsb', 'aliBsc', 'wxBsc'] as const

/** A month's takings, every count, sum and share read as a figure. */
export function readBillStatistics(data: unknown): BillStatistics | null {
  const answer = readRecord<BillStatistics>(data, {})
  if (!answer) return null
  const read: BillStatistics = {
    ...answer,
    total: readRecord<OrderStatistics>(answer.total, TOTALS),
    wx: readRecord<{ money?: number | string }>(answer.wx, { money: 'figure' }),
    ali: readRecord<{ money?: number | string }>(answer.ali, { money: 'figure' }),
    staffGroup: readList(answer.staffGroup, (row) => readFields<BillStaffFigures>(row, { ...TOTALS, staffName: 'text' })),
  }
  for (const way of WAYS) read[way] = readRecord<BillWayFigures>(answer[way], { ...TOTALS, rate: 'figure' })
  return read
}
