import { markRaw } from 'vue'
import { ChartSlot } from '@/core/charts'
import { dropQuietEnd } from '@/core/page'
import { pageUrl } from '@/core/pageUrl'
import { STATISTICS_TOMBREL_MACHINE_STATUS, STATISTICS_TOMBREL_MACHINE_TYPE } from '@/core/enums'
import type { TombrelMachineCount, TombrelOverview, TombrelSpendFrequency, TombrelUsers } from '@/core/request/records/tombrel'
import type { TombrelReportResponse } from '@/core/request/types'
import { LatestRequests } from '@/core/utils/latest'
import { CHARTS_OF_LOAD, OVERVIEW_CHARTS, type ChartData, type OverviewChartName } from './charts'
import { TombrelDatePage } from './datePage'
import { CUSTOMERS_CLAMP, CUSTOMERS_START, filterPeriod, SALES_START } from './period'
import { isReportSuccess, showReportFailure } from './report'

export const NAV_LIST = ['数据总览', '客户分析'] as const
export const SALES_TAB = 0
export const CUSTOMERS_TAB = 1
/** The courier mailbox of this page; the login page's `loginSuccess` reaches it through "ANY". */
export const MAILBOX = 'PageStatisticsTombrel'
export const LOGIN_SUCCESS = 'loginSuccess'

type Load = keyof typeof CHARTS_OF_LOAD

export class PageStatisticsTombrel extends TombrelDatePage {
  readonly STATISTICS_TOMBREL_MACHINE_TYPE = STATISTICS_TOMBREL_MACHINE_TYPE
  readonly STATISTICS_TOMBREL_MACHINE_STATUS = STATISTICS_TOMBREL_MACHINE_STATUS
  /** True until the first overview load has ended. */
  loading = true
  /** While a first overview load is on its way: the totals and the machine counts keep their place. */
  overviewPending = true
  readonly navList = NAV_LIST
  navIndex: number = SALES_TAB
  /** `result` of the last overview answer; cleared when an answer for the date fails. */
  overviewData: TombrelOverview = {}
  userData: TombrelUsers = {}
  freqData: TombrelSpendFrequency = {}

  /** The kept chart of each of the sixteen canvases, by chart name; each ends with the page. */
  readonly chartInstances = markRaw(
    Object.fromEntries(Object.entries(OVERVIEW_CHARTS).map(([name, chart]) => [name, new ChartSlot(this.chartHost, chart.canvas)])) as Record<
      OverviewChartName,
      ChartSlot
    >,
  )
  private readonly latest = new LatestRequests<Load>()

  /** The earliest date the picker offers on the current tab. */
  get minDate(): string {
    return this.navIndex === SALES_TAB ? SALES_START.text : CUSTOMERS_START.text
  }

  /** The order-user trend exists from 2022 on. */
  get showDeviceMonthUserSales(): boolean {
    return this.date.getTime() >= CUSTOMERS_START.date.getTime()
  }

  /** The totals card: once the first overview load has ended with the totals. */
  get showTotals(): boolean {
    return !this.loading && this.overviewData.baseInfo !== undefined
  }

  /** The counts of the small (0) or the large (1) machines, once the overview has them. */
  machineRow(position: 0 | 1): TombrelMachineCount | undefined {
    return this.loading ? undefined : this.overviewData.machineInfo?.[position]
  }

  get chartData(): ChartData {
    return { overviewData: this.overviewData, userData: this.userData, freqData: this.freqData, monthMode: this.monthMode }
  }

  override async onLoad() {
    await this.app.$global.appInitialized()
    if (!this.userLoginState) {
      this.overviewPending = false
      await this.app.$navigate.to('/pages/account/app-login')
      return
    }
    await this.firstOverview()
  }

  override async onShow() {
    const messages = this.app.$courier.pull(MAILBOX)
    for (const message of messages) {
      if (message.key !== LOGIN_SUCCESS) continue
      await this.firstOverview()
    }
  }

  /** A tap on a tab: the other tab loads; the current one does nothing. */
  changeNavIndex(index: number): Promise<void> {
    if (index === this.navIndex) return Promise.resolve()
    this.navIndex = index
    return this.navChange()
  }

  async navChange(): Promise<void> {
    await this.nextTick()
    if (this.navIndex === CUSTOMERS_TAB) this.clampDate(CUSTOMERS_CLAMP, CUSTOMERS_START)
    await this.dataRefresh()
  }

  /** Reloads the tab shown, under the blocking indicator "加载中". */
  async dataRefresh(): Promise<void> {
    await this.app.$interact.loading('加载中').catch(dropQuietEnd)
    try {
      if (this.navIndex === SALES_TAB) {
        this.clampDate(SALES_START.date, SALES_START)
        await this.getOverviewData()
      } else {
        await this.getUserData()
        await this.getFreqData()
      }
    } finally {
      await this.hideLoading()
    }
  }

  /** An overview load that ends the loading state; its place is kept while it runs. */
  private async firstOverview(): Promise<void> {
    this.overviewPending = true
    try {
      await this.getOverviewData()
      this.loading = false
    } finally {
      this.overviewPending = false
    }
  }

  async getOverviewData(): Promise<void> {
    const answer = await this.fetchLatest('overview', () => this.app.api.analysisApi.fetchTombrelOverview({ date: this.filterDate }))
    if (answer === undefined) return
    this.overviewData = answer
    await this.drawCharts('overview')
  }

  async getUserData(): Promise<void> {
    const answer = await this.fetchLatest('users', () => this.app.api.analysisApi.fetchTombrelUsers({ date: this.filterDate }))
    if (answer === undefined) return
    this.userData = answer
    await this.drawCharts('users')
  }

  async getFreqData(): Promise<void> {
    const answer = await this.fetchLatest('freq', () => this.app.api.analysisApi.fetchTombrelSpendFrequency(filterPeriod(this.filterDate)))
    if (answer === undefined) return
    this.freqData = answer
    await this.drawCharts('freq')
  }

  /**
   * Draws one chart anew from the page's reports. The order-user trend is drawn only while its
   * canvas exists (from 2022 on); otherwise its kept chart stays as it was.
   */
  chartDraw(name: OverviewChartName): Promise<void> {
    if (name === 'machineMonthSalesUser' && !this.showDeviceMonthUserSales) return Promise.resolve()
    return this.chartInstances[name].draw(() => OVERVIEW_CHARTS[name].build(this.chartData))
  }

  toStoreSaleDetail(): Promise<void> {
    return this.app.$navigate.to(pageUrl('pages/statistics/tombrel/store-sale-rank', { year: String(this.date.getFullYear()) }))
  }

  /** The machine list of a type, and of a state when given (else the list's first, "离线"). */
  toDeviceDetail(type: string, status?: string): Promise<void> {
    return this.app.$navigate.to(pageUrl('pages/statistics/tombrel/device', { type, status }))
  }

  toShare(): Promise<void> {
    return this.app.$navigate.to('/pages/statistics/tombrel/share')
  }

  private drawCharts(load: Load): Promise<unknown> {
    return Promise.all(CHARTS_OF_LOAD[load].map((name) => this.chartDraw(name)))
  }

  /**
   * The result of a load's answer, unless a later request of the same load has been sent since.
   * An answer with another code is told ("错误", not waited for) and gives an empty report: the
   * figures of the date asked for are not there, so none of another date stay under its label.
   */
  private async fetchLatest<T extends object>(load: Load, call: () => Promise<TombrelReportResponse<T>>): Promise<T | Record<string, never> | undefined> {
    const isLatest = this.latest.begin(load)
    const answer = await call()
    if (!isLatest()) return undefined
    if (isReportSuccess(answer)) return answer.result ?? {}
    void showReportFailure(this.app, answer)
    return {}
  }
}
