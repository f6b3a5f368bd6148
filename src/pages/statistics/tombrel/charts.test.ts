/*
 * Checks chart descriptions as plain data, without drawing anything. Rows shaped like the reports
 * go into the chart builders, directly for rankings and trends and wrapped by `data` for the
 * customer charts and pies. The resulting scales, coordinates, texts and slice labels are then
 * compared with literal values. Axis names are read by running the scale's own formatter over the
 * rows, so a wrong row order and a wrong label both show up.
 */
import { describe, expect, it } from 'vitest'
import type { ChartSpec } from '@/platform/types'
import {
  machineCountPie,
  machineLabel,
  machineRankBars,
  newUserLine,
  purchasingFreqUserBars,
  purchasingLevelAmountBars,
  purchasingLevelUserBars,
  saleLotteryRing,
  saleMachinePie,
  storeRankBars,
  trendBars,
  type ChartData,
} from './charts'

/**
 * Defaults to empty reports and year mode; `part` is spread last, so whatever a test names wins.
 */
const data = (part: Partial<ChartData>): ChartData => ({ overviewData: {}, userData: {}, freqData: {}, monthMode: false, ...part })

/** The category labels of a chart description's rows, bottom first, as its axis writes them. */
function labels(spec: ChartSpec, field: string): string[] {
  // A scale without a formatter shows its raw value as text.
  const format = spec.scales?.[field]?.formatter ?? String
  return spec.rows.map((row) => format(row[field]))
}

describe('the ranking labels', () => {
  // Listed best first, as the ranking expects its input. The rows cover an empty store name, a
  // number shorter than four characters and a name longer than eight.
  const machines = [
    { terminal_num: 'TB2018110001', store_sort_name: '城北彩票站', allAmount: 900 },
    { terminal_num: 'TB2019030009', store_sort_name: '', allAmount: 500 },
    { terminal_num: 'T12', store_sort_name: '西溪即开体验店', allAmount: 100 },
    { terminal_num: 'TB2023050034', store_sort_name: '杭州市西湖区文二西路与紫金港路交叉口', allAmount: 50 },
  ]

  // The number TB0000000000 is in no row, so its store part is empty while its last four
  // characters still show. A name over eight characters keeps seven and gets an ellipsis.
  it.each([
    ['TB2018110001', '城北彩票站 (0001)'],
    ['TB2019030009', ' (0009)'],
    ['T12', '西溪即开体验店 (T12)'],
    ['TB0000000000', ' (0000)'],
    ['TB2023050034', '杭州市西湖区文… (0034)'],
  ])('name the machine %s "%s"', (terminal, label) => {
    expect(machineLabel(machines, terminal)).toBe(label)
  })

  it('rank the machines best at the top, lying, labelled by their store', () => {
    const spec = machineRankBars(machines)
    // The first row of a lying chart stands at the bottom, so the input is reversed and the 900 of
    // the best machine comes last.
    expect(labels(spec, 'terminal_num')).toEqual(['杭州市西湖区文… (0034)', '西溪即开体验店 (T12)', ' (0009)', '城北彩票站 (0001)'])
    expect(spec.coord).toEqual({ type: 'rect', transposed: true })
    expect(spec.tooltip).toBeUndefined()
  })

  it('keep two stores of one name as two bars, keyed by their ids, and stores without ids by their place', () => {
    // The third and fourth stores share a name and have no id; their places, 2 and 3, taken before
    // the reversal, keep their keys apart.
    const spec = storeRankBars([
      { sortId: 'VS1009', store_sort_name: '城北彩票站', allAmount: 300 },
      { sortId: 'VS1002', store_sort_name: '城北彩票站', allAmount: 200 },
      { store_sort_name: '西溪即开体验店', allAmount: 100 },
      { store_sort_name: '西溪即开体验店', allAmount: 60 },
      { sortId: 'VS>17?a', store_sort_name: '天天好运彩票站（文三路店）', allAmount: 50 },
    ])
    const keys = spec.rows.map((row) => row.key)
    expect(new Set(keys).size).toBe(5)
    // The axis holds keys, so each label is looked up from its key; equal names may repeat while
    // the bars stay separate.
    expect(labels(spec, 'key')).toEqual(['天天好运彩票站…', '西溪即开体验店', '西溪即开体验店', '城北彩票站', '城北彩票站'])
    // Each bar's value label stands at its own bar.
    expect(spec.texts?.map((text) => text.position)).toEqual(spec.rows.map((row) => [row.key, row.allAmount]))
    expect(spec.padding).toEqual([2, 30, 15, 15])
  })
})

describe('the trend bars', () => {
  const months = [{ date: '2024-01', allAmount: 200 }, { date: '2024-07', allAmount: 50 }]
  const days = [{ date: '2024-02-01', allAmount: 3 }, { date: '2024-02-29', allAmount: 9 }]

  it('stand upright by month in year mode, with turned labels', () => {
    const spec = trendBars(months, 'allAmount', '#7ecef4', false)
    expect(labels(spec, 'date')).toEqual(['1月', '7月'])
    // The highest value is 200, and the axis runs on to 220, leaving room above that bar for its
    // label.
    expect(spec).toMatchObject({ coord: { type: 'rect', transposed: false }, padding: 10, tooltip: false, scales: { allAmount: { max: 220 } } })
    expect(spec.texts?.[0]).toMatchObject({ content: '200', rotate: -45, offset: [0, -5], fontSize: 9, align: 'start' })
  })

  it('stand the values of a full year upright, so that twelve turned labels do not run into each other', () => {
    // Twelve six-digit values, from 139800 down to 128800, are the crowded case; the two months
    // above get labels turned by only 45 degrees.
    const year = Array.from({ length: 12 }, (_, i) => ({ date: `2024-${String(i + 1).padStart(2, '0')}`, allAmount: 139800 - i * 1000 }))
    const texts = trendBars(year, 'allAmount', '#7ecef4', false).texts ?? []
    expect(texts).toHaveLength(12)
    expect(new Set(texts.map((text) => text.rotate))).toEqual(new Set([-90]))
  })

  it.each([
    ['allAmount', undefined],
    ['allNums', true],
    ['allUser', true],
  ])('step the value axis of %s by whole numbers: %s', (field, integer) => {
    // These rows carry only `allAmount`, yet the count fields still get their scale: the
    // whole-number step depends on the field's name, not on its values.
    expect(trendBars(months, field, '#7ecef4', false).scales?.[field]?.integer).toBe(integer)
    expect(trendBars(days, field, '#7ecef4', true).scales?.[field]?.integer).toBe(integer)
  })

  it('lie one per day in month mode, the value axis\'s edge labels inside', () => {
    const spec = trendBars(days, 'allAmount', '#7ecef4', true)
    expect(labels(spec, 'date')).toEqual(['1日', '29日'])
    expect(spec).toMatchObject({ coord: { type: 'rect', transposed: true }, padding: [5, 0, 5, 0], scales: { allAmount: { alignEdgeLabels: true } } })
    // With the bars lying, the value label moves 5 sideways past the bar's end instead of 5 up.
    expect(spec.texts?.[0]).toMatchObject({ rotate: 0, offset: [5, 0] })
  })
})

describe('the customer charts', () => {
  it('name the spending rows by their codes, and a code no table has by nothing', () => {
    // Code 9 is in no table: its row keeps its bar and gets an empty name.
    const spendInfo = [{ disType: '1', totalPayNum: 3 }, { disType: '5', totalPayNum: 1 }, { disType: '9', totalPayNum: 2 }]
    expect(labels(purchasingLevelUserBars(data({ userData: { spendInfo } })), 'disType')).toEqual(['0-50元', '500元以上', ''])
    const spendRate = [{ disType: '5', totalPayNum: 4 }]
    // The same code 5 reads differently here, because the frequency bars use another name table
    // than the spending levels.
    const freq = purchasingFreqUserBars(data({ freqData: { spendRate } }))
    expect(labels(freq, 'disType')).toEqual(['5次及以上'])
    expect(freq.coord).toEqual({ type: 'rect', transposed: true })
    // Every name is shown; the counts step by whole numbers, the amounts not.
    expect(freq.scales?.disType.everyLabel).toBe(true)
    expect(freq.scales?.totalPayNum.integer).toBe(true)
    expect(purchasingLevelAmountBars(data({ userData: { spendInfo } })).scales?.totalPayMoney.integer).toBeUndefined()
  })

  it('draw the new users from 0 with six ticks, by month or by day', () => {
    const userMonthInfo = [{ date: '2024-03-05', userNum: 4 }]
    const byDay = newUserLine(data({ userData: { userMonthInfo }, monthMode: true }))
    expect(labels(byDay, 'date')).toEqual(['5'])
    // The minimum is fixed at 0, so a single point of 4 is not drawn against an axis starting near
    // 4.
    expect(byDay.scales?.userNum).toEqual({ type: 'linear', min: 0, tickCount: 6, integer: true })
    expect(byDay.texts).toEqual([{ position: ['2024-03-05', 4], content: '4', align: 'start', fontSize: 9, rotate: -1, offset: [5, -5] }])
    // `data` leaves month mode off here, so the date is labelled by its month.
    expect(labels(newUserLine(data({ userData: { userMonthInfo: [{ date: '2024-03', userNum: 1 }] } })), 'date')).toEqual(['3月'])
  })
})

describe('the share pies', () => {
  // The machine sales of 300 and 100 total 400, which gives 75% and 25%; the four face values are
  // equal, so only their names and order matter.
  const baseInfo = { stjMoney: 300, ytjMoney: 100, fiveMoney: 1, tenMoney: 1, twentyMoney: 1, thirtyMoney: 1 }

  it('share the sales of the machine types, labelled by name and percent', () => {
    const spec = saleMachinePie(data({ overviewData: { baseInfo } }))
    expect(spec.sliceLabels).toEqual([{ first: '小型机', second: '75%' }, { first: '大型机', second: '25%' }])
    expect(spec.coord).toEqual({ type: 'polar', radius: 0.8 })
  })

  it('ring the face values', () => {
    const spec = saleLotteryRing(data({ overviewData: { baseInfo } }))
    expect(spec.coord).toEqual({ type: 'polar', radius: 0.8, innerRadius: 0.6 })
    expect(spec.sliceLabels?.map((label) => label.first)).toEqual(['5元面值', '10元面值', '20元面值', '30元面值'])
  })

  it('take the machine counts\' shares from the report, without labels, growing in', () => {
    // The percentages come with the rows and must pass through unchanged, unlike the sales pies,
    // which compute theirs from money.
    const machineInfo = [{ type: '1', zsNum: 30, percent: 33.33, const: 'const' }, { type: '3', zsNum: 60, percent: 66.67, const: 'const' }]
    const spec = machineCountPie(data({ overviewData: { machineInfo } }))
    expect(spec.rows).toEqual(machineInfo)
    expect(spec.sliceLabels).toBeUndefined()
    // Colours go by slice order, so the first row takes the first colour whatever its type code
    // is.
    expect(spec.geometries[0]).toMatchObject({ appear: { duration: 1200, easing: 'bounceOut' }, color: { field: 'type', colors: ['#ec6260', '#37c4ff'] } })
  })
})
