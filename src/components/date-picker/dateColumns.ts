/** A date picker's granularity and the text it reports: "yyyy", "yyyy-MM" or "yyyy-MM-dd". */
export type DateFields = 'year' | 'month' | 'day'

export interface CalendarDate {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

export interface DateRange {
  start: CalendarDate
  end: CalendarDate
}

/** The columns a picker shows for a date and the position of each. */
export interface DateColumnsModel {
  /** Per column, the numbers it offers. */
  values: number[][]
  /** Per column, the texts it shows. */
  labels: string[][]
  positions: number[]
  date: CalendarDate
}

// A picker without an earliest or a latest date offers these.
const EARLIEST: CalendarDate = { year: 1970, month: 1, day: 1 }
const LATEST: CalendarDate = { year: 2099, month: 12, day: 31 }

const COLUMNS: Record<DateFields, number> = { year: 1, month: 2, day: 3 }
const SUFFIXES = ['年', '月', '日']

const two = (n: number) => String(n).padStart(2, '0')
const daysIn = (year: number, month: number) => new Date(year, month, 0).getDate()
const order = (d: CalendarDate) => d.year * 10000 + d.month * 100 + d.day

/** Reads "yyyy", "yyyy-MM" or "yyyy-MM-dd" (missing parts are the first); undefined for anything else. */
export function parseDate(text: string | undefined): CalendarDate | undefined {
  const match = /^(\d{4})(?:-(\d{1,2})(?:-(\d{1,2}))?)?/.exec(text?.trim() ?? '')
  if (!match) return undefined
  const year = Number(match[1])
  const month = Number(match[2] ?? 1)
  const day = Number(match[3] ?? 1)
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return undefined
  return { year, month, day }
}

export function dateText(date: CalendarDate, fields: DateFields): string {
  const parts = [String(date.year).padStart(4, '0'), two(date.month), two(date.day)]
  return parts.slice(0, COLUMNS[fields]).join('-')
}

/** The range between the earliest and the latest date given; a start past the end counts as the end. */
export function dateRange(start?: string, end?: string): DateRange {
  const last = parseDate(end) ?? LATEST
  const first = parseDate(start) ?? EARLIEST
  return { start: order(first) > order(last) ? last : first, end: last }
}

function clampDate(date: CalendarDate, range: DateRange): CalendarDate {
  if (order(date) < order(range.start)) return range.start
  if (order(date) > order(range.end)) return range.end
  return date
}

const span = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)

function offered(date: CalendarDate, range: DateRange): number[][] {
  const { start, end } = range
  const years = span(start.year, end.year)
  const months = span(date.year === start.year ? start.month : 1, date.year === end.year ? end.month : 12)
  const inFirstMonth = date.year === start.year && date.month === start.month
  const inLastMonth = date.year === end.year && date.month === end.month
  const days = span(inFirstMonth ? start.day : 1, inLastMonth ? end.day : daysIn(date.year, date.month))
  return [years, months, days]
}

function model(fields: DateFields, date: CalendarDate, range: DateRange): DateColumnsModel {
  const shown = clampDate(date, range)
  const values = offered(shown, range).slice(0, COLUMNS[fields])
  const parts = [shown.year, shown.month, shown.day]
  return {
    values,
    labels: values.map((column, i) => column.map((n) => `${i === 0 ? n : two(n)}${SUFFIXES[i]}`)),
    positions: values.map((column, i) => Math.max(0, column.indexOf(parts[i]))),
    date: shown,
  }
}

/**
 * The columns at opening: the value, kept within the range; an unreadable value opens on
 * `fallback` (today, say), also kept within it.
 */
export function openingColumns(fields: DateFields, value: string | undefined, range: DateRange, fallback: CalendarDate): DateColumnsModel {
  return model(fields, parseDate(value) ?? fallback, range)
}

/**
 * The columns after the user moved them to `positions`: the month and day keep their numbers
 * where the new year or month offers them, else the nearest one it offers.
 */
export function movedColumns(fields: DateFields, shown: DateColumnsModel, positions: number[], range: DateRange): DateColumnsModel {
  const at = (column: number, fallback: number) => {
    const list = shown.values[column]
    if (!list?.length) return fallback
    return list[Math.max(0, Math.min(Math.round(positions[column] ?? 0), list.length - 1))]
  }
  const year = at(0, shown.date.year)
  const month = at(1, shown.date.month)
  const day = Math.min(at(2, shown.date.day), daysIn(year, month))
  return model(fields, { year, month, day }, range)
}

/** The calendar date of a moment, in the phone's time zone. */
export function todayOf(now: number): CalendarDate {
  const date = new Date(now)
  return { year: date.getFullYear(), month: date.getMonth() + 1, day: date.getDate() }
}

/** The text a picker opened on `value` shows, before the user moves it. */
export function openingText(fields: DateFields, value: string | undefined, range: DateRange, fallback: CalendarDate): string {
  return dateText(openingColumns(fields, value, range, fallback).date, fields)
}
