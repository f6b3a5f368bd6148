import { ChartSlot } from '@/core/charts'
import { dropQuietEnd } from '@/core/page'
import { isLoginExpired } from '@/core/request/messages'
import type { TombrelStoreSales } from '@/core/request/records/tombrel'
import { LatestRequests } from '@/core/utils/latest'
import type { Query } from '@/platform/types'
import { trendBars } from '../charts'
import { TombrelDatePage } from '../datePage'
import { SALES_START } from '../period'
import { isReportSuccess, showReportFailure } from '../report'
import { shareIdOf } from '../shareLink'

export const DEFAULT_TITLE = '销售总览'

/** One store's sales of a year or a month, opened by the store's share link; no login needed. */
export class PageStatisticsTombrelStore extends TombrelDatePage {
  /** True until the first load has ended, however it ended. */
  loading = true
  /** The store's id as the link carries it, sent as it came. */
  id = ''
  /** The report of the filter's date; empty when that date's answer failed. */
  storeSaleData: TombrelStoreSales = {}
  /** The store's name from the latest report that had one. */
  sortName = ''
  /** The report of the filter's date failed: its figures are not shown. */
  failed = false

  readonly machineMonthSalesTotalChartInstance = new ChartSlot(this.chartHost, 'deviceMonthTotalSales')
  private readonly latest = new LatestRequests<'storeSale'>()

  get title(): string {
    return this.sortName || DEFAULT_TITLE
  }

  get hasRows(): boolean {
    return (this.storeSaleData.saleMonthInfo?.length ?? 0) > 0
  }

  /** The empty state in place of the chart, once the first load has ended. */
  get showEmpty(): boolean {
    return !this.loading && !this.hasRows
  }

  override async onLoad(query: Query) {
    this.rememberSystemInfo()
    // Read from the address itself: the page stack's decoding would turn a "+" of the id into a space.
    this.id = shareIdOf(this.app.pages().at(-1) ?? '', query.id ?? '')
    try {
      await this.accessToken()
      await this.getStoreSale()
    } finally {
      // Also after a declined retry: the page then shows its empty state rather than loading for ever.
      this.loading = false
    }
  }

  async dataRefresh(): Promise<void> {
    await this.app.$interact.loading('加载中').catch(dropQuietEnd)
    try {
      this.clampDate(SALES_START.date, SALES_START)
      await this.getStoreSale()
    } finally {
      await this.hideLoading()
    }
  }

  async getStoreSale(): Promise<void> {
    const isLatest = this.latest.begin('storeSale')
    const ask = () => this.app.api.analysisApi.fetchTombrelStoreSales({ sortId: this.id, date: this.filterDate })
    let answer = await ask()
    // A link opened again later may find the app's stored token expired: a visitor who is not
    // logged in takes a fresh one and asks once more.
    if (isLoginExpired(answer.code) && !this.userLoginState && (await this.app.app.appUserLogin())) answer = await ask()
    if (!isLatest()) return
    if (!isReportSuccess(answer)) {
      void showReportFailure(this.app, answer)
      // No figures of another date stay under the new date's label.
      this.storeSaleData = {}
      this.failed = true
      return
    }
    this.storeSaleData = answer.result ?? {}
    this.failed = false
    if (this.storeSaleData.sortName) {
      this.sortName = this.storeSaleData.sortName
      void this.setTitle(this.sortName)
    }
    // The canvas is drawn with the rows.
    await this.nextTick()
    if (this.hasRows) await this.machineMonthSalesTotalChartDraw()
  }

  machineMonthSalesTotalChartDraw(): Promise<void> {
    return this.machineMonthSalesTotalChartInstance.draw(() => this.machineMonthSalesTotalChartRender())
  }

  machineMonthSalesTotalChartRender() {
    return trendBars(this.storeSaleData.saleMonthInfo, 'allAmount', '#7ecef4', this.monthMode)
  }

  /** Opened from a link, no page has stored the screen's figures yet: the browser's serve (status bar, pixel ratio). */
  private rememberSystemInfo(): void {
    if (!this.systemInfo.pixelRatio) this.app.store.commit('SET_SYSTEM_INFO', this.app.platform.system.get())
  }

  /**
   * Resolves once the app has its access token: at once when it has, else when start-up brings
   * one (a link opened cold races the app's own token exchange), or when start-up ends without.
   */
  private accessToken(): Promise<void> {
    if (this.userToken) return Promise.resolve()
    return new Promise((resolve) => {
      const done = () => {
        stop()
        resolve()
      }
      const stop = this.watch(
        () => this.userToken,
        (token) => token && done(),
      )
      void this.app.$global.appInitialized().then(done)
    })
  }
}
