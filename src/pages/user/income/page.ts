import { DateFilter } from '@/components/date-filter-popup/DateFilter'
import type { DateChoice } from '@/components/date-filter-popup/period'
import { PagedList } from '@/core/list'
import { BasePage, dropQuietEnd } from '@/core/page'
import type { ShareListResult, ShareRecord } from '@/core/request/records/merchants'

/**
 * The user's earnings on the payments of the merchants it brought in, for one month or a range of
 * days, with the total of the period. A month runs from its first day at 00:00:00 to its last at
 * 23:59:59.
 */
export class PageUserIncome extends BasePage {
  /** The period of the rows; the popup hands a new one over on "确定" only. */
  readonly dateFilter = new DateFilter(this.app.platform.timers.now(), { withDayTimes: true })

  readonly shares = new PagedList<ShareRecord, ShareListResult | null>(this.app, {
    fetch: (paging, options) => this.app.api.userApi.fetchShares({ ...this.dateFilter.requestBounds, ...paging }, options),
    rows: (answer) => answer?.page,
  })

  get list(): ShareRecord[] {
    return this.shares.list
  }
  /** True until the first load has ended. */
  get loading(): boolean {
    return this.shares.loading
  }
  get page() {
    return this.shares.page
  }
  /** The total of the period, from the latest answer. */
  get sum(): number | string {
    return this.shares.answer?.sumMoney ?? 0
  }
  get filterText(): string {
    return this.dateFilter.filterText
  }
  /** The rows loaded so far: no count of the period, so it says so. */
  get loadedText(): string {
    return `已加载 ${this.list.length} 笔`
  }

  override async onLoad(): Promise<void> {
    await this.app.$global.appInitialized()
    await this.shares.load().catch(dropQuietEnd)
  }

  override onPullDownRefresh(): Promise<void> {
    return this.shares.refresh().catch(dropQuietEnd)
  }

  override onReachBottom(): Promise<void> {
    return this.shares.more()
  }

  /** The date popup's "确定": page 1 of the new period under "加载中"; the popup closes at once. */
  chooseDateConfirm(choice: DateChoice): Promise<void> {
    this.dateFilter.apply(choice)
    this.dateFilter.chooseDateVisible = false
    void this.app.$interact.loading('加载中').catch(dropQuietEnd)
    return this.shares.reset(() => this.hideLoading()).catch(dropQuietEnd)
  }
}
