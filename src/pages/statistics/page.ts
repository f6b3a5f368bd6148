import { markRaw } from 'vue'
import { ChartSlot } from '@/core/charts'
import { USER_TYPE } from '@/core/enums'
import { PagedList } from '@/core/list'
import { attempt, BasePage, dropQuietEnd, FAILED, isQuietEnd, leavePage, quietFailure } from '@/core/page'
import type { AnalysisDateFields, DeviceAnalysisDaysResult, MerAnalysisDaysResult, MerPayAnalysisRow, PayAnalysisDaysResult, PushAnalysisRow } from '@/core/request/records/analysis'
import type { PageResult } from '@/core/request/types'
import { LatestRequests } from '@/core/utils/latest'
import type { ChartSpec } from '@/platform/types'
import { deviceAnswerShown, merAnswerShown, payAnswerShown, type DeviceAnalysisShown, type MerAnalysisShown, type PayAnalysisShown } from './answers'
import { deviceCards, payCards, signCards, type MetricCard } from './cards'
import { CHART_NAMES, chartOf, FIRST_DISPLAY, LOADERS, NAV, type ChartName, type LoaderName } from './chartTable'
import { dayText, monthText, pickedDate } from './dates'

export { LOADERS, NAV, type LoaderName }
/** The trends are of the last 15 days, whatever the date filter. */
export const TREND_DAYS = 15
const RANKING_SIZE = 10

export const NOT_LOGGED_IN = '请先登录'
export const NOT_ADMIN = '仅管理员可查看经营数据'

/** What reloads each tab. */
const TAB_LOADERS: Record<number, readonly LoaderName[]> = {
  [NAV.PAY]: ['payAnalysis'],
  [NAV.SIGN]: ['merAnalysis'],
  [NAV.DEVICE]: ['deviceAnalysis'],
  [NAV.RANKING]: ['pushAnalysis', 'merPayAnalysis'],
}

const PAY_NAMES = ['交易金额', '交易笔数', '交易人数', '动销商家'] as const
const PAY_KEYS = ['money', 'cnt', 'payerCnt', 'merCnt'] as const
const SIGN_NAMES = ['新增签约', '累计签约'] as const
const DEVICE_NAMES = ['新增激活', '动销数量', '激活总数', '设备总数'] as const
const DEVICE_KEYS = ['activation', 'pay'] as const

/** What a ranking's cursor shows: the page last asked for, its size, and whether it was the last. */
export interface RankingCursor {
  index: number
  size: number
  end: boolean
}

const STALE = Symbol('stale')

export class PageStatistics extends BasePage {
  loading = true
  navList = ['支付', '签约', '设备', '统计']
  navIndex: number = NAV.PAY
  dateList = ['按日', '按月']
  dateIndex = 0
  /** Today at opening: the picker offers no later day, even past midnight. */
  maxDate = dayText(new Date(this.app.platform.timers.now()))
  startDate = this.maxDate
  date = new Date(this.app.platform.timers.now())

  statisticsData: PayAnalysisShown = {}
  statisticsChart: PayAnalysisDaysResult = {}
  globalTypeIndex = 0
  globalChartName = PAY_NAMES
  globalChartKey = PAY_KEYS
  globalChartInstance = this.chartSlot('global')
  facePayTypeIndex = 0
  facePayChartName = PAY_NAMES
  facePayChartKey = PAY_KEYS
  facePayChartInstance = this.chartSlot('facePay')
  paymentChartInstance = this.chartSlot('payment')

  merchantApplyData: MerAnalysisShown = {}
  merchantApplyChart: MerAnalysisDaysResult = {}
  merchantApplyChartRendered = false
  alipayTypeIndex = 0
  alipayChartName = SIGN_NAMES
  alipayChartKey = 'cnt'
  alipayChartInstance = this.chartSlot('alipay')
  wechatTypeIndex = 0
  wechatChartName = SIGN_NAMES
  wechatChartKey = 'cnt'
  wechatChartInstance = this.chartSlot('wechat')

  deviceData: DeviceAnalysisShown = {}
  deviceChart: DeviceAnalysisDaysResult = {}
  deviceChartRendered = false
  alipayBoxF4TypeIndex = 0
  alipayBoxF4ChartName = DEVICE_NAMES
  alipayBoxF4ChartKey = DEVICE_KEYS
  alipayBoxF4ChartInstance = this.chartSlot('alipayBoxF4')
  alipayBoxF4StatusChartInstance = this.chartSlot('alipayBoxF4Status')
  alipayBoxAmxTypeIndex = 0
  alipayBoxAmxChartName = DEVICE_NAMES
  alipayBoxAmxChartKey = DEVICE_KEYS
  alipayBoxAmxChartInstance = this.chartSlot('alipayBoxAmx')

  // The request client's defaults: the page passes no request options (no loading icon of the
  // client's own, no going back), so the list's own are left out.
  readonly pushRanking = new PagedList<PushAnalysisRow, PageResult<PushAnalysisRow> | null>(this.app, {
    fetch: (paging) => this.app.api.analysisApi.fetchPushAnalysis({ ...paging, ...this.dateCondition }),
    rows: (answer) => answer,
    size: RANKING_SIZE,
  })
  readonly merPayRanking = new PagedList<MerPayAnalysisRow, PageResult<MerPayAnalysisRow> | null>(this.app, {
    fetch: (paging) => this.app.api.analysisApi.fetchMerPayAnalysis({ ...paging, ...this.dateCondition }),
    rows: (answer) => answer,
    size: RANKING_SIZE,
  })

  /** The outcome of each loader's latest request that ended. */
  private readonly outcomes: Partial<Record<LoaderName, 'done' | 'failed'>> = {}
  private readonly latest = markRaw(new LatestRequests<LoaderName>())

  /**
   * The metric cards are drawn: with their figures once every first load has come, with
   * placeholders while they are on their way. A first load that failed ends the wait: the cards
   * then stay hidden until a reload brings every figure.
   */
  get cardsShown(): boolean {
    return !this.loading || !LOADERS.some((name) => this.outcomes[name] === 'failed')
  }

  get headerVisible(): boolean {
    return this.app.store.state.system.headerVisible
  }

  get filterDate(): string {
    return this.dateIndex === 0 ? dayText(this.date) : monthText(this.date)
  }

  /** What every dated request carries: the day, or in month mode the month. */
  get dateCondition(): AnalysisDateFields {
    return this.dateIndex === 0 ? { day: dayText(this.date) } : { month: monthText(this.date) }
  }

  /** "日" or "月", as the comparisons and the ranking's header name the period. */
  get periodWord(): string {
    return this.dateIndex === 0 ? '日' : '月'
  }

  get pushAnalysisList(): PushAnalysisRow[] {
    return this.pushRanking.list
  }
  get pushAnalysisPage(): RankingCursor {
    return cursorOf(this.pushRanking)
  }
  get merPayAnalysisList(): MerPayAnalysisRow[] {
    return this.merPayRanking.list
  }
  get merPayAnalysisPage(): RankingCursor {
    return cursorOf(this.merPayRanking)
  }

  // The cards and captions of the screen.
  get globalCards(): MetricCard[] {
    return payCards(this.statisticsData.all, this.globalChartName)
  }
  get facePayCards(): MetricCard[] {
    return payCards(this.statisticsData.smile, this.facePayChartName)
  }
  get alipayCards(): MetricCard[] {
    return signCards(this.merchantApplyData.ali, this.alipayChartName)
  }
  get wechatCards(): MetricCard[] {
    return signCards(this.merchantApplyData.wx, this.wechatChartName)
  }
  get alipayBoxF4Cards(): MetricCard[] {
    return deviceCards(this.deviceData.qtF4, this.alipayBoxF4ChartName)
  }
  get alipayBoxAmxCards(): MetricCard[] {
    return deviceCards(this.deviceData.ryLite, this.alipayBoxAmxChartName)
  }
  get globalCaption(): string {
    return `${this.globalChartName[this.globalTypeIndex]}趋势-近${TREND_DAYS}天`
  }
  get facePayCaption(): string {
    return `${this.facePayChartName[this.facePayTypeIndex]}趋势-近${TREND_DAYS}天`
  }
  get alipayCaption(): string {
    return `支付宝${this.alipayChartName[this.alipayTypeIndex]}商户-近${TREND_DAYS}天`
  }
  get wechatCaption(): string {
    return `微信${this.wechatChartName[this.wechatTypeIndex]}商户-近${TREND_DAYS}天`
  }
  get alipayBoxF4Caption(): string {
    return `${this.alipayBoxF4ChartName[this.alipayBoxF4TypeIndex]}设备数-近${TREND_DAYS}天`
  }
  get alipayBoxAmxCaption(): string {
    return `${this.alipayBoxAmxChartName[this.alipayBoxAmxTypeIndex]}设备数-近${TREND_DAYS}天`
  }

  /** Reloads the chosen tab under "加载中"; true when its reload succeeded. First loads that failed are asked again beside it. */
  async dataRefresh(): Promise<boolean> {
    await this.app.$interact.loading('加载中').catch(dropQuietEnd)
    try {
      const own = TAB_LOADERS[this.navIndex] ?? []
      const retries = LOADERS.filter((name) => this.outcomes[name] === 'failed' && !own.includes(name))
      const [reloaded] = await Promise.all([attempt(this.reloadTab()), ...retries.map((name) => attempt(this.run(name)))])
      return reloaded !== FAILED
    } finally {
      await this.hideLoading()
    }
  }

  /** On every change of tab: once it is displayed, reload it; the first display of "签约" and "设备" draws their charts at their real size. */
  async navChange(): Promise<void> {
    const tab = this.navIndex
    await this.nextTick()
    if (!(await this.dataRefresh())) return
    const first = FIRST_DISPLAY[tab]
    if (!first || this[first.rendered]) return
    for (const name of CHART_NAMES) if (chartOf(name).tab === tab) void this.chartDraw(name)
    // Drawn without their rows (still on their way), they are drawn again at the next display.
    this[first.rendered] = this.outcomes[first.rows] === 'done'
  }

  override async onLoad(): Promise<void> {
    this.watchFields()
    // Reached from the home tab the gate is open already; opened by its address, the user is known only then.
    await this.app.$global.appInitialized()
    if (!(await this.admitted())) return
    await Promise.all(LOADERS.map((name) => attempt(this.run(name))))
  }

  /** The picker's pick: "yyyy-MM-dd" in day mode, "yyyy-MM" in month mode (its first day). */
  async dateChange(picked: string): Promise<void> {
    const date = pickedDate(picked)
    if (!date) return
    this.startDate = picked
    this.date = date
    await this.dataRefresh()
  }

  async payAnalysis(): Promise<void> {
    await this.load('payAnalysis', () => this.app.api.analysisApi.fetchPayAnalysis(this.dateCondition), (answer) => (this.statisticsData = payAnswerShown(answer)))
  }

  async payAnalysisDays(): Promise<void> {
    await this.load('payAnalysisDays', () => this.app.api.analysisApi.fetchPayAnalysisDays({ day: TREND_DAYS }), (answer) => (this.statisticsChart = answer ?? {}))
  }

  async merAnalysis(): Promise<void> {
    await this.load('merAnalysis', () => this.app.api.analysisApi.fetchMerAnalysis(this.dateCondition), (answer) => (this.merchantApplyData = merAnswerShown(answer)))
  }

  async merAnalysisDays(): Promise<void> {
    await this.load('merAnalysisDays', () => this.app.api.analysisApi.fetchMerAnalysisDays({ day: TREND_DAYS }), (answer) => (this.merchantApplyChart = answer ?? {}))
  }

  async deviceAnalysis(): Promise<void> {
    await this.load('deviceAnalysis', () => this.app.api.analysisApi.fetchDeviceAnalysis(this.dateCondition), (answer) => (this.deviceData = deviceAnswerShown(answer)))
  }

  async deviceAnalysisDays(): Promise<void> {
    await this.load('deviceAnalysisDays', () => this.app.api.analysisApi.fetchDeviceAnalysisDays({ day: TREND_DAYS }), (answer) => (this.deviceChart = answer ?? {}))
  }

  /** Page 1 of the ground-promotion ranking. */
  async pushAnalysis(): Promise<void> {
    await this.request('pushAnalysis', () => firstPage(this.pushRanking))
  }

  /** Page 1 of the store ranking. */
  async merPayAnalysis(): Promise<void> {
    await this.request('merPayAnalysis', () => firstPage(this.merPayRanking))
  }

  pushAnalysisLoadMore(): Promise<void> {
    return this.loadMore('pushAnalysis', this.pushRanking)
  }

  merPayAnalysisLoadMore(): Promise<void> {
    return this.loadMore('merPayAnalysis', this.merPayRanking)
  }

  /** Draws one chart anew, from the page's answers as they are now. */
  chartDraw(name: ChartName): Promise<void> {
    return this[`${name}ChartInstance` as const].draw(() => this.chartRender(name))
  }

  chartRender(name: ChartName): ChartSpec {
    return chartOf(name).build(this)
  }

  globalChartDraw() {
    return this.chartDraw('global')
  }
  globalChartRender(): ChartSpec {
    return this.chartRender('global')
  }
  facePayChartDraw() {
    return this.chartDraw('facePay')
  }
  facePayChartRender(): ChartSpec {
    return this.chartRender('facePay')
  }
  paymentChartDraw() {
    return this.chartDraw('payment')
  }
  paymentChartRender(): ChartSpec {
    return this.chartRender('payment')
  }
  alipayChartDraw() {
    return this.chartDraw('alipay')
  }
  alipayChartRender(): ChartSpec {
    return this.chartRender('alipay')
  }
  wechatChartDraw() {
    return this.chartDraw('wechat')
  }
  wechatChartRender(): ChartSpec {
    return this.chartRender('wechat')
  }
  alipayBoxF4ChartDraw() {
    return this.chartDraw('alipayBoxF4')
  }
  alipayBoxF4ChartRender(): ChartSpec {
    return this.chartRender('alipayBoxF4')
  }
  alipayBoxAmxChartDraw() {
    return this.chartDraw('alipayBoxAmx')
  }
  alipayBoxAmxChartRender(): ChartSpec {
    return this.chartRender('alipayBoxAmx')
  }
  alipayBoxF4StatusChartDraw() {
    return this.chartDraw('alipayBoxF4Status')
  }
  alipayBoxF4StatusChartRender(): ChartSpec {
    return this.chartRender('alipayBoxF4Status')
  }

  private watchFields(): void {
    this.watch(
      () => this.dateIndex,
      () => void this.dataRefresh().catch(dropQuietEnd),
    )
    this.watch(
      () => this.navIndex,
      () => void this.navChange().catch(dropQuietEnd),
    )
    for (const name of CHART_NAMES) {
      const field = chartOf(name).chosenBy
      if (field)
        this.watch(
          () => this[field],
          () => void this.chartDraw(name),
        )
    }
  }

  /** Only administrators read the statistics: anyone else is told so and leaves the page. */
  private async admitted(): Promise<boolean> {
    const refusal = !this.userLoginState ? NOT_LOGGED_IN : this.controlPermission.userType !== USER_TYPE.ADMIN ? NOT_ADMIN : undefined
    if (refusal === undefined) return true
    await this.app.$interact.alert(refusal).catch(() => undefined)
    await leavePage(this.app).catch(dropQuietEnd)
    return false
  }

  /** The kept chart of a canvas of the table, which ends with the page. */
  private chartSlot(name: ChartName): ChartSlot {
    return new ChartSlot(this.chartHost, chartOf(name).canvas)
  }

  private run(name: LoaderName): Promise<void> {
    return this[name]()
  }

  private async reloadTab(): Promise<void> {
    if (this.navIndex !== NAV.RANKING) return this.run(TAB_LOADERS[this.navIndex][0])
    // The store ranking waits for the promoters': when that fails, it is neither reset nor reloaded.
    await this.pushAnalysis()
    await this.merPayAnalysis()
  }

  /**
   * Sends one request of a loader. Its answer, or its failure, counts only while it is the
   * loader's latest request: an older one's answer is STALE. The cards appear once each of the
   * eight loaders has succeeded.
   */
  private async request<A>(name: LoaderName, send: () => Promise<A>): Promise<A | typeof STALE> {
    const isLatest = this.latest.begin(name)
    let answer: A
    try {
      answer = await send()
    } catch (error) {
      if (!isLatest() && isQuietEnd(error)) return STALE
      if (isLatest()) this.outcomes[name] = 'failed'
      throw error
    }
    if (!isLatest()) return STALE
    this.outcomes[name] = 'done'
    if (LOADERS.every((loader) => this.outcomes[loader] === 'done')) this.loading = false
    return answer
  }

  /** One request of a loader: its answer, while it is the latest, is stored and draws the loader's charts. */
  private async load<A>(name: LoaderName, send: () => Promise<A>, store: (answer: A) => void): Promise<void> {
    const answer = await this.request(name, send)
    if (answer === STALE) return
    store(answer)
    for (const chart of CHART_NAMES) if (chartOf(chart).drawnBy === name) void this.chartDraw(chart)
  }

  /**
   * The next page of a ranking under "加载中"; nothing after the last. A next page that fails
   * steps the cursor back. While page 1 has not come (its latest load failed), it is page 1 that
   * is asked for again: no page 2 without its page 1, nor of another date.
   */
  private async loadMore(name: 'pushAnalysis' | 'merPayAnalysis', ranking: PagedList<unknown, unknown>): Promise<void> {
    if (ranking.page.isLast) return
    await this.app.$interact.loading('加载中').catch(dropQuietEnd)
    try {
      await attempt<unknown>(this.outcomes[name] === 'failed' ? this.run(name) : ranking.more())
    } finally {
      await this.hideLoading()
    }
  }
}

/** Page 1 of a ranking again; fails quietly (the request client has told) when its rows did not come. */
async function firstPage(ranking: PagedList<unknown, unknown>): Promise<void> {
  if (!(await ranking.reset())) throw quietFailure('ranking not loaded')
}

function cursorOf(ranking: PagedList<unknown, unknown>): RankingCursor {
  return { index: ranking.page.index, size: ranking.page.size, end: ranking.page.isLast }
}
