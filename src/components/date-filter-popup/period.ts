import { formatDate, type DateInput } from '@/core/utils/format'
import type { PeriodFields } from '@/core/request/records'

/** A date filter's choice: one month, or a range of days. */
export interface DateChoice {
  /** true: one month, `startDate` "yyyy-MM"; false: the days from `startDate` to `endDate`. */
  chooseDateMode: boolean
  startDate: string
  /** The range's last day, "yyyy-MM-dd"; kept, and unused, in month mode. */
  endDate: string
}

/** The `startTime` and `endTime` of a list request. */
export type PeriodBounds = Required<PeriodFields>

export const monthText = (date: DateInput): string => formatDate(date, 'yyyy-MM')
export const dayText = (date: DateInput): string => formatDate(date, 'yyyy-MM-dd')

/** The choice a page starts with: the current month. */
export function initialChoice(today: DateInput): DateChoice {
  return { chooseDateMode: true, startDate: monthText(today), endDate: dayText(today) }
}

/** The other mode, on the current month or on today, with today as the range's end. */
export function switchedMode(choice: DateChoice, today: DateInput): DateChoice {
  const toMonth = !choice.chooseDateMode
  return { chooseDateMode: toMonth, startDate: toMonth ? monthText(today) : dayText(today), endDate: dayText(today) }
}

/** "本月" for the current month, else the month; a range as its two days. */
export function choiceText(choice: DateChoice, today: DateInput): string {
  if (!choice.chooseDateMode) return `${choice.startDate}  —  ${choice.endDate}`
  return choice.startDate.slice(0, 7) === monthText(today) ? '本月' : choice.startDate
}

/** The last day of a "yyyy-MM" month, "yyyy-MM-dd". */
export function lastDayOfMonth(month: string): string {
  const [year, monthNumber] = month.split('-').map(Number)
  // Day 0 of the next month is the last of this one.
  const last = new Date(year, monthNumber, 0).getDate()
  return `${month.slice(0, 7)}-${String(last).padStart(2, '0')}`
}

/**
 * The bounds a list request sends: a month from its first to its last day, with the times of
 * day when `withDayTimes`; a range of days as its two dates, always bare.
 */
export function requestBounds(choice: DateChoice, withDayTimes = false): PeriodBounds {
  if (!choice.chooseDateMode) return { startTime: choice.startDate, endTime: choice.endDate }
  const month = choice.startDate.slice(0, 7)
  const first = `${month}-01`
  const last = lastDayOfMonth(month)
  return withDayTimes ? { startTime: `${first} 00:00:00`, endTime: `${last} 23:59:59` } : { startTime: first, endTime: last }
}
