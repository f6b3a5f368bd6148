/*
 * Supplies the balance log to the shared paged list by passing its paging fields and call options
 * to the user API.
 */
import { ListPage, type PagingFields } from '@/core/list'
import type { BalanceLogEntry } from '@/core/request/records/balance'
import type { ApiCallOptions } from '@/core/request/types'

export class PageUserBalanceHistory extends ListPage<BalanceLogEntry> {
  protected fetchPage(paging: PagingFields, options: ApiCallOptions) {
    return this.app.api.userApi.fetchBalanceLog({ ...paging }, options)
  }
}
