import type { DateChoice } from '@/components/date-filter-popup/period'
import { DateFilter } from '@/components/date-filter-popup/DateFilter'
import { BasePage, dropQuietEnd } from '@/core/page'
import { PagedList } from '@/core/list'
import { pageUrl } from '@/core/pageUrl'
import type { OrderListResult, OrderRecord } from '@/core/request/records/orders'

export class PageUserStoreTransaction extends BasePage {
  dateFilter = new DateFilter(this.app.platform.timers.now())
  // No store named: the request client adds the default store's.
  orders = new PagedList<OrderRecord, OrderListResult | null>(this.app, {
    fetch: (paging, options) => this.app.api.userApi.fetchStoreOrders({ ...this.dateFilter.requestBounds, ...paging }, options),
    rows: (answer) => answer?.page,
  })

  get list() {
    return this.orders.list
  }
  get loading() {
    return this.orders.loading
  }
  get page() {
    return this.orders.page
  }
  /** The totals of the latest answer. */
  get data() {
    return this.orders.answer?.statistics ?? {}
  }
  get filterText() {
    return this.dateFilter.filterText
  }

  override async onLoad(): Promise<void> {
    await this.app.$global.appInitialized()
    await this.orders.load().catch(dropQuietEnd)
  }

  override onPullDownRefresh(): Promise<void> {
    return this.orders.refresh().catch(dropQuietEnd)
  }

  override onReachBottom(): Promise<void> {
    return this.orders.more()
  }

  /** "确定" in the date popup: the new period's first page, under "加载中". */
  chooseDateConfirm(choice: DateChoice): Promise<void> {
    this.dateFilter.apply(choice)
    void this.app.$interact.loading('加载中').catch(dropQuietEnd)
    return this.orders.reset(() => this.hideLoading()).catch(dropQuietEnd)
  }

  toDetail(row: OrderRecord): Promise<void> {
    return this.app.$navigate.to(pageUrl('pages/user/bill/detail', { orderNo: row.orderNo ?? '' }))
  }
}
