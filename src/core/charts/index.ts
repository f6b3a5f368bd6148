export { ChartSlot, pageChartHost, type ChartBuild, type ChartHost } from './slot'
export { PIE_CATEGORY, percentText, sharePercent, withShares, type ShareRow } from './shares'
export { dayLabel, finiteNumber, plainValue } from './values'
export {
  barChart,
  barMaximum,
  dayScale,
  lineChart,
  LYING_BAR_LABEL,
  pieChart,
  UPRIGHT_BAR_LABEL,
  valueLabels,
  type BarChartOptions,
  type ChartRows,
  type ChartTextStyle,
  type LineChartOptions,
  type PieChartOptions,
} from './builders'
