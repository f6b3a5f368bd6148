import type { ChartRow } from '@/platform/types'
import type { ChartRows } from './builders'

/** Colours for categories that have none of their own, in turn, after those the page names. */
export const SPARE_COLORS = ['#9e7bec', '#50c8c6', '#e4b100', '#ff7aa8', '#5b6bd6', '#8c8c8c'] as const

/**
 * The colour list of a chart coloured by `field`, for its rows: each category takes its own colour
 * (`named`) wherever it stands in the rows, and each category without one the next spare colour.
 * The renderer gives a list's colours to the categories in the order they first occur, so the list
 * follows that order.
 */
export function categoryColors(rows: ChartRows, field: string, named: Readonly<Record<string, string>>, spare: readonly string[] = SPARE_COLORS): string[] {
  const seen = new Set<string>()
  const colors: string[] = []
  let nextSpare = 0
  for (const row of (rows ?? []) as readonly ChartRow[]) {
    const category = String(row[field])
    if (seen.has(category)) continue
    seen.add(category)
    const own = Object.hasOwn(named, category) ? named[category] : undefined
    colors.push(own ?? spare[nextSpare++ % spare.length])
  }
  return colors
}
