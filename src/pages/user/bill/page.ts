import { DatedListPage } from '@/components/date-filter-popup/datedListPage'
import type { PagingFields } from '@/core/list'
import { attempt, dropQuietEnd, FAILED } from '@/core/page'
import { pageUrl } from '@/core/pageUrl'
import type { OrderListResult, OrderRecord, OrderStatistics } from '@/core/request/records/orders'
import type { ApiCallOptions } from '@/core/request/types'
import { FILTER_OPTIONS_PAYMENT, FILTER_OPTIONS_TYPE, payChannelOf, toggled } from './payChannel'
import { ALL_STORES, loadStoreChoices, storeChoiceName, type StoreChoice } from './storeChoices'

/** The payment filter the rows were loaded for. */
interface PaymentFilter {
  ways: number[]
  types: number[]
}

export class PageUserBill extends DatedListPage<OrderRecord, OrderListResult | null> {
  filterVisible = false
  readonly filterOptionsPayment = FILTER_OPTIONS_PAYMENT
  readonly filterOptionsType = FILTER_OPTIONS_TYPE
  /** The popup's choice, tap by tap; the rows follow it once it is confirmed. */
  filterOptionsPaymentSelect: number[] = []
  filterOptionsTypeSelect: number[] = []
  storeList: StoreChoice[] = [ALL_STORES]
  storeListIndex = 0
  private applied: PaymentFilter = { ways: [], types: [] }

  protected fetchPage(paging: PagingFields, options: ApiCallOptions) {
    return this.app.api.userApi.fetchOrders(
      {
        ...this.dateFilter.requestBounds,
        storeId: this.storeList[this.storeListIndex]?.id_ ?? '',
        payChannel: payChannelOf(this.applied.ways, this.applied.types),
        ...paging,
      },
      options,
    )
  }

  protected override rowsOf(answer: OrderListResult | null) {
    return answer?.page
  }

  /** The totals of the latest answer. */
  get data(): OrderStatistics {
    return this.rows.answer?.statistics ?? {}
  }
  get dateText(): string {
    return this.filterText
  }
  get storeListIndexName(): string {
    return storeChoiceName(this.storeList, this.storeListIndex)
  }
  /** The pay channels of the popup's choice, as the next confirm sends them. */
  get filterOptionsTypeParams(): string {
    return payChannelOf(this.filterOptionsPaymentSelect, this.filterOptionsTypeSelect)
  }
  get paymentIcon() {
    return this.app.store.state.payment.icon
  }

  override async onLoad(): Promise<void> {
    await this.app.$global.appInitialized()
    // A failure has been told; with errorBack the page is gone, and the orders are not asked for.
    if ((await attempt(this.getStoreList())) === FAILED) return
    await this.rows.load()
  }

  async getStoreList(): Promise<void> {
    this.storeList = await loadStoreChoices(this.app, { errorBack: true })
  }

  /** Page 1 again under the loading indicator "加载中", after a filter was confirmed. */
  getOrdersAction(): Promise<void> {
    return this.reloadUnder()
  }

  async storeListConfirm(index: number): Promise<void> {
    this.storeListIndex = index
    await this.rows.reset()
  }

  openDetail(row: OrderRecord): Promise<void> {
    return this.app.$navigate.to(pageUrl('pages/user/bill/detail', { orderNo: row.orderNo ?? '' })).catch(dropQuietEnd)
  }

  openMonthTotals(): Promise<void> {
    return this.app.$navigate.to('/pages/user/bill/total/month').catch(dropQuietEnd)
  }

  /** The filter control: the popup opens on the filter the rows were loaded for. */
  openFilter(): void {
    this.filterOptionsPaymentSelect = [...this.applied.ways]
    this.filterOptionsTypeSelect = [...this.applied.types]
    this.filterVisible = true
  }

  filterOptionsPaymentChange(index: number): void {
    this.filterOptionsPaymentSelect = toggled(this.filterOptionsPaymentSelect, index)
  }

  filterOptionsTypeChange(index: number): void {
    this.filterOptionsTypeSelect = toggled(this.filterOptionsTypeSelect, index)
  }

  filterOptionsReset(): void {
    this.filterOptionsPaymentSelect = []
    this.filterOptionsTypeSelect = []
  }

  filterOptionsConfirm(): Promise<void> {
    this.filterVisible = false
    this.applied = { ways: [...this.filterOptionsPaymentSelect], types: [...this.filterOptionsTypeSelect] }
    return this.getOrdersAction()
  }
}
