import { formatDate, toDate } from '@/core/utils/format'

/** The value as a finite number (numbers and numeric texts); undefined for anything else. */
export function finiteNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const number = Number(value)
    return Number.isFinite(number) ? number : undefined
  }
  return undefined
}

/** A value label: the number as it is (no grouping, no fixed decimals); empty for a non-number. */
export function plainValue(value: unknown): string {
  const number = finiteNumber(value)
  return number === undefined ? '' : String(number)
}

/** A month "yyyy-MM" is read as its first day. */
const MONTH = /^\d{4}-\d{1,2}$/

/** An axis formatter of days (or months): the value as a date in the pattern; empty when it is no date. */
export function dayLabel(pattern: string): (value: unknown) => string {
  return (value) => {
    if (value instanceof Date || typeof value === 'number' || (typeof value === 'string' && value !== '')) {
      const date = toDate(typeof value === 'string' && MONTH.test(value) ? `${value}-01` : value)
      if (!Number.isNaN(date.getTime())) return formatDate(date, pattern)
    }
    return ''
  }
}
