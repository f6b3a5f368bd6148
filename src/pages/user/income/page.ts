import type { DateFilterOptions } from '@/components/date-filter-popup/DateFilter'
import { DatedListPage } from '@/components/date-filter-popup/datedListPage'
import type { PagingFields } from '@/core/list'
import type { ShareListResult, ShareRecord } from '@/core/request/records/merchants'
import type { ApiCallOptions } from '@/core/request/types'

/**
 * The user's earnings on the payments of the merchants it brought in, for one month or a range of
 * days, with the total of the period. A month runs from its first day at 00:00:00 to its last at
 * 23:59:59.
 */
export class PageUserIncome extends DatedListPage<ShareRecord, ShareListResult | null> {
  protected override dateFilterOptions(): DateFilterOptions {
    return { withDayTimes: true }
  }

  protected fetchPage(paging: PagingFields, options: ApiCallOptions) {
    return this.app.api.userApi.fetchShares({ ...this.dateFilter.requestBounds, ...paging }, options)
  }

  protected override rowsOf(answer: ShareListResult | null) {
    return answer?.page
  }

  /** The total of the period, from the latest answer. */
  get sum(): number | string {
    return this.rows.answer?.sumMoney ?? 0
  }
  /** The rows loaded so far: no count of the period, so it says so. */
  get loadedText(): string {
    return `已加载 ${this.list.length} 笔`
  }
}
