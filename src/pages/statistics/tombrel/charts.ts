// The charts of the vending sales pages, as pure functions of the reports they draw.
import { barChart, dayLabel, lineChart, percentText, pieChart, withShares, type ChartRows } from '@/core/charts'
import {
  STATISTICS_TOMBREL_MACHINE_TYPE,
  STATISTICS_TOMBREL_MACHINE_TYPE_STYLE,
  STATISTICS_TOMBREL_SPEND_FREQUENCY_STYLE,
  STATISTICS_TOMBREL_SPEND_LEVEL_STYLE,
  STATISTICS_TOMBREL_WEEKDAY_STYLE,
  type TombrelStyle,
} from '@/core/enums'
import type {
  TombrelMachineRank,
  TombrelOverview,
  TombrelSpendFrequency,
  TombrelSpendRow,
  TombrelStoreRank,
  TombrelUsers,
} from '@/core/request/records/tombrel'
import type { ChartSpec } from '@/platform/types'

/** What the charts are drawn from: the page's reports and its date mode. */
export interface ChartData {
  overviewData: TombrelOverview
  userData: TombrelUsers
  freqData: TombrelSpendFrequency
  /** Month mode: one row per day; else one per month. */
  monthMode: boolean
}

// ---------------------------------------------------------------------------------------------
// Trends

/** The one trend field that is no count. */
const TREND_AMOUNT = 'allAmount'

/**
 * The bars of a period: upright by month in year mode; in month mode lying, one per day, with
 * the value axis's first and last labels inside the plot.
 */
export function trendBars(rows: ChartRows, y: string, color: string, monthMode: boolean): ChartSpec {
  return barChart({
    rows,
    x: 'date',
    y,
    color,
    lying: monthMode,
    alignEdgeLabels: monthMode,
    integer: y !== TREND_AMOUNT,
    xFormatter: dayLabel(monthMode ? 'd日' : 'M月'),
    padding: monthMode ? [5, 0, 5, 0] : 10,
    tooltip: false,
  })
}

// ---------------------------------------------------------------------------------------------
// Rankings

const RANKING_PADDING = [2, 30, 15, 15] as const
/** Store names on a ranking's axis: longer ones end in an ellipsis, so the bars keep their room. */
export const RANK_NAME_LENGTH = 8

/** A name cut to `length` characters, the last of them an ellipsis. */
export function shortName(name: string, length = RANK_NAME_LENGTH): string {
  const chars = Array.from(name)
  return chars.length > length ? `${chars.slice(0, length - 1).join('')}…` : name
}

/** A bar's category key: the store's id where the row has one, else its name and place. */
const storeKey = (row: TombrelStoreRank, index: number) => (row.sortId ? `id:${row.sortId}` : `name:${index}:${row.store_sort_name ?? ''}`)

/**
 * The store ranking, the best at the top: lying bars keyed by store, so that two stores of one
 * name stay two bars, each labelled with the store's name (shortened).
 */
export function storeRankBars(rows: readonly TombrelStoreRank[] | undefined): ChartSpec {
  const keyed = (rows ?? []).map((row, index) => ({ key: storeKey(row, index), name: row.store_sort_name ?? '', allAmount: row.allAmount }))
  const names = new Map(keyed.map((row) => [row.key, row.name]))
  return barChart({
    rows: keyed.reverse(),
    x: 'key',
    y: 'allAmount',
    color: '#ff823c',
    lying: true,
    xFormatter: (key) => shortName(names.get(String(key)) ?? ''),
    padding: RANKING_PADDING,
  })
}

/** A machine's label: its store's name (shortened), a blank and the machine number's last four characters in brackets. */
export function machineLabel(rows: readonly TombrelMachineRank[], terminal: unknown): string {
  const number = String(terminal ?? '')
  const store = rows.find((row) => row.terminal_num === terminal)?.store_sort_name ?? ''
  return `${shortName(store)} (${number.slice(-4)})`
}

/** The machine ranking, the best at the top. */
export function machineRankBars(rows: readonly TombrelMachineRank[] | undefined): ChartSpec {
  const list = rows ?? []
  return barChart({
    rows: [...list].reverse(),
    x: 'terminal_num',
    y: 'allAmount',
    color: '#ff5858',
    lying: true,
    xFormatter: (terminal) => machineLabel(list, terminal),
    padding: RANKING_PADDING,
  })
}

// ---------------------------------------------------------------------------------------------
// Shares

const PIE_RADIUS = 0.8

/** A part of a share chart: its name, as the legend or the card beside the chart shows it, and its colour. */
export type Slice = readonly [name: string, colour: string]

/** The parts of the share charts, in the order of their rows: the charts' colours and what the screen names them by. */
export const SHARE_SLICES = {
  machineCountTotal: [
    ['小型机', '#ec6260'],
    ['大型机', '#37c4ff'],
  ],
  saleMachineRate: [
    ['小型机', '#ec6260'],
    ['大型机', '#74c14e'],
  ],
  saleLotteryRate: [
    ['5元面值', '#9e7bec'],
    ['10元面值', '#ff5858'],
    ['20元面值', '#50f482'],
    ['30元面值', '#37c4ff'],
  ],
  payTypeRate: [
    ['微信', '#74c14e'],
    ['支付宝', '#37c4ff'],
    ['银闪付', '#ec6260'],
  ],
} as const satisfies Record<string, readonly Slice[]>

const coloursOf = (slices: readonly Slice[]) => slices.map(([, colour]) => colour)

const sliceLabel = (name: string) => (row: { percent: number }) => [name, percentText(row)] as const

/** The count pie of the machine types: the shares the report call computed; no labels. */
export function machineCountPie({ overviewData }: ChartData): ChartSpec {
  return pieChart({
    rows: overviewData.machineInfo,
    category: 'type',
    colors: coloursOf(SHARE_SLICES.machineCountTotal),
    radius: 1,
    appear: { duration: 1200, easing: 'bounceOut' },
    padding: 6,
  })
}

/** Sales of the small and the large machines. */
export function saleMachinePie({ overviewData }: ChartData): ChartSpec {
  const info = overviewData.baseInfo ?? {}
  const parts = [
    { type: STATISTICS_TOMBREL_MACHINE_TYPE.REALITY, money: info.stjMoney },
    { type: STATISTICS_TOMBREL_MACHINE_TYPE.ALL_IN_ONE, money: info.ytjMoney },
  ]
  return pieChart({
    rows: withShares(parts, 'money'),
    category: 'type',
    colors: coloursOf(SHARE_SLICES.saleMachineRate),
    radius: PIE_RADIUS,
    labels: (row) => sliceLabel(STATISTICS_TOMBREL_MACHINE_TYPE_STYLE[row.type]?.name ?? '')(row),
  })
}

/** Sales by the tickets' face value, as a ring. */
export function saleLotteryRing({ overviewData }: ChartData): ChartSpec {
  const info = overviewData.baseInfo ?? {}
  const parts = [
    { value: '5', money: info.fiveMoney },
    { value: '10', money: info.tenMoney },
    { value: '20', money: info.twentyMoney },
    { value: '30', money: info.thirtyMoney },
  ]
  return pieChart({
    rows: withShares(parts, 'money'),
    category: 'value',
    colors: coloursOf(SHARE_SLICES.saleLotteryRate),
    radius: PIE_RADIUS,
    innerRadius: 0.6,
    labels: (row) => sliceLabel(`${row.value}元面值`)(row),
  })
}

/** Sales by the way they were paid. */
export function payTypePie({ overviewData }: ChartData): ChartSpec {
  const info = overviewData.baseInfo ?? {}
  const parts = [
    { type: '微信', money: info.wxMoney },
    { type: '支付宝', money: info.zfbMoney },
    { type: '银闪付', money: info.ysfMoney },
  ]
  return pieChart({
    rows: withShares(parts, 'money'),
    category: 'type',
    colors: coloursOf(SHARE_SLICES.payTypeRate),
    radius: PIE_RADIUS,
    labels: (row) => sliceLabel(row.type)(row),
  })
}

// ---------------------------------------------------------------------------------------------
// Customers

/** New users by month ("M月") or by day ("d"): a line from 0 with six ticks and a label at each point. */
export function newUserLine({ userData, monthMode }: ChartData): ChartSpec {
  return lineChart({
    rows: userData.userMonthInfo,
    x: 'date',
    y: 'userNum',
    xScale: { type: 'category', formatter: dayLabel(monthMode ? 'd' : 'M月') },
    yScale: { type: 'linear', min: 0, tickCount: 6, integer: true },
    stroke: { color: '#fff', width: 1 },
    labels: { align: 'start', fontSize: 9, rotate: -1, offset: [5, -5] },
    tooltip: false,
    padding: [6, 15, 15, 15],
  })
}

/** The name of a code in its table; empty for a code it lacks. */
const nameIn = (table: Readonly<Record<string, TombrelStyle>>) => (code: unknown) => table[String(code)]?.name ?? ''

/** Bars of the spending rows by their `disType`'s name, every name shown. */
function spendBars(
  rows: readonly TombrelSpendRow[] | undefined,
  y: 'totalPayNum' | 'totalPayMoney',
  color: string,
  names: Readonly<Record<string, TombrelStyle>>,
  lying = false,
): ChartSpec {
  return barChart({
    rows,
    x: 'disType',
    y,
    color,
    lying,
    alignEdgeLabels: lying,
    integer: y === 'totalPayNum',
    everyLabel: true,
    xFormatter: nameIn(names),
    padding: 10,
    tooltip: false,
  })
}

export const purchasingLevelUserBars = ({ userData }: ChartData) =>
  spendBars(userData.spendInfo, 'totalPayNum', '#ec6260', STATISTICS_TOMBREL_SPEND_LEVEL_STYLE)
export const purchasingLevelAmountBars = ({ userData }: ChartData) =>
  spendBars(userData.spendInfo, 'totalPayMoney', '#ff823c', STATISTICS_TOMBREL_SPEND_LEVEL_STYLE)
export const purchasingFreqUserBars = ({ freqData }: ChartData) =>
  spendBars(freqData.spendRate, 'totalPayNum', '#00b43c', STATISTICS_TOMBREL_SPEND_FREQUENCY_STYLE, true)
export const purchasingFreqAmountBars = ({ freqData }: ChartData) =>
  spendBars(freqData.spendRate, 'totalPayMoney', '#50f482', STATISTICS_TOMBREL_SPEND_FREQUENCY_STYLE, true)
export const purchasingTimeUserBars = ({ freqData }: ChartData) =>
  spendBars(freqData.spendTime, 'totalPayNum', '#3282f0', STATISTICS_TOMBREL_WEEKDAY_STYLE)
export const purchasingTimeAmountBars = ({ freqData }: ChartData) =>
  spendBars(freqData.spendTime, 'totalPayMoney', '#82c8ff', STATISTICS_TOMBREL_WEEKDAY_STYLE)

// ---------------------------------------------------------------------------------------------
// The overview's sixteen charts: canvas and build, by chart name.

export interface OverviewChart {
  canvas: string
  build(data: ChartData): ChartSpec
}

const trend = (canvas: string, y: string, color: string): OverviewChart => ({
  canvas,
  build: ({ overviewData, monthMode }) => trendBars(overviewData.saleMonthInfo, y, color, monthMode),
})

export const OVERVIEW_CHARTS = {
  machineCountTotal: { canvas: 'deviceTotalCanvas', build: machineCountPie },
  machineMonthSalesTotal: trend('deviceMonthTotalSales', 'allAmount', '#7ecef4'),
  machineMonthSalesOrder: trend('deviceMonthOrderSales', 'allNums', '#00a0e9'),
  machineMonthSalesUser: trend('deviceMonthUserSales', 'allUser', '#74c14e'),
  saleMachineRate: { canvas: 'saleMachineRate', build: saleMachinePie },
  saleLotteryRate: { canvas: 'saleLotteryRate', build: saleLotteryRing },
  payTypeRate: { canvas: 'payTypeRate', build: payTypePie },
  storeSalesRank: { canvas: 'storeSalesRank', build: ({ overviewData }) => storeRankBars(overviewData.salesInfo?.sort) },
  deviceSalesRank: { canvas: 'deviceSalesRank', build: ({ overviewData }) => machineRankBars(overviewData.salesInfo?.terminal) },
  deviceNewUser: { canvas: 'deviceNewUser', build: newUserLine },
  devicePurchasingLevelUser: { canvas: 'devicePurchasingLevelUser', build: purchasingLevelUserBars },
  devicePurchasingLevelAmount: { canvas: 'devicePurchasingLevelAmount', build: purchasingLevelAmountBars },
  devicePurchasingFreqUser: { canvas: 'devicePurchasingFreqUser', build: purchasingFreqUserBars },
  devicePurchasingFreqAmount: { canvas: 'devicePurchasingFreqAmount', build: purchasingFreqAmountBars },
  devicePurchasingTimeUser: { canvas: 'devicePurchasingTimeUser', build: purchasingTimeUserBars },
  devicePurchasingTimeAmount: { canvas: 'devicePurchasingTimeAmount', build: purchasingTimeAmountBars },
} as const satisfies Record<string, OverviewChart>

export type OverviewChartName = keyof typeof OVERVIEW_CHARTS

/** The charts each load draws once it has its answer. */
export const CHARTS_OF_LOAD = {
  overview: [
    'machineCountTotal',
    'machineMonthSalesTotal',
    'machineMonthSalesOrder',
    'machineMonthSalesUser',
    'saleMachineRate',
    'saleLotteryRate',
    'payTypeRate',
    'storeSalesRank',
    'deviceSalesRank',
  ],
  users: ['deviceNewUser', 'devicePurchasingLevelUser', 'devicePurchasingLevelAmount'],
  freq: ['devicePurchasingFreqUser', 'devicePurchasingFreqAmount', 'devicePurchasingTimeUser', 'devicePurchasingTimeAmount'],
} as const satisfies Record<string, readonly OverviewChartName[]>
