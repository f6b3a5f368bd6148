import { describe, expect, it } from 'vitest'
import { init, use } from 'echarts/core'
import { BarChart, LineChart, PieChart, ScatterChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { SVGRenderer } from 'echarts/renderers'
import { barChart, dayLabel, dayScale, lineChart, percentText, pieChart, withShares } from '@/core/charts'
import type { ChartSpec } from '../../types'
import { chartOption, labelledRows, rowColors } from './option'

// The options are drawn by the chart library itself, as SVG in Node, to read what a user would see.
use([LineChart, BarChart, PieChart, ScatterChart, GridComponent, TooltipComponent, SVGRenderer])

interface DrawnText {
  text: string
  anchor: string
  transform: string
}

function draw(spec: ChartSpec, width = 320, height = 200) {
  const chart = init(null as unknown as HTMLElement, undefined, { renderer: 'svg', ssr: true, width, height })
  chart.setOption({ ...chartOption(spec), animation: false })
  const svg = chart.renderToSVGString()
  const texts: DrawnText[] = [...svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].map(([, attributes, text]) => ({
    text,
    anchor: /text-anchor="([^"]+)"/.exec(attributes)?.[1] ?? '',
    transform: /transform="([^"]+)"/.exec(attributes)?.[1] ?? '',
  }))
  const slices = [...svg.matchAll(/<path d="[^"]*A[^"]*" fill="(#[0-9a-f]+)"/g)].map(([, fill]) => fill)
  // getModel is the library's own: the axis extent is not printed anywhere.
  const model = (chart as unknown as { getModel(): { getComponent(type: string): { axis: { scale: { getExtent(): number[] } } } | undefined } }).getModel()
  const extent = (axis: 'xAxis' | 'yAxis') => model.getComponent(axis)?.axis.scale.getExtent()
  chart.dispose()
  return { svg, texts, words: texts.map((t) => t.text), slices, extent }
}

const channels = (...money: number[]) => withShares(money.map((amount, i) => ({ channelName: ['支付宝', '微信', '银联'][i], money: amount })), 'money')
const channelPie = (rows: ReturnType<typeof channels>) =>
  pieChart({ rows, category: 'channelName', colors: ['#22ac38', '#00a0e9', '#ec6260'], radius: 0.75, labels: (row) => [String(row.channelName), percentText(row)] })

describe('chart options: pies and rings', () => {
  it('draws a pie of one row as one full slice labelled 100%', () => {
    const { words, slices } = draw(channelPie(channels(8)))
    expect(words).toEqual(['支付宝', '100%'])
    expect(slices).toEqual(['#22ac38'])
  })

  it('labels three equal parts 33.33% each, in their colours in row order', () => {
    const { words, slices } = draw(channelPie(channels(1, 1, 1)))
    expect(words).toEqual(['支付宝', '33.33%', '微信', '33.33%', '银联', '33.33%'])
    expect(slices).toEqual(['#22ac38', '#00a0e9', '#ec6260'])
  })

  it.each([
    ['every part 0', channels(0, 0)],
    ['no rows', channels()],
  ])('draws an empty circle without labels and without NaN for %s', (_, rows) => {
    const { svg, words, slices } = draw(channelPie(rows))
    expect(svg).not.toContain('NaN')
    expect(words).toEqual([])
    expect(slices).toHaveLength(0)
    expect(svg).toMatch(/<path d="M[^"]+A[^"]+" fill="lightgray"/)
  })

  it('leaves a slice of no size unlabelled', () => {
    expect(draw(channelPie(channels(3, 0))).words).toEqual(['支付宝', '100%'])
  })

  it('makes a ring of the inner radius', () => {
    const option = chartOption(pieChart({ rows: channels(1, 2), category: 'channelName', colors: ['#9e7bec'], radius: 0.8, innerRadius: 0.6 }))
    expect(option.series).toMatchObject([{ type: 'pie', radius: ['60%', '80%'] }])
    expect(option.tooltip).toEqual({ show: false })
  })
})

describe('chart options: bars and lines', () => {
  const months = [
    { date: '2024-01', allAmount: 120 },
    { date: '2024-02', allAmount: 200 },
    { date: '2024-03', allAmount: 80 },
  ]

  it('ends the value axis a tenth beyond the longest bar and writes each value turned upward over its bar', () => {
    const { words, texts, extent } = draw(barChart({ rows: months, x: 'date', y: 'allAmount', color: '#7ecef4', xFormatter: dayLabel('M月') }))
    expect(extent('yAxis')).toEqual([0, 220])
    expect(words).toEqual(expect.arrayContaining(['1月', '2月', '3月']))
    // The value axis keeps its round labels; 220 is room, not a tick.
    expect(words).not.toContain('220')
    const turned = texts.filter((t) => t.transform.startsWith('matrix(0.707,-0.707'))
    expect(turned.map((t) => [t.text, t.anchor])).toEqual([['120', 'start'], ['200', 'start'], ['80', 'start']])
  })

  it('lays bars on their side with the first row at the bottom and the value axis\'s first label inside', () => {
    const days = [
      { date: '2024-06-01', allAmount: 5 },
      { date: '2024-06-02', allAmount: 9 },
    ]
    const spec = barChart({ rows: days, x: 'date', y: 'allAmount', color: '#7ecef4', lying: true, xFormatter: dayLabel('d日'), alignEdgeLabels: true })
    const { texts, extent } = draw(spec)
    const y = (text: string) => Number(/translate\(\S+ (\S+)\)/.exec(texts.find((t) => t.text === text)?.transform ?? '')?.[1])
    expect(y('1日')).toBeGreaterThan(y('2日'))
    expect(extent('xAxis')).toEqual([0, 9.9])
    expect(texts.find((t) => t.text === '0')?.anchor).toBe('start')
    expect(chartOption(spec).xAxis).toMatchObject({ axisLabel: { alignMinLabel: 'left', alignMaxLabel: 'right' } })
  })

  it('labels a day scale on the wanted number of rows, the first and the last among them', () => {
    const days = Array.from({ length: 15 }, (_, i) => ({ payDay: `2024-06-${String(i + 1).padStart(2, '0')}`, money: i }))
    const { words } = draw(lineChart({ rows: days, x: 'payDay', y: 'money', color: '#fe2e00', xScale: dayScale('MM-dd', 7), yScale: { tickCount: 5 } }))
    expect(words.filter((word) => word.includes('-'))).toEqual(['06-01', '06-03', '06-06', '06-08', '06-10', '06-13', '06-15'])
  })

  it('draws a line with its points outlined and a label at each point', () => {
    const option = chartOption(
      lineChart({ rows: [{ date: '2024-01', userNum: 4 }], x: 'date', y: 'userNum', stroke: { color: '#fff', width: 1 }, labels: { fontSize: 9, rotate: -1, offset: [5, -5] }, tooltip: false }),
    )
    expect(option.series).toMatchObject([
      { type: 'line', showSymbol: true, itemStyle: { borderColor: '#fff', borderWidth: 1 } },
      { type: 'scatter', silent: true, data: [{ value: [0, 4], label: { rotate: 1, offset: [5, -5], fontSize: 9, align: 'left' } }] },
    ])
    expect(option.tooltip).toEqual({ show: false })
  })

  it.each([
    ['bars without rows', barChart({ rows: [], x: 'date', y: 'allAmount', color: '#f00' })],
    ['bars of zeros', barChart({ rows: [{ date: '2024-01', allAmount: 0 }], x: 'date', y: 'allAmount', color: '#f00', xFormatter: dayLabel('M月') })],
    ['a line of gaps', lineChart({ rows: [{ date: 'x', n: null }, { date: '2024-01', n: 'y' }], x: 'date', y: 'n', xScale: { formatter: dayLabel('M月') }, labels: {} })],
  ])('draws %s without NaN', (_, spec) => {
    expect(draw(spec).svg).not.toContain('NaN')
  })
})

describe('chart options: helpers', () => {
  it.each([
    [15, 7, [0, 2, 5, 7, 9, 12, 14]],
    [3, 7, [0, 1, 2]],
    [1, 7, [0]],
    [0, 7, []],
  ])('labels %i rows wanting %i labels on rows %o', (count, ticks, rows) => {
    expect([...labelledRows(count, ticks)].sort((a, b) => a - b)).toEqual(rows)
  })

  it('gives the colours to the distinct values in the order they first occur, again from the first when they run out', () => {
    const rows = ['3', '1', '3', '5'].map((type) => ({ type }))
    expect(rowColors(rows, { field: 'type', colors: ['#a', '#b'] })).toEqual(['#a', '#b', '#a', '#a'])
    expect(rowColors(rows, '#c')).toEqual(['#c', '#c', '#c', '#c'])
  })

  it('turns the tooltip off or leaves the library\'s own', () => {
    const rows = [{ date: 'a', n: 1 }]
    expect(chartOption(barChart({ rows, x: 'date', y: 'n', color: '#f00', tooltip: false })).tooltip).toEqual({ show: false })
    expect(chartOption(barChart({ rows, x: 'date', y: 'n', color: '#f00' })).tooltip).toMatchObject({ show: true })
  })
})
