// The periods of the statistics: a day or a month of China time, the one before it, and the last
// days up to today. Days are "yyyy-MM-dd" texts throughout.
import { CODE, fail, type Envelope } from '../../envelope'
import type { Fields } from '../../router'
import { chinaDateTime } from '../../time'

const DAY_MS = 86400000
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/
const MONTH = /^(\d{4})-(\d{2})$/
/** The longest trend the service draws. */
export const MAX_TREND_DAYS = 60

/** A run of whole days, both ends included. */
export interface Period {
  first: string
  last: string
}

/** A chosen period with the one it is compared with. */
export interface ChosenPeriod extends Period {
  previous: Period
}

const dayText = (ms: number) => new Date(ms).toISOString().slice(0, 10)
const dayMs = (day: string) => Date.parse(`${day}T00:00:00Z`)

/** The day `count` days after `day` (before it when negative). */
export function addDays(day: string, count: number): string {
  return dayText(dayMs(day) + count * DAY_MS)
}

/** Every day of the period, in order. */
export function daysOf(period: Period): string[] {
  const days: string[] = []
  for (let day = period.first; day <= period.last; day = addDays(day, 1)) days.push(day)
  return days
}

/** Today in China time. */
export function today(now: number): string {
  return chinaDateTime(now).slice(0, 10)
}

/** The time text is within the period (by its day). */
export function within(period: Period, time: string | undefined): boolean {
  if (!time) return false
  const day = time.slice(0, 10)
  return day >= period.first && day <= period.last
}

/** By the end of the period (a time without a day counts as always). */
export function byEndOf(period: Period, time: string | undefined): boolean {
  return !time || time.slice(0, 10) <= period.last
}

function realDay(text: string): boolean {
  const match = DAY.exec(text)
  return match !== null && dayText(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) === text
}

function monthOf(year: number, month: number): Period {
  const first = dayText(Date.UTC(year, month - 1, 1))
  const last = dayText(Date.UTC(year, month, 0))
  return { first, last }
}

/** The period of the form's date condition: `day` ("yyyy-MM-dd") or `month` ("yyyy-MM"); a refusal when neither reads. */
export function chosenPeriod(form: Fields): ChosenPeriod | Envelope<null> {
  if (form.day && realDay(form.day)) {
    return { first: form.day, last: form.day, previous: { first: addDays(form.day, -1), last: addDays(form.day, -1) } }
  }
  const month = form.month ? MONTH.exec(form.month) : null
  if (month && Number(month[2]) >= 1 && Number(month[2]) <= 12) {
    const year = Number(month[1])
    const number = Number(month[2])
    return { ...monthOf(year, number), previous: monthOf(year, number - 1) }
  }
  return fail(CODE.ERROR, '请选择统计日期')
}

/** The last `day` days up to today for a trend; a refusal when `day` is no count from 1 to 60. */
export function trendPeriod(form: Fields, now: number): Period | Envelope<null> {
  const count = Number(form.day)
  if (!/^\d+$/.test(form.day ?? '') || count < 1 || count > MAX_TREND_DAYS) return fail(CODE.ERROR, '统计天数有误')
  const last = today(now)
  return { first: addDays(last, 1 - count), last }
}

export const isRefusal = (value: object): value is Envelope<null> => 'code' in value

/**
 * The change from `before` to `now` in percent, to two decimals. From nothing to something counts
 * as 100, from nothing to nothing as 0.
 */
export function change(now: number, before: number): number {
  if (before === 0) return now > 0 ? 100 : 0
  return Math.round(((now - before) / before) * 10000) / 100
}
