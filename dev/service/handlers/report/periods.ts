import { dateOf, dayIndex, SALES_START } from '../../seed/vendingSales'

/** Days by their number (see `dayIndex`), both ends included. */
export interface DaySpan {
  from: number
  to: number
}

/** One row of a report: a month "yyyy-MM" of a year, or a day "yyyy-MM-dd" of a month. */
export interface PeriodRow extends DaySpan {
  date: string
}

const YEAR = /^\d{4}$/
const MONTH = /^\d{4}-(0[1-9]|1[0-2])$/

const daysInMonth = (year: number, month: number) => new Date(Date.UTC(year, month, 0)).getUTCDate()
const pad = (n: number) => String(n).padStart(2, '0')

function monthRow(year: number, month: number): PeriodRow {
  const first = `${year}-${pad(month)}`
  return { date: first, from: dayIndex(`${first}-01`), to: dayIndex(`${first}-${pad(daysInMonth(year, month))}`) }
}

/**
 * The rows of a year ("yyyy": its months) or a month ("yyyy-MM": its days) that lie within
 * `within` (the days of sales so far); undefined for a text that is neither.
 */
export function periodRows(date: string, within: DaySpan): PeriodRow[] | undefined {
  let rows: PeriodRow[]
  if (YEAR.test(date)) {
    const year = Number(date)
    rows = Array.from({ length: 12 }, (_, i) => monthRow(year, i + 1))
  } else if (MONTH.test(date)) {
    const { from, to } = monthRow(Number(date.slice(0, 4)), Number(date.slice(5)))
    rows = Array.from({ length: to - from + 1 }, (_, i) => ({ date: dateOf(from + i), from: from + i, to: from + i }))
  } else return undefined
  return rows.filter((row) => row.to >= within.from && row.from <= within.to).map((row) => ({
    ...row,
    from: Math.max(row.from, within.from),
    to: Math.min(row.to, within.to),
  }))
}

/** The days from the first row's first to the last row's last; none for no rows. */
export function spanOf(rows: readonly DaySpan[]): DaySpan | undefined {
  return rows.length ? { from: rows[0].from, to: rows[rows.length - 1].to } : undefined
}

/** A day range "yyyy-MM-dd" to "yyyy-MM-dd" within `within`; undefined when either is no day or they are reversed. */
export function daySpan(start: string, end: string, within: DaySpan): DaySpan | undefined {
  const from = dayIndex(start)
  const to = dayIndex(end)
  if (Number.isNaN(from) || Number.isNaN(to) || from > to) return undefined
  return { from: Math.max(from, within.from), to: Math.min(to, within.to) }
}

/** Day 0 is the first day of sales. */
export const FIRST_SALES_DAY = dayIndex(SALES_START)
