import type { ChartGeometry, ChartRow, ChartScale, ChartSpec, ChartText } from '@/platform/types'
import { PIE_CATEGORY } from './shares'
import { dayLabel, finiteNumber, plainValue } from './values'

// Pure builders of the chart shapes the statistics pages draw. Rows that are absent count as none;
// no builder writes NaN into a chart description.

/** Rows as pages hold them: records of their own types; absent rows count as none. */
export type ChartRows<T extends object = object> = readonly T[] | null | undefined

/** Rows read by field name (a record of any type can be read so). */
const readable = (rows: ChartRows): readonly ChartRow[] => (rows ?? []) as readonly ChartRow[]

/** How a text is set beside its data point. */
export type ChartTextStyle = Omit<ChartText, 'position' | 'content'>

/** Over an upright bar: small, beginning at the bar's top, turned upward, 5 pixels up. */
export const UPRIGHT_BAR_LABEL: ChartTextStyle = { align: 'start', fontSize: 9, rotate: -45, offset: [0, -5] }
/** Over one of many upright bars, whose slots are too narrow for a turned text: standing upright. */
const CROWDED_BAR_LABEL: ChartTextStyle = { ...UPRIGHT_BAR_LABEL, rotate: -90 }
/** More upright bars than this have their values stand upright. */
const CROWDED_BARS = 7
/** Beside a lying bar: small, beginning at the bar's end, 5 pixels to the right. */
export const LYING_BAR_LABEL: ChartTextStyle = { align: 'start', fontSize: 9, rotate: 0, offset: [5, 0] }

interface ChartOptionsBase {
  rows: ChartRows
  padding?: ChartSpec['padding']
  /** False: no tooltip; else the renderer's own. */
  tooltip?: boolean
}

/** A text per row with a number in `y`, at (its `x`, its `y`), showing the plain value. */
export function valueLabels(rows: ChartRows, x: string, y: string, style: ChartTextStyle): ChartText[] {
  return readable(rows).flatMap((row) =>
    finiteNumber(row[y]) === undefined ? [] : [{ ...style, position: [row[x], row[y]] as const, content: plainValue(row[y]) }],
  )
}

/**
 * The value maximum of a bar chart: the largest value plus a tenth of it, room for the longest
 * bar's label. None (the renderer's own) when no row has a value above 0.
 */
export function barMaximum(rows: ChartRows, field: string): number | undefined {
  const largest = Math.max(0, ...readable(rows).map((row) => finiteNumber(row[field]) ?? 0))
  // Plus a tenth rather than times 1.1: 200 ends at 220, not at 220.00000000000003.
  return largest > 0 ? largest + largest / 10 : undefined
}

/** A scale of days labelled in the pattern ("MM-dd"), `tickCount` labels from the first day to the last. */
export function dayScale(pattern: string, tickCount = 7): ChartScale {
  return { type: 'day', tickCount, formatter: dayLabel(pattern) }
}

export interface LineChartOptions extends ChartOptionsBase {
  /** The category or day field, and the value field. */
  x: string
  y: string
  /** Line and points; the renderer's own when absent. */
  color?: string
  xScale?: ChartScale
  yScale?: ChartScale
  /** The points' outline. */
  stroke?: { color: string; width: number }
  /** A label with the value at each point, in this style. */
  labels?: ChartTextStyle
}

/** A line through the rows with a point on each, in one colour. */
export function lineChart(options: LineChartOptions): ChartSpec {
  const { x, y, color, stroke } = options
  const rows = readable(options.rows)
  const geometry = { position: [x, y] as const, ...(color && { color }) }
  return {
    rows,
    scales: { [x]: options.xScale ?? { type: 'category' }, [y]: options.yScale ?? { type: 'linear' } },
    ...(options.padding !== undefined && { padding: options.padding }),
    ...(options.tooltip !== undefined && { tooltip: options.tooltip }),
    geometries: [
      { type: 'line', ...geometry },
      { type: 'point', ...geometry, ...(stroke && { stroke }) },
    ],
    ...(options.labels && { texts: valueLabels(rows, x, y, options.labels) }),
  }
}

export interface BarChartOptions extends ChartOptionsBase {
  x: string
  y: string
  color: string
  /** Bars along the horizontal, the categories up the side (the first row at the bottom). */
  lying?: boolean
  /** The category labels. */
  xFormatter?: (value: unknown) => string
  /** Of the value axis: the first label begins at its tick, the last ends at its tick. */
  alignEdgeLabels?: boolean
  /** The values are counts: the value axis steps by whole numbers. */
  integer?: boolean
  /** Every category labelled (see `ChartScale.everyLabel`). */
  everyLabel?: boolean
}

/** Bars with their values written beside them; the value axis ends a tenth beyond the longest bar. */
export function barChart(options: BarChartOptions): ChartSpec {
  const { x, y, color, lying = false } = options
  const rows = readable(options.rows)
  const max = barMaximum(rows, y)
  return {
    rows,
    scales: {
      [x]: { type: 'category', ...(options.xFormatter && { formatter: options.xFormatter }), ...(options.everyLabel && { everyLabel: true }) },
      [y]: {
        type: 'linear',
        ...(max !== undefined && { max }),
        ...(options.alignEdgeLabels && { alignEdgeLabels: true }),
        ...(options.integer && { integer: true }),
      },
    },
    ...(options.padding !== undefined && { padding: options.padding }),
    ...(options.tooltip !== undefined && { tooltip: options.tooltip }),
    coord: { type: 'rect', transposed: lying },
    geometries: [{ type: 'interval', position: [x, y], color }],
    texts: valueLabels(rows, x, y, lying ? LYING_BAR_LABEL : rows.length > CROWDED_BARS ? CROWDED_BAR_LABEL : UPRIGHT_BAR_LABEL),
  }
}

export interface PieChartOptions<T extends object> {
  /** Rows with their `percent` and `const` (see `withShares`). */
  rows: ChartRows<T>
  /** The field whose values take the colours, in the order they first occur. */
  category: string
  colors: readonly string[]
  /** Fractions of the space available; an inner radius makes a ring. */
  radius: number
  innerRadius?: number
  /** The two texts beside a slice, from its row. */
  labels?: (row: T) => readonly [string, string]
  appear?: ChartGeometry['appear']
  padding?: ChartSpec['padding']
}

/** A pie (or ring) of the rows' shares: one stacked column of slices in polar coordinates; no axes, no tooltip. */
export function pieChart<T extends object>(options: PieChartOptions<T>): ChartSpec {
  const rows = options.rows ?? []
  const { labels, appear } = options
  return {
    rows: readable(rows),
    ...(options.padding !== undefined && { padding: options.padding }),
    coord: { type: 'polar', radius: options.radius, ...(options.innerRadius !== undefined && { innerRadius: options.innerRadius }) },
    axes: false,
    tooltip: false,
    geometries: [
      {
        type: 'interval',
        position: [PIE_CATEGORY, 'percent'],
        color: { field: options.category, colors: options.colors },
        stack: true,
        ...(appear && { appear }),
      },
    ],
    ...(labels && {
      sliceLabels: rows.map((row) => {
        const [first, second] = labels(row)
        return { first, second }
      }),
    }),
  }
}
