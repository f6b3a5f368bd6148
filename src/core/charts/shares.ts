import type { ChartRow } from '@/platform/types'
import { finiteNumber } from './values'

/** The category that every slice of a pie shares, so that the slices stack into one circle. */
export const PIE_CATEGORY = 'const'

/** A row of a pie: its share of the total in percent and the shared category. */
export type ShareRow<T> = T & { percent: number; const: typeof PIE_CATEGORY }

const roundToCents = (value: number) => Math.round((value + Number.EPSILON) * 100) / 100

/** The part's share of the total in percent, to two decimals; 0 when the total is none. A negative part is no share. */
export function sharePercent(part: unknown, total: number): number {
  const value = Math.max(0, finiteNumber(part) ?? 0)
  return total > 0 ? roundToCents((value / total) * 100) : 0
}

/**
 * The rows with their share of the sum of `field` over all rows. Parts that are no number count
 * as 0; when every part is 0 every share is 0 (a pie of nothing, never NaN).
 */
export function withShares<T extends object>(rows: readonly T[] | null | undefined, field: string): ShareRow<T>[] {
  const list = rows ?? []
  const part = (row: T) => (row as ChartRow)[field]
  const total = list.reduce((sum, row) => sum + Math.max(0, finiteNumber(part(row)) ?? 0), 0)
  return list.map((row) => ({ ...row, percent: sharePercent(part(row), total), const: PIE_CATEGORY }))
}

/** A share as the slice label writes it: the percent in its shortest form and "%". */
export function percentText(row: { percent?: unknown }): string {
  return `${finiteNumber(row.percent) ?? 0}%`
}
