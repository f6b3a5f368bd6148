/*
 * Checks the chart helpers from the numbers upward: shares, maxima and labels first, then the
 * whole descriptions built out of them. The builders return plain data, so the cases compare
 * objects and need no renderer. The last group searches complete descriptions for NaN, using rows
 * that are absent, zero or not numeric.
 */
import { describe, expect, it } from 'vitest'
import type { ChartSpec } from '@/platform/types'
import { barChart, barMaximum, dayLabel, lineChart, percentText, pieChart, plainValue, withShares } from '.'

/** Every number and text a chart description holds, formatters applied to the rows they format. */
function printed(spec: ChartSpec): unknown[] {
  const out: unknown[] = []
  const walk = (value: unknown) => {
    if (Array.isArray(value)) value.forEach(walk)
    else if (value && typeof value === 'object') Object.values(value).forEach(walk)
    else out.push(value)
  }
  walk(spec)
  // The walk meets a formatter only as a function, so a NaN it would write shows up just by
  // calling it with each row's value of that field.
  for (const [field, scale] of Object.entries(spec.scales ?? {})) {
    if (scale.formatter) for (const row of spec.rows) out.push(scale.formatter(row[field]))
  }
  return out
}
/**
 * Looks for NaN as a number and also inside texts, since a label such as "NaN%" is a string.
 */
const hasNaN = (spec: ChartSpec) => printed(spec).some((value) => Number.isNaN(value) || (typeof value === 'string' && value.includes('NaN')))

describe('pie shares', () => {
  // Shares are rounded one by one and not evened out: three equal parts give 33.33 each, 99.99
  // together. A negative part also stays out of the total, so -5 and 5 give 0 and 100, not a
  // division by zero.
  it.each([
    ['one row', [5], [100]],
    ['three equal parts', [1, 1, 1], [33.33, 33.33, 33.33]],
    ['a quarter and three quarters', [25, 75], [25, 75]],
    ['two thirds, to two decimals', [2, 1], [66.67, 33.33]],
    ['texts that are numbers', ['30', '10'], [75, 25]],
    ['every part 0', [0, 0, 0], [0, 0, 0]],
    ['a part that is no number counts as 0', [null, 'x', 4], [0, 0, 100]],
    ['a negative part is no share', [-5, 5], [0, 100]],
  ])('%s', (_, parts, percents) => {
    const rows = withShares(
      parts.map((money, i) => ({ channelName: `c${i}`, money })),
      'money',
    )
    expect(rows.map((row) => row.percent)).toEqual(percents)
    // The same `const` value on each row puts the slices into one category, which lets the pie
    // stack them into a single column.
    expect(rows.every((row) => row.const === 'const')).toBe(true)
  })

  it('keeps the rows as they were and answers none for absent rows', () => {
    const rows = [{ type: '1', cnt: 3 }]
    expect(withShares(rows, 'cnt')).toEqual([{ type: '1', cnt: 3, percent: 100, const: 'const' }])
    // Guards the caller's rows: writing `percent` or `const` into them in place would fail here.
    expect(rows).toEqual([{ type: '1', cnt: 3 }])
    expect(withShares(undefined, 'cnt')).toEqual([])
  })

  it.each([
    [{ percent: 50 }, '50%'],
    [{ percent: 25.5 }, '25.5%'],
    [{ percent: 33.33 }, '33.33%'],
    [{ percent: 0 }, '0%'],
    [{}, '0%'],
  ])('writes %o as %s', (row, text) => {
    expect(percentText(row)).toBe(text)
  })
})

describe('bar maximum and labels', () => {
  // 200 gives 200 + 20 = 220, and the text "50" is read as a number and gives 55. Without a value
  // above 0 the result is undefined, not 0, so the axis is not given an empty range.
  it.each([
    ['largest 200', [120, 200, 80], 220],
    ['largest 7', [7, 1], 7.7],
    ['texts that are numbers', ['50', '10'], 55],
    ['every value 0', [0, 0], undefined],
    ['no rows', [], undefined],
    ['values that are no numbers', [null, 'x'], undefined],
  ])('%s', (_, values, max) => {
    expect(barMaximum(values.map((allAmount) => ({ allAmount })), 'allAmount')).toBe(max)
  })

  // 0 is a real value and is written, while NaN and undefined become an empty text.
  it.each([
    [12.3, '12.3'],
    [1000000, '1000000'],
    ['45', '45'],
    [0, '0'],
    [Number.NaN, ''],
    [undefined, ''],
  ])('writes the value %s as %o', (value, text) => {
    expect(plainValue(value)).toBe(text)
  })
})

describe('day labels', () => {
  // `new Date(2024, 5, 30)` is 30 June, as months count from 0 there. The timestamp is noon at
  // +08:00, 04:00 UTC, so it falls on 9 January in zones from UTC-4 eastward. Values that are no
  // date give an empty label.
  it.each([
    ['MM-dd', '2024-06-05', '06-05'],
    ['M月', '2024-06', '6月'],
    ['M月', '2024-11-01', '11月'],
    ['d日', '2024-06-05', '5日'],
    ['d', new Date(2024, 5, 30), '30'],
    ['MM-dd', Date.parse('2024-01-09T12:00:00+08:00'), '01-09'],
    ['MM-dd', 'no date', ''],
    ['MM-dd', '', ''],
    ['MM-dd', null, ''],
  ])('%s of %o is %o', (pattern, value, text) => {
    expect(dayLabel(pattern)(value)).toBe(text)
  })
})

describe('chart builders', () => {
  const months = [
    { date: '2024-01', allAmount: 200 },
    { date: '2024-02', allAmount: 50.5 },
  ]

  it('labels every bar with its value: upright turned upward, lying beside the bar', () => {
    const upright = barChart({ rows: months, x: 'date', y: 'allAmount', color: '#7ecef4', xFormatter: dayLabel('M月') })
    // The maximum is the larger amount plus a tenth, 200 + 20.
    expect(upright.scales?.allAmount).toEqual({ type: 'linear', max: 220 })
    expect(upright.coord).toEqual({ type: 'rect', transposed: false })
    // Two bars are below the crowding limit of 7, so the labels turn by -45 and not -90. Their
    // positions keep the raw "2024-01", although the axis shows the month through `xFormatter`: a
    // text must name the same category value as its bar.
    expect(upright.texts).toEqual([
      { position: ['2024-01', 200], content: '200', align: 'start', fontSize: 9, rotate: -45, offset: [0, -5] },
      { position: ['2024-02', 50.5], content: '50.5', align: 'start', fontSize: 9, rotate: -45, offset: [0, -5] },
    ])
    const lying = barChart({ rows: months, x: 'date', y: 'allAmount', color: '#7ecef4', lying: true, alignEdgeLabels: true })
    expect(lying.coord).toEqual({ type: 'rect', transposed: true })
    expect(lying.scales?.allAmount).toMatchObject({ alignEdgeLabels: true })
    expect(lying.texts?.[0]).toMatchObject({ rotate: 0, offset: [5, 0] })
  })

  it('builds a pie of shares with two texts per slice, in the order of the rows', () => {
    // The total is 40, so the shares are 30 / 40 = 75% and 10 / 40 = 25%.
    const rows = withShares([{ channelName: '支付宝', money: 30 }, { channelName: '微信', money: 10 }], 'money')
    const spec = pieChart({
      rows,
      category: 'channelName',
      colors: ['#22ac38', '#00a0e9'],
      radius: 0.75,
      labels: (row) => [String(row.channelName), percentText(row)],
    })
    // The slice labels carry no key back to their rows, so their order is what ties a text to its
    // slice.
    expect(spec).toMatchObject({
      coord: { type: 'polar', radius: 0.75 },
      axes: false,
      tooltip: false,
      geometries: [{ type: 'interval', position: ['const', 'percent'], color: { field: 'channelName', colors: ['#22ac38', '#00a0e9'] }, stack: true }],
      sliceLabels: [
        { first: '支付宝', second: '75%' },
        { first: '微信', second: '25%' },
      ],
    })
  })

  it('builds a line with points on the same fields in one colour', () => {
    const spec = lineChart({ rows: [{ payDay: '2024-06-01', money: 3 }], x: 'payDay', y: 'money', color: '#fe2e00', yScale: { tickCount: 5 } })
    expect(spec.geometries).toEqual([
      { type: 'line', position: ['payDay', 'money'], color: '#fe2e00' },
      { type: 'point', position: ['payDay', 'money'], color: '#fe2e00' },
    ])
    // Without a `labels` style a line gets no texts, whereas bars are given theirs in any case.
    expect(spec.texts).toBeUndefined()
  })

  // The descriptions are built while the table is set up, so a builder that throws breaks the
  // collection of the tests instead of failing one case. In the bars with a gap, the 0 still gets
  // its label "0", the null row gets none, and no maximum is set.
  it.each([
    ['a pie of nothing', pieChart({ rows: withShares([{ t: 'a', n: 0 }, { t: 'b', n: 0 }], 'n'), category: 't', colors: ['#f00'], radius: 0.8, labels: (row) => [String(row.t), percentText(row)] })],
    ['a pie without rows', pieChart({ rows: withShares(undefined, 'n'), category: 't', colors: ['#f00'], radius: 0.8, innerRadius: 0.6 })],
    ['bars without rows', barChart({ rows: undefined, x: 'date', y: 'allAmount', color: '#f00' })],
    ['bars of zeros and gaps', barChart({ rows: [{ date: '2024-01', allAmount: 0 }, { date: 'x', allAmount: null }], x: 'date', y: 'allAmount', color: '#f00', xFormatter: dayLabel('M月') })],
    ['a line with labels and no numbers', lineChart({ rows: [{ date: 'x', userNum: undefined }], x: 'date', y: 'userNum', labels: { fontSize: 9 }, xScale: { formatter: dayLabel('d') } })],
  ])('writes no NaN into %s', (_, spec) => {
    expect(hasNaN(spec)).toBe(false)
  })
})
