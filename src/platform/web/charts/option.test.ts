/*
 * Draws chart descriptions to SVG strings in Node and reads back what a user would see: texts,
 * slice colours and where each label lies. `draw` is the common road: it passes a spec through
 * `chartOption`, renders it and picks the SVG apart with patterns, while a few tests look at the
 * option object itself. The chart parts and the text measure are registered once at module level
 * and must be in place before the first drawing. `placeOf` then turns a drawn text into a box, for
 * the tests that ask whether labels fit the chart.
 */
import { describe, expect, it } from 'vitest'
import { init, setPlatformAPI, use } from 'echarts/core'
import { BarChart, LineChart, PieChart, ScatterChart } from 'echarts/charts'
import { GridComponent, TooltipComponent } from 'echarts/components'
import { LabelLayout } from 'echarts/features'
import { SVGRenderer } from 'echarts/renderers'
import { barChart, dayLabel, dayScale, lineChart, percentText, pieChart, withShares } from '@/core/charts'
import type { ChartSpec } from '../../types'
import { chartOption, labelledRows, labelOffset, rowColors, textWidth } from './option'

// The options are drawn by the chart library itself, as SVG in Node, to read what a user would see.
use([LineChart, BarChart, PieChart, ScatterChart, GridComponent, TooltipComponent, LabelLayout, SVGRenderer])
// Node has no text measure of its own: texts are as wide as the options reckon them.
const fontSizeOf = (font: string) => Number(/([\d.]+)px/.exec(font)?.[1] ?? 12)
// The library lays texts out with the same `textWidth` that `placeOf` uses later, so the boxes
// reckoned in the tests agree with the layout. A font without a pixel size counts as 12.
setPlatformAPI({ measureText: (text = '', font = '12px sans-serif') => ({ width: textWidth(text, fontSizeOf(font)) }) as TextMetrics })

/**
 * One SVG `<text>` as parsed by `draw`: `anchor` and `transform` are '' when the attribute is
 * absent, and `fontSize` is then 12.
 */
interface DrawnText {
  text: string
  anchor: string
  transform: string
  fontSize: number
}

/** The described chart drawn at the size; `sized`: the options know it, as the renderer's do. */
function draw(described: ChartSpec, width = 320, height = 200, sized = false) {
  // Server-side rendering takes no host element, so the size, which would otherwise be measured
  // from one, has to be given.
  const chart = init(null as unknown as HTMLElement, undefined, { renderer: 'svg', ssr: true, width, height })
  // Animation is off so that the string holds the finished picture. The size goes to `chartOption`
  // only when `sized`, which lets a test compare both results.
  chart.setOption({ ...chartOption(described, sized ? { width, height } : undefined), animation: false })
  const svg = chart.renderToSVGString()
  const texts: DrawnText[] = [...svg.matchAll(/<text([^>]*)>([^<]*)<\/text>/g)].map(([, attributes, text]) => ({
    text,
    anchor: /text-anchor="([^"]+)"/.exec(attributes)?.[1] ?? '',
    transform: /transform="([^"]+)"/.exec(attributes)?.[1] ?? '',
    fontSize: Number(/font-size:([\d.]+)px/.exec(attributes)?.[1] ?? 12),
  }))
  // Counts as a slice only a path with an arc (`A`) and a hex fill, so the grey circle of an empty
  // pie, filled with a named colour, is left out.
  const slices = [...svg.matchAll(/<path d="[^"]*A[^"]*" fill="(#[0-9a-f]+)"/g)].map(([, fill]) => fill)
  // getModel is the library's own: the axis extent is not printed anywhere.
  const model = (chart as unknown as { getModel(): { getComponent(type: string): { axis: { scale: { getExtent(): number[] } } } | undefined } }).getModel()
  // Answers undefined for a chart without that axis, such as a pie. The model was fetched before
  // `dispose`, so tests can still call this afterwards.
  const extent = (axis: 'xAxis' | 'yAxis') => model.getComponent(axis)?.axis.scale.getExtent()
  chart.dispose()
  return { svg, texts, words: texts.map((t) => t.text), slices, extent }
}

/**
 * There are three names, so pass at most three amounts; a fourth row would have no channel name.
 */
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
    // Shares are rounded one by one: three times 33.33% makes 99.99%, and no row is raised to fill
    // up the 100%.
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
    // Zero here means no coloured slice; the next check looks for the placeholder circle that is
    // drawn instead.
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
    // The longest bar is 200 and a tenth of it is 20, so the axis ends at 220.
    expect(extent('yAxis')).toEqual([0, 220])
    expect(words).toEqual(expect.arrayContaining(['1月', '2月', '3月']))
    // The value axis keeps its round labels; 220 is room, not a tick.
    expect(words).not.toContain('220')
    // 0.707 is the cosine of 45°. As y grows downward in SVG, the negative second number makes the
    // text climb to the right, and the anchor `start` puts its beginning at the bar.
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
    // Takes the second number of `translate`. A greater y lies lower on screen, so the first day
    // must have the greater one; a missing text gives NaN, which fails the comparison.
    const y = (text: string) => Number(/translate\(\S+ (\S+)\)/.exec(texts.find((t) => t.text === text)?.transform ?? '')?.[1])
    expect(y('1日')).toBeGreaterThan(y('2日'))
    // Bars on their side have their values along x: 9 plus a tenth is 9.9.
    expect(extent('xAxis')).toEqual([0, 9.9])
    expect(texts.find((t) => t.text === '0')?.anchor).toBe('start')
    expect(chartOption(spec).xAxis).toMatchObject({ axisLabel: { alignMinLabel: 'left', alignMaxLabel: 'right' } })
  })

  it('labels a day scale on the wanted number of rows, the first and the last among them', () => {
    const days = Array.from({ length: 15 }, (_, i) => ({ payDay: `2024-06-${String(i + 1).padStart(2, '0')}`, money: i }))
    const { words } = draw(lineChart({ rows: days, x: 'payDay', y: 'money', color: '#fe2e00', xScale: dayScale('MM-dd', 7), yScale: { tickCount: 5 } }))
    // Seven labels over 15 rows lie 14 / 6 ≈ 2.33 rows apart. Rounded, that gives rows 0, 2, 5, 7,
    // 9, 12 and 14, hence the 1st, 3rd, 6th and so on. Only the day labels contain a hyphen, so
    // the filter drops those of the value axis.
    expect(words.filter((word) => word.includes('-'))).toEqual(['06-01', '06-03', '06-06', '06-08', '06-10', '06-13', '06-15'])
  })

  it('draws a line with its points outlined and a label at each point', () => {
    const option = chartOption(
      lineChart({ rows: [{ date: '2024-01', userNum: 4 }], x: 'date', y: 'userNum', stroke: { color: '#fff', width: 1 }, labels: { fontSize: 9, rotate: -1, offset: [5, -5] }, tooltip: false }),
    )
    // The labels form a second, silent series whose points are row index and value, here [0, 4].
    // The spec's `rotate: -1` arrives as 1 because the library counts turns anticlockwise.
    expect(option.series).toMatchObject([
      { type: 'line', showSymbol: true, itemStyle: { borderColor: '#fff', borderWidth: 1 } },
      { type: 'scatter', silent: true, data: [{ value: [0, 4], label: { rotate: 1, offset: labelOffset([5, -5], -1), fontSize: 9, align: 'left' } }] },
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

/** Where a drawn text lies: its anchor, and the box it covers (the library's own measure of its width). */
function placeOf(text: DrawnText) {
  // A turned text carries a `matrix`, an upright one a `translate`; the latter is read as the
  // identity matrix with that shift, so that one formula serves both.
  const matrix = /matrix\(([^)]+)\)/.exec(text.transform)?.[1].split(',').map(Number)
  const translate = /translate\(([^ )]+) ([^)]+)\)/.exec(text.transform)
  const [a, b, c, d, x, y] = matrix ?? [1, 0, 0, 1, Number(translate?.[1] ?? 0), Number(translate?.[2] ?? 0)]
  const width = textWidth(text.text, text.fontSize)
  const from = text.anchor === 'end' ? -width : text.anchor === 'middle' ? -width / 2 : 0
  // The box is as long as the text and reaches half the font size to either side of its line. For
  // example, a text 20 wide at size 10, anchored at its start at (100, 50) and turned straight up
  // by matrix (0, -1, 1, 0), covers x 95 to 105 and y 30 to 50.
  const corners = [from, from + width].flatMap((along) => [-text.fontSize / 2, text.fontSize / 2].map((across) => [x + a * along + c * across, y + b * along + d * across]))
  const xs = corners.map(([cx]) => cx)
  const ys = corners.map(([, cy]) => cy)
  return { x, y, left: Math.min(...xs), right: Math.max(...xs), top: Math.min(...ys), bottom: Math.max(...ys) }
}

describe('chart options: every number kept on a phone-sized chart', () => {
  const W = 320
  const H = 200
  // Value labels are the texts drawn at 9 pixels; picking by that size leaves the axis labels out.
  const dataTexts = (spec: ChartSpec, sized: boolean) => draw(spec, W, H, sized).texts.filter((text) => text.fontSize === 9)
  const outside = (texts: DrawnText[]) =>
    texts.filter((text) => {
      // Half a pixel of overhang is allowed, so that rounding in the SVG does not count as leaving
      // the chart.
      const box = placeOf(text)
      return box.left < -0.5 || box.top < -0.5 || box.right > W + 0.5 || box.bottom > H + 0.5
    })
  // Values cycle through 139800, 130800 and 121800: six digits each and close to the top, which
  // makes the labels wide and leaves them little room.
  const year = Array.from({ length: 12 }, (_, i) => ({ date: `2024-${String(i + 1).padStart(2, '0')}`, allAmount: 139800 - (i % 3) * 9000 }))
  const users = Array.from({ length: 12 }, (_, i) => ({ date: `2024-${String(i + 1).padStart(2, '0')}`, userNum: 600 + (i % 4) * 50 }))

  it.each([
    ['a full year of bars, the tallest one\'s value standing over the plot', barChart({ rows: year, x: 'date', y: 'allAmount', color: '#7ecef4', xFormatter: dayLabel('M月'), padding: 10 })],
    [
      'a line whose last label begins at the right edge',
      lineChart({ rows: users, x: 'date', y: 'userNum', labels: { fontSize: 9, rotate: -1, offset: [5, -5] }, yScale: { min: 0, tickCount: 6 }, padding: [6, 15, 15, 15] }),
    ],
  ])('keeps every value inside the chart: %s', (_, spec) => {
    // Without the size, some values must fall outside. This shows that the spec really is a hard
    // case and that the check below proves something.
    expect(outside(dataTexts(spec, false)).length).toBeGreaterThan(0)
    const texts = dataTexts(spec, true)
    // Values must not be kept inside by dropping some of them. The -1 matches no length, so a spec
    // without texts fails here.
    expect(texts).toHaveLength(spec.texts?.length ?? -1)
    expect(outside(texts)).toEqual([])
  })

  it.each([0, -45, -90])('moves a text turned by %i° 5 pixels up on screen, as its offset says', (rotate) => {
    const bars = barChart({ rows: year.slice(0, 3), x: 'date', y: 'allAmount', color: '#7ecef4' })
    const turned = (offset: readonly [number, number]): ChartSpec => ({ ...bars, texts: bars.texts?.map((text) => ({ ...text, rotate, offset })) })
    // Draws the same bars with and without the offset and compares the middle one's text. Only the
    // difference counts, so the test doesn't depend on where the bar stands.
    const [at, moved] = [turned([0, 0]), turned([0, -5])].map((spec) => placeOf(dataTexts(spec, false)[1]))
    expect(moved.x - at.x).toBeCloseTo(0, 1)
    expect(moved.y - at.y).toBeCloseTo(-5, 1)
  })

  it('steps the value axis of counts by whole numbers', () => {
    const rows = [0, 1, 2, 1].map((cnt, i) => ({ payDay: `2024-06-0${i + 1}`, cnt }))
    // The pattern keeps plain numbers only, which leaves out day labels such as 06-01.
    const axis = (integer: boolean) =>
      draw(lineChart({ rows, x: 'payDay', y: 'cnt', xScale: dayScale('MM-dd', 7), yScale: { tickCount: 5, integer } })).words.filter((word) => /^[\d.]+$/.test(word))
    // Five ticks over 0 to 2 give steps of 0.5, which make no sense for counts; with `integer` the
    // axis has fewer labels instead.
    expect(axis(false)).toContain('0.5')
    expect(axis(true)).toEqual(['0', '1', '2'])
  })

  it.each([
    ['five price bands, turned to stay apart', ['0-50元', '50-100元', '100-200元', '200-500元', '500元以上'], true],
    ['seven weekdays, side by side', ['周日', '周一', '周二', '周三', '周四', '周五', '周六'], false],
  ])('labels every category of names: %s', (_, names, turned) => {
    const rows = names.map((name, i) => ({ name, n: 10 + i }))
    const { texts } = draw(barChart({ rows, x: 'name', y: 'n', color: '#ec6260', everyLabel: true, padding: 10 }), W, H, true)
    const drawn = texts.filter((text) => names.includes(text.text))
    expect(drawn.map((text) => text.text)).toEqual(names)
    // 0.866 is the cosine of 30°, the turn expected where the names are too long to stand side by
    // side.
    expect(drawn.every((text) => text.transform.startsWith('matrix(0.866'))).toBe(turned)
  })

  it('writes a slice label in full on a narrow pie, over another line where it must', () => {
    // The counts add up to 85, so the first share is 30 / 85, or 35.29%: long labels for a chart
    // 327 pixels wide.
    const rows = withShares([{ s: 'a', cnt: 30 }, { s: 'b', cnt: 20 }, { s: 'c', cnt: 20 }, { s: 'd', cnt: 15 }], 'cnt')
    const names: Record<string, string> = { a: '已达标', b: '考核中', c: '未达标', d: '培育中' }
    const spec = pieChart({ rows, category: 's', colors: ['#f83446'], radius: 0.75, labels: (row) => [names[row.s], `${percentText(row)} (${row.cnt})`] })
    const { texts } = draw(spec, 327, 220, true)
    // A label broken over lines comes back as several texts, so they are joined without a
    // separator before searching. The ellipsis checked below would betray a label that was cut.
    const written = texts.map((text) => text.text).join('')
    for (const row of rows) expect(written).toContain(`${percentText(row)}`)
    expect(written).toContain('(20)')
    expect(written).not.toContain('…')
  })
})

describe('chart options: helpers', () => {
  it.each([
    [15, 7, [0, 2, 5, 7, 9, 12, 14]],
    [3, 7, [0, 1, 2]],
    [1, 7, [0]],
    [0, 7, []],
  ])('labels %i rows wanting %i labels on rows %o', (count, ticks, rows) => {
    // Sorted by number, because the default sort compares as text and would put 12 before 2. With
    // fewer rows than wanted labels, each row gets one.
    expect([...labelledRows(count, ticks)].sort((a, b) => a - b)).toEqual(rows)
  })

  it('gives the colours to the distinct values in the order they first occur, again from the first when they run out', () => {
    const rows = ['3', '1', '3', '5'].map((type) => ({ type }))
    // '3' takes #a and '1' takes #b; the second '3' keeps #a, and '5', the third distinct value,
    // starts again at #a.
    expect(rowColors(rows, { field: 'type', colors: ['#a', '#b'] })).toEqual(['#a', '#b', '#a', '#a'])
    expect(rowColors(rows, '#c')).toEqual(['#c', '#c', '#c', '#c'])
  })

  it('turns the tooltip off or leaves the library\'s own', () => {
    const rows = [{ date: 'a', n: 1 }]
    expect(chartOption(barChart({ rows, x: 'date', y: 'n', color: '#f00', tooltip: false })).tooltip).toEqual({ show: false })
    // Leaving `tooltip` out of the spec means it is shown; only an explicit false turns it off.
    expect(chartOption(barChart({ rows, x: 'date', y: 'n', color: '#f00' })).tooltip).toMatchObject({ show: true })
  })
})
