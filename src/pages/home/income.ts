import { ONE_DAY_MS } from '@/core/constants'
import { formatDate } from '@/core/utils'

/** The index of a period in the page's `incomeList`. */
export const IncomePeriod = {
  TODAY: 0,
  YESTERDAY: 1,
  CURRENT_MONTH: 2,
} as const
export type IncomePeriod = (typeof IncomePeriod)[keyof typeof IncomePeriod]

export const INCOME_PERIODS: readonly IncomePeriod[] = [IncomePeriod.TODAY, IncomePeriod.YESTERDAY, IncomePeriod.CURRENT_MONTH]

/** A period's receipts: the number of payments and their sum in yuan. */
export interface IncomeRecord {
  cnt: number | string
  money: number | string
}

export const emptyIncome = (): IncomeRecord => ({ cnt: 0, money: '0' })
export const emptyIncomeList = (): IncomeRecord[] => INCOME_PERIODS.map(emptyIncome)

export interface IncomeRange {
  startDate: string
  endDate: string
}

const DAY_START = 'yyyy-MM-dd 00:00:00'
const DAY_END = 'yyyy-MM-dd 23:59:59'

/** The bounds of a period around `now` (milliseconds), in the phone's local time. */
export function incomeRange(period: IncomePeriod, now: number): IncomeRange {
  if (period === IncomePeriod.YESTERDAY) {
    const yesterday = now - ONE_DAY_MS
    return { startDate: formatDate(yesterday, DAY_START), endDate: formatDate(yesterday, DAY_END) }
  }
  const startDate = period === IncomePeriod.CURRENT_MONTH ? `${formatDate(now, 'yyyy-MM')}-01 00:00:00` : formatDate(now, DAY_START)
  return { startDate, endDate: formatDate(now, DAY_END) }
}
