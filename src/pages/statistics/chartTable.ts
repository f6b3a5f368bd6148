import type { DeviceDaySeries } from '@/core/request/records/analysis'
import type { ChartSpec } from '@/platform/types'
import { assessmentPie, paymentPie, trendChart } from './charts'
import type { PageStatistics } from './page'

/** The tabs. */
export const NAV = { PAY: 0, SIGN: 1, DEVICE: 2, RANKING: 3 } as const

/** The eight loaders, in the order the page starts them. */
export const LOADERS = ['payAnalysis', 'payAnalysisDays', 'merAnalysis', 'merAnalysisDays', 'deviceAnalysis', 'deviceAnalysisDays', 'pushAnalysis', 'merPayAnalysis'] as const
export type LoaderName = (typeof LOADERS)[number]

/** The day field of each device series. */
const DEVICE_DAY_FIELD = { activation: 'bindDate', pay: 'payDate' } as const

/** A box type's trend: its series of `key`, by that series' day. */
const deviceTrend = (series: DeviceDaySeries | null | undefined, key: keyof typeof DEVICE_DAY_FIELD) => trendChart(series?.[key], DEVICE_DAY_FIELD[key], 'cnt')

/** One chart of the page: where it is, what draws it, and how it is built from the page's answers. */
export interface StatisticsChart {
  canvas: string
  tab: number
  /** The loader whose answer draws it. */
  drawnBy: LoaderName
  /** The chosen card whose change draws it again. */
  chosenBy?: 'globalTypeIndex' | 'facePayTypeIndex' | 'alipayBoxF4TypeIndex' | 'alipayBoxAmxTypeIndex'
  build(page: PageStatistics): ChartSpec
}

/** The eight charts, in the order a tab draws its own; the page's `…ChartDraw`, `…ChartRender` and `…ChartInstance` carry their names. */
export const STATISTICS_CHARTS = {
  global: {
    canvas: 'globalCanvas',
    tab: NAV.PAY,
    drawnBy: 'payAnalysisDays',
    chosenBy: 'globalTypeIndex',
    build: (page) => trendChart(page.statisticsChart.all, 'payDay', page.globalChartKey[page.globalTypeIndex]),
  },
  facePay: {
    canvas: 'facePayCanvas',
    tab: NAV.PAY,
    drawnBy: 'payAnalysisDays',
    chosenBy: 'facePayTypeIndex',
    build: (page) => trendChart(page.statisticsChart.smile, 'payDay', page.facePayChartKey[page.facePayTypeIndex]),
  },
  payment: { canvas: 'paymentCanvas', tab: NAV.PAY, drawnBy: 'payAnalysis', build: (page) => paymentPie(page.statisticsData.payChannels) },
  alipay: { canvas: 'alipayCanvas', tab: NAV.SIGN, drawnBy: 'merAnalysisDays', build: (page) => trendChart(page.merchantApplyChart.ali, 'settledDay', page.alipayChartKey) },
  wechat: { canvas: 'wechatCanvas', tab: NAV.SIGN, drawnBy: 'merAnalysisDays', build: (page) => trendChart(page.merchantApplyChart.wx, 'settledDay', page.wechatChartKey) },
  alipayBoxF4: {
    canvas: 'alipayBoxF4Canvas',
    tab: NAV.DEVICE,
    drawnBy: 'deviceAnalysisDays',
    chosenBy: 'alipayBoxF4TypeIndex',
    build: (page) => deviceTrend(page.deviceChart.qtF4, page.alipayBoxF4ChartKey[page.alipayBoxF4TypeIndex]),
  },
  alipayBoxAmx: {
    canvas: 'alipayBoxAmxCanvas',
    tab: NAV.DEVICE,
    drawnBy: 'deviceAnalysisDays',
    chosenBy: 'alipayBoxAmxTypeIndex',
    build: (page) => deviceTrend(page.deviceChart.ryLite, page.alipayBoxAmxChartKey[page.alipayBoxAmxTypeIndex]),
  },
  alipayBoxF4Status: { canvas: 'deviceStatusCanvas', tab: NAV.DEVICE, drawnBy: 'deviceAnalysis', build: (page) => assessmentPie(page.deviceData.qtStandardInfos) },
} as const satisfies Record<string, StatisticsChart>

export type ChartName = keyof typeof STATISTICS_CHARTS
export const CHART_NAMES = Object.keys(STATISTICS_CHARTS) as ChartName[]

/** The chart of `name`, as a chart of the table. */
export const chartOf = (name: ChartName): StatisticsChart => STATISTICS_CHARTS[name]

/**
 * The tabs whose charts are first drawn hidden, during the load: their first display draws them
 * again, at their size, and its flag records it once they were drawn with the rows of `rows`.
 */
export const FIRST_DISPLAY: Partial<Record<number, { rendered: 'merchantApplyChartRendered' | 'deviceChartRendered'; rows: LoaderName }>> = {
  [NAV.SIGN]: { rendered: 'merchantApplyChartRendered', rows: 'merAnalysisDays' },
  [NAV.DEVICE]: { rendered: 'deviceChartRendered', rows: 'deviceAnalysisDays' },
}
