// Dates against a range of bounds; apart from the display formats, which the app's entry holds.

export function cloneDate(date: Date): Date {
  return new Date(date.getTime())
}

export type RangeValue = Date | number
/** An empty bound (missing, 0, empty text) counts as not given. */
export type RangeBound = RangeValue | '' | null | undefined

export interface Range {
  start?: RangeBound
  end?: RangeBound
}

function boundOf(bound: RangeBound): number | undefined {
  if (bound === undefined || bound === null || bound === '' || bound === 0) return undefined
  return bound instanceof Date ? bound.getTime() : bound
}

/** Inclusive test against the bounds given; false when neither is. Dates compare by instant. */
export function isInRange(value: RangeValue, range: Range): boolean {
  const at = value instanceof Date ? value.getTime() : value
  const start = boundOf(range.start)
  const end = boundOf(range.end)
  if (start === undefined && end === undefined) return false
  return (start === undefined || at >= start) && (end === undefined || at <= end)
}
