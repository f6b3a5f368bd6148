/*
 * Checks the date bounds of the three receipt periods around fixed moments, month and year ends
 * included, and the list of empty records.
 */
import { describe, expect, it } from 'vitest'
import { emptyIncomeList, incomeRange, IncomePeriod } from './income'

/**
 * The offset pins each text to one instant: 00:05 on New Year at +08:00 is still 16:05 of 31
 * December in UTC, so formatting in the wrong zone would show as a wrong day.
 */
const at = (text: string) => Date.parse(`${text}+08:00`)

describe('the periods of the receipts', () => {
  it.each([
    ['a day mid-month', '2024-06-15T10:00:00', IncomePeriod.TODAY, '2024-06-15 00:00:00', '2024-06-15 23:59:59'],
    ['a day mid-month', '2024-06-15T10:00:00', IncomePeriod.YESTERDAY, '2024-06-14 00:00:00', '2024-06-14 23:59:59'],
    ['a day mid-month', '2024-06-15T10:00:00', IncomePeriod.CURRENT_MONTH, '2024-06-01 00:00:00', '2024-06-15 23:59:59'],
    ['the first of March in a leap year', '2024-03-01T08:00:00', IncomePeriod.YESTERDAY, '2024-02-29 00:00:00', '2024-02-29 23:59:59'],
    ['the first of March in a leap year', '2024-03-01T08:00:00', IncomePeriod.CURRENT_MONTH, '2024-03-01 00:00:00', '2024-03-01 23:59:59'],
    ['New Year just after midnight', '2025-01-01T00:05:00', IncomePeriod.YESTERDAY, '2024-12-31 00:00:00', '2024-12-31 23:59:59'],
    ['New Year just after midnight', '2025-01-01T00:05:00', IncomePeriod.TODAY, '2025-01-01 00:00:00', '2025-01-01 23:59:59'],
  ])('on %s (%s) period %i runs from %s to %s', (_, now, period, startDate, endDate) => {
    expect(incomeRange(period, at(now))).toEqual({ startDate, endDate })
  })

  it('starts each period at no payments and "0" yuan, as fresh records', () => {
    const list = emptyIncomeList()
    expect(list).toEqual([0, 1, 2].map(() => ({ cnt: 0, money: '0' })))
    // A `Set` compares objects by identity, so size 3 proves that no two periods share a record,
    // which `toEqual` can't tell.
    expect(new Set(list).size).toBe(3)
  })
})
