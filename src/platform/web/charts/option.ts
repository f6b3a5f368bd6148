import type { ComposeOption } from 'echarts/core'
import type { BarSeriesOption, LineSeriesOption, PieSeriesOption, ScatterSeriesOption } from 'echarts/charts'
import type { GridComponentOption, TooltipComponentOption } from 'echarts/components'
import type { ChartColor, ChartGeometry, ChartRow, ChartScale, ChartSpec, ChartText } from '../../types'

// A `ChartSpec` as the options of the chart library. Pure: no library code runs here.

export type ChartOption = ComposeOption<
  BarSeriesOption | LineSeriesOption | PieSeriesOption | ScatterSeriesOption | GridComponentOption | TooltipComponentOption
>

type Padding = [number, number, number, number]

/** The chart's size in layout pixels, where it is known: texts are then kept inside it. */
export interface ChartSize {
  width: number
  height: number
}

/** Room around the plot where a page sets none; axis labels are laid inside it. */
const DEFAULT_PADDING = 10
const POINT_SIZE = 6
const TEXT_COLOR = '#333'
/** The library's axis labels. */
const AXIS_FONT_SIZE = 12
/** Room that the value axis's labels take beside the plot, about. */
const VALUE_LABEL_ROOM = 48
/** The turn of category labels that do not fit their slot. */
const TURNED_CATEGORY = 30

function number(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : undefined
  }
  return undefined
}

function paddingOf(padding: ChartSpec['padding'], fallback = DEFAULT_PADDING): Padding {
  if (typeof padding === 'number' && Number.isFinite(padding)) return [padding, padding, padding, padding]
  if (Array.isArray(padding) && padding.length === 4 && padding.every((side) => Number.isFinite(side))) {
    return [padding[0], padding[1], padding[2], padding[3]]
  }
  return [fallback, fallback, fallback, fallback]
}

/** The colour of each row: one for all, or by a field's distinct values in the order they first occur. */
export function rowColors(rows: readonly ChartRow[], color: ChartColor | undefined): Array<string | undefined> {
  if (color === undefined || typeof color === 'string') return rows.map(() => color)
  const { field, colors } = color
  const order = new Map<string, number>()
  return rows.map((row) => {
    const key = String(row[field])
    if (!order.has(key)) order.set(key, order.size)
    return colors.length ? colors[(order.get(key) ?? 0) % colors.length] : undefined
  })
}

/** The rows that carry a label on a scale of `count` rows wanting `tickCount` labels, first and last included. */
export function labelledRows(count: number, tickCount: number): Set<number> {
  if (count <= 0) return new Set()
  const ticks = Math.max(2, Math.min(count, Math.round(tickCount)))
  if (count === 1) return new Set([0])
  return new Set(Array.from({ length: ticks }, (_, k) => Math.round((k * (count - 1)) / (ticks - 1))))
}

/** About how wide a text is drawn: a Chinese character an em, anything else 0.6 of one. */
export function textWidth(text: string, fontSize: number): number {
  let ems = 0
  for (const char of text) ems += /[\u2E80-\uFFEF]/.test(char) ? 1 : 0.6
  return ems * fontSize
}

/**
 * Of an axis whose every category is labelled: the turn its labels need to stay apart, 0 when
 * they fit their slots side by side.
 */
function categoryTurn(labels: readonly string[], size: ChartSize | undefined, padding: Padding): number {
  if (!size || !labels.length) return 0
  const slot = (size.width - padding[1] - padding[3] - VALUE_LABEL_ROOM) / labels.length
  const widest = Math.max(...labels.map((label) => textWidth(label, AXIS_FONT_SIZE)))
  return widest + 4 > slot ? TURNED_CATEGORY : 0
}

/**
 * A shift on screen as the library takes a label's offset: along the turned text and across it.
 * `rotate` is the text's, in degrees clockwise on screen.
 */
export function labelOffset([x, y]: readonly [number, number], rotate: number): [number, number] {
  const turn = (rotate * Math.PI) / 180
  const round = (value: number) => Math.round(value * 1000) / 1000 + 0
  return [round(x * Math.cos(turn) + y * Math.sin(turn)), round(y * Math.cos(turn) - x * Math.sin(turn))]
}

/** The room a data text keeps from the chart's edges, in pixels. */
const TEXT_MARGIN = 2

/**
 * Keeps the data texts inside the chart: a text that would come nearer an edge than the margin
 * moves back in by what it overhangs.
 */
function textsInside(texts: readonly ChartText[], size: ChartSize) {
  const back = (start: number, length: number, room: number) =>
    start < TEXT_MARGIN ? TEXT_MARGIN - start : start + length > room - TEXT_MARGIN ? room - TEXT_MARGIN - start - length : 0
  return (params: { dataIndex?: number; labelRect: { x: number; y: number; width: number; height: number } }) => {
    const text = texts[params.dataIndex ?? -1]
    if (!text) return {}
    const [x, y] = text.offset ?? [0, 0]
    const rect = params.labelRect
    const [dx, dy] = labelOffset([x + back(rect.x, rect.width, size.width), y + back(rect.y, rect.height, size.height)], text.rotate ?? 0)
    return { dx, dy }
  }
}

function textOf(scale: ChartScale | undefined, value: unknown): string {
  if (scale?.formatter) return scale.formatter(value)
  if (value === null || value === undefined) return ''
  return typeof value === 'number' && !Number.isFinite(value) ? '' : String(value)
}

function edgeAlignment(scale: ChartScale | undefined, horizontal: boolean) {
  if (!scale?.alignEdgeLabels) return {}
  return horizontal
    ? { alignMinLabel: 'left' as const, alignMaxLabel: 'right' as const }
    : { verticalAlignMinLabel: 'bottom' as const, verticalAlignMaxLabel: 'top' as const }
}

function tooltipOf(spec: ChartSpec, trigger: 'axis' | 'item'): TooltipComponentOption {
  // Drawn on the chart's own canvas: the page's canvas holds no other elements.
  return spec.tooltip === false ? { show: false } : { show: true, trigger, renderMode: 'richText', confine: true }
}

function appearOf(geometry: ChartGeometry) {
  return geometry.appear ? { animationDuration: geometry.appear.duration, animationEasing: geometry.appear.easing } : {}
}

const ALIGN = { start: 'left', center: 'center', end: 'right' } as const

function textLabel(text: ChartText) {
  return {
    show: true,
    position: [0, 0] as [number, number],
    formatter: () => text.content,
    align: ALIGN[text.align ?? 'start'],
    verticalAlign: 'middle' as const,
    fontSize: text.fontSize ?? 12,
    color: TEXT_COLOR,
    opacity: 1,
    // The library turns labels anticlockwise; a text's rotation is clockwise on screen.
    rotate: -(text.rotate ?? 0),
    offset: labelOffset(text.offset ?? [0, 0], text.rotate ?? 0),
  }
}

/** Where a row's value lies on a rect chart: the category slot by index, the value along the other axis. */
type Place = (index: number, value: number | null) => Array<number | null>

type RectSeries = BarSeriesOption | LineSeriesOption | ScatterSeriesOption

function categoryAxis(spec: ChartSpec, field: string, transposed: boolean, size: ChartSize | undefined, padding: Padding) {
  const { rows, geometries } = spec
  const scale = spec.scales?.[field]
  const categories = rows.map((row) => textOf(scale, row[field]))
  const labelled = scale?.tickCount ? labelledRows(rows.length, scale.tickCount) : undefined
  const interval = labelled ? (index: number) => labelled.has(index) : scale?.everyLabel ? 0 : ('auto' as const)
  const turn = scale?.everyLabel && !transposed ? categoryTurn(categories, size, padding) : 0
  return {
    type: 'category' as const,
    show: spec.axes !== false,
    // The marks are placed by row index, so rows whose labels read the same stay apart.
    data: categories,
    boundaryGap: geometries.some((geometry) => geometry.type === 'interval'),
    axisLabel: {
      interval,
      ...(turn && { rotate: turn }),
      ...edgeAlignment(scale, !transposed),
    },
    axisTick: { alignWithLabel: true, interval },
  }
}

function valueAxis(spec: ChartSpec, field: string, transposed: boolean) {
  const scale = spec.scales?.[field]
  const min = number(scale?.min)
  const max = number(scale?.max)
  return {
    type: 'value' as const,
    show: spec.axes !== false,
    ...(min !== undefined && { min }),
    ...(max !== undefined && { max }),
    ...(scale?.tickCount && scale.tickCount > 1 && { splitNumber: Math.round(scale.tickCount) - 1 }),
    ...(scale?.integer && { minInterval: 1 }),
    axisLabel: {
      ...(scale?.formatter && { formatter: (value: number) => textOf(scale, value) }),
      // A set maximum is room beyond the data, rarely a round number: its label would crowd the last tick's.
      ...(max !== undefined && { showMaxLabel: false }),
      ...edgeAlignment(scale, transposed),
    },
  }
}

/** The point geometry at a geometry's position: a line's symbols. */
function pointsOn(geometries: readonly ChartGeometry[], geometry: ChartGeometry) {
  return geometries.find((other) => other.type === 'point' && other.position.join('*') === geometry.position.join('*'))
}

/** The series that draws a geometry; none for points that are a line's symbols. */
function geometrySeries(geometry: ChartGeometry, spec: ChartSpec, at: Place): RectSeries | undefined {
  const { rows, geometries } = spec
  const field = geometry.position[1]
  const colors = rowColors(rows, geometry.color)
  const values = rows.map((row) => number(row[field]) ?? null)
  if (geometry.type === 'interval') {
    return {
      type: 'bar',
      data: values.map((value, index) => ({ value: at(index, value), itemStyle: { color: colors[index] } })),
      ...(geometry.stack && { stack: 'stack' }),
      barMaxWidth: 40,
      ...appearOf(geometry),
    }
  }
  if (geometry.type === 'line') {
    const points = pointsOn(geometries, geometry)
    return {
      type: 'line',
      data: values.map((value, index) => at(index, value)),
      lineStyle: { color: colors[0] },
      showSymbol: Boolean(points),
      symbol: 'circle',
      symbolSize: POINT_SIZE,
      itemStyle: { color: colors[0], borderColor: points?.stroke?.color, borderWidth: points?.stroke?.width ?? 0 },
    }
  }
  if (geometries.some((other) => other.type === 'line' && pointsOn(geometries, other) === geometry)) return undefined
  return {
    type: 'scatter',
    data: values.map((value, index) => ({ value: at(index, value), itemStyle: { color: colors[index] } })),
    symbolSize: POINT_SIZE,
    itemStyle: { borderColor: geometry.stroke?.color, borderWidth: geometry.stroke?.width ?? 0 },
  }
}

/** The data texts, on invisible points above the marks and out of the tooltip's way; none without texts. */
function textSeries(spec: ChartSpec, field: string, at: Place, size: ChartSize | undefined): ScatterSeriesOption | undefined {
  const placed = (spec.texts ?? []).flatMap((text) => {
    const index = spec.rows.findIndex((row) => row[field] === text.position[0])
    const value = number(text.position[1])
    return index < 0 || value === undefined ? [] : [{ text, value: at(index, value) }]
  })
  if (!placed.length) return undefined
  return {
    type: 'scatter',
    data: placed.map(({ text, value }) => ({ value, label: textLabel(text) })),
    symbolSize: 0,
    silent: true,
    tooltip: { show: false },
    z: 10,
    ...(size && { labelLayout: textsInside(placed.map(({ text }) => text), size) }),
  }
}

function rectOption(spec: ChartSpec, size: ChartSize | undefined): ChartOption {
  const first = spec.geometries[0]
  if (!first) return { series: [] }
  const [xField, yField] = first.position
  const transposed = spec.coord?.type === 'rect' && spec.coord.transposed === true
  const padding = paddingOf(spec.padding)
  const at: Place = (index, value) => (transposed ? [value, index] : [index, value])
  const categories = categoryAxis(spec, xField, transposed, size, padding)
  const values = valueAxis(spec, yField, transposed)
  const series = spec.geometries.flatMap((geometry) => geometrySeries(geometry, spec, at) ?? [])
  const texts = textSeries(spec, xField, at, size)
  const [top, right, bottom, left] = padding
  return {
    grid: { top, right, bottom, left, outerBoundsMode: 'same', outerBoundsContain: 'axisLabel' },
    xAxis: transposed ? values : categories,
    yAxis: transposed ? categories : values,
    tooltip: tooltipOf(spec, 'axis'),
    series: texts ? [...series, texts] : series,
  }
}

function percentOf(fraction: number, fallback: number): string {
  const value = Number.isFinite(fraction) ? Math.min(1, Math.max(0, fraction)) : fallback
  return `${value * 100}%`
}

function pieOption(spec: ChartSpec, coord: Extract<ChartSpec['coord'], { type: 'polar' }>): ChartOption {
  const { rows } = spec
  const slices = spec.geometries.find((geometry) => geometry.type === 'interval')
  if (!slices) return { series: [] }
  const field = slices.position[1]
  const colors = rowColors(rows, slices.color)
  const nameField = typeof slices.color === 'object' ? slices.color.field : slices.position[0]
  // The slices' labels lie around the pie: where the page sets no margin, theirs is the whole canvas.
  const [top, right, bottom, left] = paddingOf(spec.padding, 0)
  const data = rows.map((row, index) => {
    const value = Math.max(0, number(row[field]) ?? 0)
    const label = spec.sliceLabels?.[index]
    // A slice of no size has no place for a label.
    const labelled = label !== undefined && value > 0
    return {
      name: textOf(undefined, row[nameField]),
      value,
      itemStyle: { color: colors[index] },
      label: { show: labelled, ...(label && { formatter: () => `${label.first}\n${label.second}` }) },
      labelLine: { show: labelled },
    }
  })
  return {
    tooltip: tooltipOf(spec, 'item'),
    series: [
      {
        type: 'pie',
        top,
        right,
        bottom,
        left,
        radius: [percentOf(coord.innerRadius ?? 0, 0), percentOf(coord.radius, 1)],
        startAngle: 90,
        clockwise: true,
        stillShowZeroSum: false,
        // A label wider than the room beside the pie goes on over another line rather than end in "…".
        label: { position: 'outside', color: TEXT_COLOR, fontSize: 11, lineHeight: 15, overflow: 'break', bleedMargin: 2 },
        labelLine: { length: 8, length2: 8 },
        emphasis: { scale: false },
        ...appearOf(slices),
        // Every part 0 (or no row): the library's empty circle, no slice, no label.
        data: data.some((slice) => slice.value > 0) ? data : [],
      },
    ],
  }
}

/** The chart library's options for a chart description, on a chart of `size` where it is known. */
export function chartOption(spec: ChartSpec, size?: ChartSize): ChartOption {
  return spec.coord?.type === 'polar' ? pieOption(spec, spec.coord) : rectOption(spec, size)
}
