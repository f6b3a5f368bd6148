import { isRecord } from './envelope'

/** A text that spells a decimal number. */
export const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/

/**
 * The numeric reading of a value: a number stays, a text that spells a decimal number gives it,
 * an empty text gives 0, anything else not-a-number.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value !== 'string') return Number.NaN
  const text = value.trim()
  if (text === '') return 0
  return DECIMAL.test(text) ? Number(text) : Number.NaN
}

/** Turns the named fields of a record into numbers, in place; a field the record lacks stays absent. */
export function numberFields(record: unknown, fields: readonly string[]): void {
  if (!isRecord(record)) return
  for (const field of fields) {
    if (field in record) record[field] = toNumber(record[field])
  }
}

/**
 * Turns the named figures of a record into numbers, in place, as `numberFields` does; a figure
 * that reads as no number is left out, so that a page shows its placeholder and never "NaN".
 */
export function figureFields(record: unknown, fields: readonly string[]): void {
  numberFields(record, fields)
  if (!isRecord(record)) return
  for (const field of fields) {
    if (Number.isNaN(record[field])) delete record[field]
  }
}

/** The rows of a list that is present and not empty; nothing otherwise. */
export function rowsOf(list: unknown): unknown[] {
  return Array.isArray(list) ? list : []
}
