import { fenToYuan, roundToFen, toFen } from '../utils/money'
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
 * Rounds the named amounts of a record to the fen, in place: an amount written with more decimals
 * ("12.345", or 1288.1000000000001 from a service that computes in binary) becomes the amount in
 * fen, a text as a text with two decimals and a number as a number. One already to the fen stays
 * as sent; a field that is no amount, or that the record lacks, stays as it is.
 */
export function amountFields(record: unknown, fields: readonly string[]): void {
  if (!isRecord(record)) return
  for (const field of fields) {
    const value = record[field]
    if (!(field in record) || toFen(value) !== undefined) continue
    const fen = roundToFen(value)
    if (fen !== undefined) record[field] = typeof value === 'string' ? fenToYuan(fen) : fen / 100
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
