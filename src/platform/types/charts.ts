// Charts: a chart is described by a ChartSpec (plain data built by the pages' pure helpers) and
// drawn by a ChartRenderer on a canvas of the page.

export type ChartRow = Readonly<Record<string, unknown>>

/** How the values of one field are laid out along its axis. */
export interface ChartScale {
  /**
   * `linear`: numbers (the value field's default); `category`: one slot per row (the category
   * field's default); `day`: one slot per row whose values are days.
   */
  type?: 'linear' | 'category' | 'day'
  /** Axis labels wanted; a day scale labels that many rows, the first and the last included. */
  tickCount?: number
  min?: number
  max?: number
  /** The text shown on the axis for a value of the field; the value itself when absent. */
  formatter?: (value: unknown) => string
  /** The first label begins at its tick and the last ends at its tick, so neither leaves the plot. */
  alignEdgeLabels?: boolean
  /** Counts: the axis steps by whole numbers. */
  integer?: boolean
  /**
   * Of a category axis: every category is labelled (names, not a sequence a reader can fill in),
   * the labels turned where they do not fit side by side.
   */
  everyLabel?: boolean
}

/**
 * `rect`: the category along the bottom, the value upward; transposed, the categories run up the
 * side (the first at the bottom) and the values rightward. `polar` is always transposed: stacked
 * intervals become the slices of a pie, `radius` and `innerRadius` (a ring) are fractions of the
 * space available.
 */
export type ChartCoord =
  | { type: 'rect'; transposed?: boolean }
  | { type: 'polar'; radius: number; innerRadius?: number }

/** One colour, or colours by a field: its distinct values take them in the order they first occur in the rows. */
export type ChartColor = string | { field: string; colors: readonly string[] }

export type ChartEasing = 'linear' | 'cubicOut' | 'elasticOut' | 'bounceOut'

export interface ChartGeometry {
  type: 'line' | 'point' | 'interval'
  /** The category (or day) field, then the value field. */
  position: readonly [string, string]
  /** The renderer's own colours when absent. */
  color?: ChartColor
  /** Intervals: stacked on one another (the slices of a pie). */
  stack?: boolean
  /** Points: their outline. */
  stroke?: { color: string; width: number }
  /** Intervals: how they grow in when drawn, in milliseconds. */
  appear?: { duration: number; easing: ChartEasing }
}

/** A text at a data position. */
export interface ChartText {
  /** The category (x) value and the value (y) value; a category no row has places no text. */
  position: readonly [unknown, unknown]
  content: string
  /** `start`: the text begins at the anchor (the default). */
  align?: 'start' | 'center' | 'end'
  fontSize?: number
  /** Degrees, clockwise on screen: -45 turns the text upward. */
  rotate?: number
  /** Pixels rightward and downward. */
  offset?: readonly [number, number]
}

/** The two texts beside a slice of a pie. */
export interface ChartSliceLabel {
  first: string
  second: string
}

export interface ChartSpec {
  rows: readonly ChartRow[]
  /** Scale options by field. */
  scales?: Readonly<Record<string, ChartScale>>
  /** Outer margin in pixels: one for every side, or top, right, bottom, left. */
  padding?: number | readonly [number, number, number, number]
  /** `rect` when absent. */
  coord?: ChartCoord
  /** False: no tooltip; else the renderer's own, shown on a touch. */
  tooltip?: boolean
  /** False: no axis is drawn. */
  axes?: boolean
  geometries: readonly ChartGeometry[]
  texts?: readonly ChartText[]
  /** Of a pie: one per row, in row order. A slice of no size is not labelled. */
  sliceLabels?: readonly ChartSliceLabel[]
}

/** Where a chart is drawn: the canvas by id, at the measured size in layout pixels. */
export interface ChartCanvas {
  canvasId: string
  /** The page, to look for the canvas in. */
  scope?: unknown
  width: number
  height: number
  pixelRatio: number
}

export interface ChartInstance {
  /** Draws the options anew in place of what the instance showed. Throws on options it cannot draw. */
  render(spec: ChartSpec): void
  /** Stops drawing and releases what the instance holds; a second call does nothing. */
  destroy(): void
}

/** Line, bar and pie charts on the canvases of a page. */
export interface ChartRenderer {
  /** A chart on the canvas; rejects when the page has no such canvas. */
  create(canvas: ChartCanvas): Promise<ChartInstance>
}
