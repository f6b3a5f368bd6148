/*
 * Checks the chart specs of the statistics page as plain data: rows go into trendChart, paymentPie
 * or assessmentPie, and the scales, geometries, colours and labels that come back are compared.
 * Pie rows first pass through withShares, which gives each row the share its label shows. Slice
 * colours are read through the web renderer's rowColors, so the tests see the colour a row ends up
 * with and not just the palette handed in.
 */
import { describe, expect, it } from 'vitest'
import { withShares } from '@/core/charts'
import { rowColors } from '@/platform/web/charts/option'
import type { ChartSpec } from '@/platform/types'
import { assessmentPie, paymentPie, trendChart } from './charts'

/** The colour each row is drawn in, as the renderer reads the chart options. */
const sliceColors = (spec: ChartSpec) => rowColors(spec.rows, spec.geometries[0].color)

describe('the trend charts', () => {
  it('draws a line with points in one colour, days labelled "MM-dd" on 7 ticks, values on 5', () => {
    const rows = [{ bindDate: '2024-06-01', cnt: 2 }]
    const spec = trendChart(rows, 'bindDate', 'cnt')
    expect(spec.geometries).toEqual([
      { type: 'line', position: ['bindDate', 'cnt'], color: '#fe2e00' },
      { type: 'point', position: ['bindDate', 'cnt'], color: '#fe2e00' },
    ])
    expect(spec.scales?.bindDate).toMatchObject({ type: 'day', tickCount: 7 })
    expect(spec.scales?.bindDate.formatter?.('2024-06-01')).toBe('06-01')
    expect(spec.scales?.cnt).toEqual({ type: 'linear', tickCount: 5, integer: true })
    // The amount may fall between whole numbers, so its scale carries no integer flag, unlike the
    // count's above.
    expect(trendChart(rows, 'payDay', 'money').scales?.money).toEqual({ type: 'linear', tickCount: 5 })
    expect(spec.padding).toBeUndefined()
    // Rows that have not come yet give an empty list, so a spec can be built before the answer is
    // there.
    expect(trendChart(undefined, 'payDay', 'money').rows).toEqual([])
  })
})

describe('the pies', () => {
  it.each([
    ['the answer\'s order', ['微信', '支付宝'], ['#22ac38', '#00a0e9']],
    ['the other order', ['支付宝', '微信'], ['#22ac38', '#00a0e9']],
    ['one side alone', ['支付宝'], ['#22ac38']],
    ['more sides than colours', ['其他', '微信', '支付宝'], ['#22ac38', '#00a0e9', '#22ac38']],
  ])('colours the pay-channel sides in row order from the palette, in %s', (_, names, colors) => {
    // Equal amounts leave only the row order to decide the colours; a third side wraps round to
    // the first one.
    const spec = paymentPie(withShares(names.map((channelName) => ({ channelName, money: 10 })), 'money'))
    expect(sliceColors(spec)).toEqual(colors)
  })

  it('labels each pay-channel slice with its name over its share, on a transposed polar pie of radius 0.75', () => {
    const spec = paymentPie(withShares([{ channelName: '微信', money: 30 }, { channelName: '支付宝', money: 10 }], 'money'))
    expect(spec).toMatchObject({ coord: { type: 'polar', radius: 0.75 }, axes: false, tooltip: false, geometries: [{ position: ['const', 'percent'], stack: true }] })
    expect(spec.sliceLabels).toEqual([
      { first: '微信', second: '75%' },
      { first: '支付宝', second: '25%' },
    ])
    expect(spec.scales?.percent.formatter?.(33.33)).toBe('33.33%')
  })

  it('colours the assessment states in row order from the palette, a state the app does not know named "其他"', () => {
    const rows = withShares(
      [
        { standardStatus: '01', cnt: 3 },
        { standardStatus: '-1', cnt: 1 },
        { standardStatus: '09', cnt: 1 },
        { standardStatus: '02', cnt: 0 },
        { standardStatus: '00', cnt: 1 },
      ],
      'cnt',
    )
    // The counts add up to 6, so 3 is 50% and 1 is 16.67%. The row with a count of 0 still takes a
    // colour, and the fifth row starts the four colours again.
    const spec = assessmentPie(rows)
    expect(sliceColors(spec)).toEqual(['#f39700', '#0ca7f0', '#f83446', '#30cd17', '#f39700'])
    expect(spec.sliceLabels?.slice(0, 3)).toEqual([
      { first: '已达标', second: '50% (3)' },
      { first: '培育中', second: '16.67% (1)' },
      { first: '其他', second: '16.67% (1)' },
    ])
  })
})
