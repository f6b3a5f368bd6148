import { dayScale, lineChart, percentText, pieChart, type ChartRows, type ShareRow } from '@/core/charts'
import { ASSESSMENT_STATUS_STYLE } from '@/core/enums'
import type { AssessmentCount, PayChannelShare } from '@/core/request/records/analysis'
import type { ChartSpec } from '@/platform/types'

// The specs of the page's eight charts, from the rows the page holds.

const TREND_COLOR = '#fe2e00'
const PIE_RADIUS = 0.75

/** The pay-channel pie's colours, taken by the channels in the order of the answer. */
export const PAYMENT_COLORS = ['#22ac38', '#00a0e9'] as const

/** The assessment pie's colours, taken by the states in the order of the answer. */
export const ASSESSMENT_COLORS = ['#f39700', '#0ca7f0', '#f83446', '#30cd17'] as const

/** The first text of a slice whose state the app does not know. */
export const UNKNOWN_STATUS_NAME = '其他'

/** The one trend field that is no count. */
const AMOUNT_FIELD = 'money'

/**
 * A trend of the last days: a line with points, days labelled "MM-dd" on 7 ticks, 5 ticks of
 * values (whole numbers but for the amount).
 */
export function trendChart(rows: ChartRows, x: string, y: string): ChartSpec {
  const yScale = { type: 'linear', tickCount: 5, ...(y !== AMOUNT_FIELD && { integer: true }) } as const
  return lineChart({ rows, x, y, color: TREND_COLOR, xScale: dayScale('MM-dd', 7), yScale })
}

/** The percent scale of a pie, written as the value and "%". */
const percentScale = { percent: { type: 'linear', formatter: (value: unknown) => `${String(value)}%` } } as const

/** The pay-channel sides by amount. */
export function paymentPie(rows: ChartRows<ShareRow<PayChannelShare>>): ChartSpec {
  return {
    ...pieChart({
      rows,
      category: 'channelName',
      colors: PAYMENT_COLORS,
      radius: PIE_RADIUS,
      labels: (row) => [String(row.channelName ?? ''), percentText(row)],
    }),
    scales: percentScale,
  }
}

/** The "蜻蜓F4 Plus" boxes by assessment state, with its count. */
export function assessmentPie(rows: ChartRows<ShareRow<AssessmentCount>>): ChartSpec {
  return {
    ...pieChart({
      rows,
      category: 'standardStatus',
      colors: ASSESSMENT_COLORS,
      radius: PIE_RADIUS,
      labels: (row) => [ASSESSMENT_STATUS_STYLE[String(row.standardStatus)]?.name ?? UNKNOWN_STATUS_NAME, `${percentText(row)} (${String(row.cnt ?? 0)})`],
    }),
    scales: percentScale,
  }
}
