/*
 * Table-driven checks of the pure date functions behind the report filter: the text that a date
 * and mode make, the date a picked text stands on, the first and last day of that text's period,
 * and the move of dates that are too early. Expected dates come from the local-time `Date`
 * constructor, as in the functions under test, so both sides mean the same local midnight.
 */
import { describe, expect, it } from 'vitest'
import { clampedDate, CUSTOMERS_CLAMP, CUSTOMERS_START, filterDateOf, filterPeriod, pickedDate, SALES_START } from './period'

describe('the spending period of the filter', () => {
  it.each([
    ['a year', '2023', '2023-01-01', '2023-12-31'],
    ['a month of 31 days', '2023-03', '2023-03-01', '2023-03-31'],
    ['a month of 30 days', '2023-04', '2023-04-01', '2023-04-30'],
    ['February 2023', '2023-02', '2023-02-01', '2023-02-28'],
    ['February 2024, a leap year', '2024-02', '2024-02-01', '2024-02-29'],
    ['December', '2024-12', '2024-12-01', '2024-12-31'],
  ])('of %s runs from its first to its last day', (_, filter, start, end) => {
    expect(filterPeriod(filter)).toEqual({ start, end })
  })

  // Chains both functions: the day and hour drop out in "2023-03", then day 0 of the following
  // month, `new Date(2023, 3, 0)`, gives 31.
  it('ends a month on its own last day, whatever day the filter stands on', () => {
    // 31 March, then month mode: March, not the month that 31 days later reaches.
    expect(filterPeriod(filterDateOf(new Date(2023, 2, 31, 15), 1))).toEqual({ start: '2023-03-01', end: '2023-03-31' })
  })
})

describe('the filter date', () => {
  it.each([
    [new Date(2024, 5, 15, 10), 0, '2024'],
    [new Date(2024, 5, 15, 10), 1, '2024-06'],
    [new Date(2018, 10, 1), 1, '2018-11'],
  ])('of %s in mode %i is %s', (date, mode, text) => {
    expect(filterDateOf(date, mode)).toBe(text)
  })

  // "2024-13" has the right shape and is stopped only by the month range; without it `Date` would
  // roll over to January 2025. The last two texts already fail the pattern.
  it.each([
    ['2018', new Date(2018, 0, 1)],
    ['2024-02', new Date(2024, 1, 1)],
    ['2024-13', undefined],
    ['2024-02-10', undefined],
    ['', undefined],
  ])('picked as %j stands on %s', (text, date) => {
    expect(pickedDate(text)).toEqual(date)
  })
})

describe('the clamps', () => {
  // The limit is inclusive. For sales it is the target day itself, so 1 November 2018 yields an
  // equal bound; for customers it is the day before the target, so 1 January 2022 yields
  // undefined.
  const salesClamp = (date: Date) => clampedDate(date, SALES_START.date, SALES_START)
  const customersClamp = (date: Date) => clampedDate(date, CUSTOMERS_CLAMP, CUSTOMERS_START)

  it.each([
    ['a year before the first sale', new Date(2017, 0, 1), { date: new Date(2018, 10, 1), text: '2018-11-01' }],
    ['January 2018', new Date(2018, 0, 1), { date: new Date(2018, 10, 1), text: '2018-11-01' }],
    ['the first day of sales', new Date(2018, 10, 1), { date: new Date(2018, 10, 1), text: '2018-11-01' }],
    ['December 2018', new Date(2018, 11, 1), undefined],
    ['today', new Date(2024, 5, 15, 10), undefined],
  ])('of the sales move %s to 1 November 2018, and nothing later', (_, date, moved) => {
    expect(salesClamp(date)).toEqual(moved)
  })

  it.each([
    ['2021', new Date(2021, 0, 1), { date: new Date(2022, 0, 1), text: '2022-01-01' }],
    ['December 2021', new Date(2021, 11, 1), { date: new Date(2022, 0, 1), text: '2022-01-01' }],
    ['January 2022', new Date(2022, 0, 1), undefined],
    ['today', new Date(2024, 5, 15, 10), undefined],
  ])('of the customers move %s to 1 January 2022, and nothing later', (_, date, moved) => {
    expect(customersClamp(date)).toEqual(moved)
  })
})
