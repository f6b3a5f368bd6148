import { categoryColors, dayScale, lineChart, percentText, pieChart, type ChartRows, type ShareRow } from '@/core/charts'
import { ASSESSMENT_STATUS, ASSESSMENT_STATUS_STYLE } from '@/core/enums'
import type { AssessmentCount, PayChannelShare } from '@/core/request/records/analysis'
import type { ChartSpec } from '@/platform/types'

// The specs of the page's eight charts, from the rows the page holds.

const TREND_COLOR = '#fe2e00'
const PIE_RADIUS = 0.75

/** The colour of each pay-channel side, by the name the service gives it. */
export const PAYMENT_COLORS: Readonly<Record<string, string>> = { 微信: '#22ac38', 支付宝: '#00a0e9' }

/** The colours of the assessment states, the same wherever a page shows them (the theme's). */
export const ASSESSMENT_COLORS: Readonly<Record<string, string>> = {
  [ASSESSMENT_STATUS.NURTURING]: '#ac5d00',
  [ASSESSMENT_STATUS.UNDER]: '#007cc2',
  [ASSESSMENT_STATUS.STANDARD]: '#e11336',
  [ASSESSMENT_STATUS.SUBSTANDARD]: '#008a00',
}

/** The first text of a slice whose state the app does not know. */
export const UNKNOWN_STATUS_NAME = '其他'

/** A trend of the last days: a line with points, days labelled "MM-dd" on 7 ticks, 5 ticks of values. */
export function trendChart(rows: ChartRows, x: string, y: string): ChartSpec {
  return lineChart({ rows, x, y, color: TREND_COLOR, xScale: dayScale('MM-dd', 7), yScale: { type: 'linear', tickCount: 5 } })
}

/** The percent scale of a pie, written as the value and "%". */
const percentScale = { percent: { type: 'linear', formatter: (value: unknown) => `${String(value)}%` } } as const

/** The pay-channel sides by amount, each side in its own colour. */
export function paymentPie(rows: ChartRows<ShareRow<PayChannelShare>>): ChartSpec {
  return {
    ...pieChart({
      rows,
      category: 'channelName',
      colors: categoryColors(rows, 'channelName', PAYMENT_COLORS),
      radius: PIE_RADIUS,
      labels: (row) => [String(row.channelName ?? ''), percentText(row)],
    }),
    scales: percentScale,
  }
}

/** The "蜻蜓F4 Plus" boxes by assessment state, each state in its own colour, with its count. */
export function assessmentPie(rows: ChartRows<ShareRow<AssessmentCount>>): ChartSpec {
  return {
    ...pieChart({
      rows,
      category: 'standardStatus',
      colors: categoryColors(rows, 'standardStatus', ASSESSMENT_COLORS),
      radius: PIE_RADIUS,
      labels: (row) => [ASSESSMENT_STATUS_STYLE[String(row.standardStatus)]?.name ?? UNKNOWN_STATUS_NAME, `${percentText(row)} (${String(row.cnt ?? 0)})`],
    }),
    scales: percentScale,
  }
}
