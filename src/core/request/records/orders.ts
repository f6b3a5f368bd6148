import type { PageResult } from '../types'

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
  cnt?: number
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
