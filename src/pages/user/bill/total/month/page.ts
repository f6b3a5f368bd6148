/*
 * Shows the totals of one month for one store or all stores, split by payment way and by cashier.
 * onLoad fetches the stores and then the statistics; later picks of a month or store set their
 * field first and then reload. Both paths go through getBillStatistics, which reads the current
 * fields and stores just the newest request's answer, and the getters derive the rows from it.
 */
import { dayText, monthText } from '@/components/date-filter-popup/period'
import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import type { BillStatistics } from '@/core/request/records/orders'
import type { RequestOutcome } from '@/core/request/types'
import { LatestRequests } from '@/core/utils/latest'
import { ALL_STORES, loadStoreChoices, storeChoiceName, type StoreChoice } from '../../storeChoices'
import { monthBounds, TYPE_LIST, wayLines, type WayLine } from './figures'

export class PageUserBillTotalMonth extends BasePage {
  startDate = monthText(this.app.platform.timers.now())
  readonly maxDate = dayText(this.app.platform.timers.now())
  readonly typeList = TYPE_LIST
  storeList: StoreChoice[] = [ALL_STORES]
  storeListIndex = 0
  /** The totals of the last answer. */
  total: BillStatistics = {}
  /**
   * Cleared once the stores and the first statistics have both arrived; later reloads leave it
   * alone.
   */
  loading = true
  // The answer for a month or store left meanwhile is dropped.
  private readonly latest = new LatestRequests<'statistics'>()

  get storeListIndexName(): string {
    return storeChoiceName(this.storeList, this.storeListIndex)
  }

  /** The six payment ways with their figures and bars. */
  get wayLines(): WayLine[] {
    // Calls the imported function of the same name, not this getter.
    return wayLines(this.total)
  }

  get staffGroup() {
    // An answer without a cashier array counts as an empty group.
    return Array.isArray(this.total.staffGroup) ? this.total.staffGroup : []
  }

  override async onLoad(): Promise<void> {
    await this.app.$global.appInitialized()
    if ((await attempt(this.getStoreList())) === FAILED) return
    if ((await attempt(this.getBillStatistics())) === FAILED) return
    this.loading = false
  }

  async getStoreList(): Promise<void> {
    this.storeList = await loadStoreChoices(this.app, { errorBack: true })
  }

  async getBillStatistics(callback?: (outcome: RequestOutcome) => void): Promise<void> {
    // Taken before the await, so that a later call makes this one outdated while it waits.
    const isLatest = this.latest.begin('statistics')
    const answer = await this.app.api.userApi.fetchBillStatistics(
      { storeId: this.storeList[this.storeListIndex]?.id_ ?? '', ...monthBounds(this.startDate) },
      { errorBack: true, complete: callback },
    )
    if (isLatest()) this.total = answer ?? {}
  }

  /** Reloads under the loading indicator "加载中"; the old figures stay until the answer replaces them. */
  getBillStatisticsAction(): Promise<void> {
    void this.app.$interact.loading('加载中').catch(dropQuietEnd)
    return this.getBillStatistics(() => void this.hideLoading()).catch(dropQuietEnd)
  }

  startDateChange(value: string): Promise<void> {
    // Must be set before the reload, which reads it at once for the bounds: '2023-12' asks for
    // 2023-12-01 to 2024-01-01.
    this.startDate = value
    return this.getBillStatisticsAction()
  }

  storeListConfirm(index: number): Promise<void> {
    this.storeListIndex = index
    return this.getBillStatisticsAction()
  }
}
