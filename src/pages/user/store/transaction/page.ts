/*
 * Feeds the inherited dated list with store orders: the chosen date bounds and the paging go out
 * together, the answer's page supplies the rows and its statistics the totals. A tapped row leads
 * to its bill detail.
 */
import { DatedListPage } from '@/components/date-filter-popup/datedListPage'
import { type PagingFields } from '@/core/list'
import { pageUrl } from '@/core/pageUrl'
import type { OrderListResult, OrderRecord } from '@/core/request/records/orders'
import type { ApiCallOptions } from '@/core/request/types'

export class PageUserStoreTransaction extends DatedListPage<OrderRecord, OrderListResult | null> {
  // No store named: the request client adds the default store's.
  protected fetchPage(paging: PagingFields, options: ApiCallOptions) {
    return this.app.api.userApi.fetchStoreOrders({ ...this.dateFilter.requestBounds, ...paging }, options)
  }

  protected override rowsOf(answer: OrderListResult | null) {
    return answer?.page
  }

  /** The totals of the latest answer. */
  get data() {
    // Before an answer, or without statistics, an empty object stands in, so reading a total gives
    // undefined instead of throwing.
    return this.rows.answer?.statistics ?? {}
  }

  toDetail(row: OrderRecord): Promise<void> {
    return this.app.$navigate.to(pageUrl('pages/user/bill/detail', { orderNo: row.orderNo ?? '' }))
  }
}
