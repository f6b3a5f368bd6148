import { isInRange } from '@/core/utils/dateRange'
import { formatDate } from '@/core/utils/format'

/** The date modes: one year, or one month. */
export const DATE_LIST = ['按年', '按月'] as const
export const YEAR_MODE = 0
export const MONTH_MODE = 1

/** A date the filter may stand on no earlier than: its day, and the picker's text of it. */
export interface DateBound {
  date: Date
  text: string
}

const bound = (year: number, month: number): DateBound => ({
  date: new Date(year, month - 1, 1),
  text: `${year}-${String(month).padStart(2, '0')}-01`,
})

/** The first day of vending sales. */
export const SALES_START = bound(2018, 11)
/** The first day of the customer analysis. */
export const CUSTOMERS_START = bound(2022, 1)
/** Up to this day the customer analysis moves the date to its first day. */
export const CUSTOMERS_CLAMP = new Date(2021, 11, 31)

/** The filter's date as the service takes it and the picker shows it: "yyyy" or "yyyy-MM". */
export function filterDateOf(date: Date, dateIndex: number): string {
  return formatDate(date, dateIndex === MONTH_MODE ? 'yyyy-MM' : 'yyyy')
}

/** The first day of a picked year ("yyyy") or month ("yyyy-MM"), local midnight; undefined for another text. */
export function pickedDate(text: string): Date | undefined {
  const match = /^(\d{4})(?:-(\d{2}))?$/.exec(text)
  if (!match) return undefined
  const month = match[2] === undefined ? 1 : Number(match[2])
  return month >= 1 && month <= 12 ? new Date(Number(match[1]), month - 1, 1) : undefined
}

/**
 * Where a date on or before `until` moves to: `to` (the day and the picker's text of it); none
 * when it lies after.
 */
export function clampedDate(date: Date, until: Date, to: DateBound): DateBound | undefined {
  return isInRange(date, { end: until }) ? { date: new Date(to.date), text: to.text } : undefined
}

const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate()

/** The first and last day ("yyyy-MM-dd") of the filter's year or month. */
export function filterPeriod(filterDate: string): { start: string; end: string } {
  if (filterDate.length === 4) return { start: `${filterDate}-01-01`, end: `${filterDate}-12-31` }
  const [year, month] = filterDate.split('-').map(Number)
  return { start: `${filterDate}-01`, end: `${filterDate}-${String(daysInMonth(year, month)).padStart(2, '0')}` }
}
