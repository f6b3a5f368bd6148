import { markRaw } from 'vue'
import { ChartSlot, pageChartHost } from '@/core/charts'
import { USER_TYPE } from '@/core/enums'
import { PagedList } from '@/core/list'
import { attempt, BasePage, dropQuietEnd, FAILED, isQuietEnd, leavePage, quietFailure } from '@/core/page'
import type { AnalysisDateFields, DeviceAnalysisDaysResult, MerAnalysisDaysResult, MerPayAnalysisRow, PayAnalysisDaysResult, PushAnalysisRow } from '@/core/request/records/analysis'
import type { PageResult } from '@/core/request/types'
import { LatestRequests } from '@/core/utils/latest'
import type { ChartSpec } from '@/platform/types'
import { deviceAnswerShown, merAnswerShown, payAnswerShown, type DeviceAnalysisShown, type MerAnalysisShown, type PayAnalysisShown } from './answers'
import { deviceCards, payCards, signCards, type MetricCard } from './cards'
import { assessmentPie, paymentPie, trendChart } from './charts'
import { dayText, monthText, pickedDate } from './dates'

/** The tabs. */
export const NAV = { PAY: 0, SIGN: 1, DEVICE: 2, RANKING: 3 } as const
/** The trends are of the last 15 days, whatever the date filter. */
export const TREND_DAYS = 15
const RANKING_SIZE = 10

export const NOT_LOGGED_IN = '请先登录'
export const NOT_ADMIN = '仅管理员可查看经营数据'

/** The eight loaders, in the order the page starts them. */
export const LOADERS = ['payAnalysis', 'payAnalysisDays', 'merAnalysis', 'merAnalysisDays', 'deviceAnalysis', 'deviceAnalysisDays', 'pushAnalysis', 'merPayAnalysis'] as const
export type LoaderName = (typeof LOADERS)[number]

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
/** The day field of each device series. */
const DEVICE_DAY_FIELD = { activation: 'bindDate', pay: 'payDate' } as const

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

  private readonly charts = pageChartHost(this.app, (cleanup) => this.onCleanup(cleanup), this)

  statisticsData: PayAnalysisShown = {}
  statisticsChart: PayAnalysisDaysResult = {}
  globalTypeIndex = 0
  globalChartName = PAY_NAMES
  globalChartKey = PAY_KEYS
  globalChartInstance = new ChartSlot(this.charts, 'globalCanvas')
  facePayTypeIndex = 0
  facePayChartName = PAY_NAMES
  facePayChartKey = PAY_KEYS
  facePayChartInstance = new ChartSlot(this.charts, 'facePayCanvas')
  paymentChartInstance = new ChartSlot(this.charts, 'paymentCanvas')

  merchantApplyData: MerAnalysisShown = {}
  merchantApplyChart: MerAnalysisDaysResult = {}
  merchantApplyChartRendered = false
  alipayTypeIndex = 0
  alipayChartName = SIGN_NAMES
  alipayChartKey = 'cnt'
  alipayChartInstance = new ChartSlot(this.charts, 'alipayCanvas')
  wechatTypeIndex = 0
  wechatChartName = SIGN_NAMES
  wechatChartKey = 'cnt'
  wechatChartInstance = new ChartSlot(this.charts, 'wechatCanvas')

  deviceData: DeviceAnalysisShown = {}
  deviceChart: DeviceAnalysisDaysResult = {}
  deviceChartRendered = false
  alipayBoxF4TypeIndex = 0
  alipayBoxF4ChartName = DEVICE_NAMES
  alipayBoxF4ChartKey = DEVICE_KEYS
  alipayBoxF4ChartInstance = new ChartSlot(this.charts, 'alipayBoxF4Canvas')
  alipayBoxF4StatusChartInstance = new ChartSlot(this.charts, 'deviceStatusCanvas')
  alipayBoxAmxTypeIndex = 0
  alipayBoxAmxChartName = DEVICE_NAMES
  alipayBoxAmxChartKey = DEVICE_KEYS
  alipayBoxAmxChartInstance = new ChartSlot(this.charts, 'alipayBoxAmxCanvas')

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
    await new Promise<void>((resolve) => this.app.platform.timers.nextTick(resolve))
    if (!(await this.dataRefresh())) return
    if (tab === NAV.SIGN && !this.merchantApplyChartRendered) {
      void this.alipayChartDraw()
      void this.wechatChartDraw()
      // Drawn without their rows (still on their way), they are drawn again at the next display.
      this.merchantApplyChartRendered = this.outcomes.merAnalysisDays === 'done'
    } else if (tab === NAV.DEVICE && !this.deviceChartRendered) {
      void this.alipayBoxF4ChartDraw()
      void this.alipayBoxAmxChartDraw()
      void this.alipayBoxF4StatusChartDraw()
      this.deviceChartRendered = this.outcomes.deviceAnalysisDays === 'done'
    }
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
    const answer = await this.request('payAnalysis', () => this.app.api.analysisApi.fetchPayAnalysis(this.dateCondition))
    if (answer === STALE) return
    this.statisticsData = payAnswerShown(answer)
    void this.paymentChartDraw()
  }

  async payAnalysisDays(): Promise<void> {
    const answer = await this.request('payAnalysisDays', () => this.app.api.analysisApi.fetchPayAnalysisDays({ day: TREND_DAYS }))
    if (answer === STALE) return
    this.statisticsChart = answer ?? {}
    void this.globalChartDraw()
    void this.facePayChartDraw()
  }

  async merAnalysis(): Promise<void> {
    const answer = await this.request('merAnalysis', () => this.app.api.analysisApi.fetchMerAnalysis(this.dateCondition))
    if (answer === STALE) return
    this.merchantApplyData = merAnswerShown(answer)
  }

  async merAnalysisDays(): Promise<void> {
    const answer = await this.request('merAnalysisDays', () => this.app.api.analysisApi.fetchMerAnalysisDays({ day: TREND_DAYS }))
    if (answer === STALE) return
    this.merchantApplyChart = answer ?? {}
    void this.alipayChartDraw()
    void this.wechatChartDraw()
  }

  async deviceAnalysis(): Promise<void> {
    const answer = await this.request('deviceAnalysis', () => this.app.api.analysisApi.fetchDeviceAnalysis(this.dateCondition))
    if (answer === STALE) return
    this.deviceData = deviceAnswerShown(answer)
    void this.alipayBoxF4StatusChartDraw()
  }

  async deviceAnalysisDays(): Promise<void> {
    const answer = await this.request('deviceAnalysisDays', () => this.app.api.analysisApi.fetchDeviceAnalysisDays({ day: TREND_DAYS }))
    if (answer === STALE) return
    this.deviceChart = answer ?? {}
    void this.alipayBoxF4ChartDraw()
    void this.alipayBoxAmxChartDraw()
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

  globalChartDraw() {
    return this.globalChartInstance.draw(() => this.globalChartRender())
  }
  globalChartRender(): ChartSpec {
    return trendChart(this.statisticsChart.all, 'payDay', this.globalChartKey[this.globalTypeIndex])
  }
  facePayChartDraw() {
    return this.facePayChartInstance.draw(() => this.facePayChartRender())
  }
  facePayChartRender(): ChartSpec {
    return trendChart(this.statisticsChart.smile, 'payDay', this.facePayChartKey[this.facePayTypeIndex])
  }
  paymentChartDraw() {
    return this.paymentChartInstance.draw(() => this.paymentChartRender())
  }
  paymentChartRender(): ChartSpec {
    return paymentPie(this.statisticsData.payChannels)
  }
  alipayChartDraw() {
    return this.alipayChartInstance.draw(() => this.alipayChartRender())
  }
  alipayChartRender(): ChartSpec {
    return trendChart(this.merchantApplyChart.ali, 'settledDay', this.alipayChartKey)
  }
  wechatChartDraw() {
    return this.wechatChartInstance.draw(() => this.wechatChartRender())
  }
  wechatChartRender(): ChartSpec {
    return trendChart(this.merchantApplyChart.wx, 'settledDay', this.wechatChartKey)
  }
  alipayBoxF4ChartDraw() {
    return this.alipayBoxF4ChartInstance.draw(() => this.alipayBoxF4ChartRender())
  }
  alipayBoxF4ChartRender(): ChartSpec {
    const key = this.alipayBoxF4ChartKey[this.alipayBoxF4TypeIndex]
    return trendChart(this.deviceChart.qtF4?.[key], DEVICE_DAY_FIELD[key], 'cnt')
  }
  alipayBoxAmxChartDraw() {
    return this.alipayBoxAmxChartInstance.draw(() => this.alipayBoxAmxChartRender())
  }
  alipayBoxAmxChartRender(): ChartSpec {
    const key = this.alipayBoxAmxChartKey[this.alipayBoxAmxTypeIndex]
    return trendChart(this.deviceChart.ryLite?.[key], DEVICE_DAY_FIELD[key], 'cnt')
  }
  alipayBoxF4StatusChartDraw() {
    return this.alipayBoxF4StatusChartInstance.draw(() => this.alipayBoxF4StatusChartRender())
  }
  alipayBoxF4StatusChartRender(): ChartSpec {
    return assessmentPie(this.deviceData.qtStandardInfos)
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
    this.watch(
      () => this.globalTypeIndex,
      () => void this.globalChartDraw(),
    )
    this.watch(
      () => this.facePayTypeIndex,
      () => void this.facePayChartDraw(),
    )
    this.watch(
      () => this.alipayBoxF4TypeIndex,
      () => void this.alipayBoxF4ChartDraw(),
    )
    this.watch(
      () => this.alipayBoxAmxTypeIndex,
      () => void this.alipayBoxAmxChartDraw(),
    )
  }

  /** Only administrators read the statistics: anyone else is told so and leaves the page. */
  private async admitted(): Promise<boolean> {
    const refusal = !this.userLoginState ? NOT_LOGGED_IN : this.controlPermission.userType !== USER_TYPE.ADMIN ? NOT_ADMIN : undefined
    if (refusal === undefined) return true
    await this.app.$interact.alert(refusal).catch(() => undefined)
    await leavePage(this.app).catch(dropQuietEnd)
    return false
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
