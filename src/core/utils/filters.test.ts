/*
 * Covers the display filters as page templates call them, with numbers or numeric texts as input.
 * The cases concentrate on empty values, on rounding and on the thresholds where a unit or the
 * number of decimals changes.
 */
import { describe, expect, it } from 'vitest'
import {
  bytesFormat,
  currency,
  currencyShortCN,
  dateFormat,
  displayFilters,
  thousands,
} from './filters'

describe('dateFormat', () => {
  it.each([undefined, null, '', 0])('shows nothing for the empty value %j', (value) => {
    expect(dateFormat(value, 'yyyy-MM-dd')).toBe('')
  })

  it('reads a text with "-" as a local date', () => {
    expect(dateFormat('2021-03-05', 'yyyy/MM/dd')).toBe('2021/03/05')
    expect(dateFormat('2021-03-05', 'yyyy-MM-dd hh:mm:ss')).toBe('2021-03-05 00:00:00')
  })

  it('uses a number or a date directly, with the default pattern when none is given', () => {
    const at = new Date(2021, 2, 5, 14, 7, 9)
    expect(dateFormat(at.getTime(), 'yyyy-MM-dd')).toBe('2021-03-05')
    // The default pattern writes the time only, so a caller who wants the day must pass a pattern.
    expect(dateFormat(at)).toBe('14:07:09')
  })
})

describe('currency', () => {
  // 1.005 is held in binary as slightly less, so `toFixed(2)` would give "1.00"; the expected
  // "1.01" needs rounding on the decimal digits. -0.004 rounds to zero and loses its sign.
  it.each([
    ['12.5', undefined, '12.50'],
    ['12.5', true, '￥12.50'],
    [12.5, false, '12.50'],
    [3, true, '￥3.00'],
    [12.345678, false, '12.35'],
    [0, true, '￥0.00'],
    [1.005, false, '1.01'],
    [2.675, false, '2.68'],
    ['12.345', true, '￥12.35'],
    [0.1 + 0.2, false, '0.30'],
    [-0.004, false, '0.00'],
    [-0.005, false, '-0.01'],
    [-12.5, true, '￥-12.50'],
  ] as const)('writes %j with symbol %s as %s', (value, symbol, expected) => {
    expect(currency(value, symbol)).toBe(expected)
  })
})

// The format is chosen from the unrounded amount: 999999 is below 1000000 and keeps one decimal,
// so 99.9999 becomes "100.0万", while 1000000 itself gives "100万".
describe('currencyShortCN', () => {
  // 9999.96 stays below 10000 and rounds up to "10000.0" with one decimal.
  it.each([
    [0, '0.0'],
    [9876, '9876.0'],
    [9999.9, '9999.9'],
    [9999.96, '10000.0'],
    [10000, '1.0万'],
    [123456, '12.3万'],
    [999999, '100.0万'],
    [1000000, '100万'],
    [1234567, '123万'],
    ['123456', '12.3万'],
  ])('writes %j as %s', (value, expected) => {
    expect(currencyShortCN(value)).toBe(expected)
  })
})

describe('bytesFormat', () => {
  it('formats the value as a number of bytes, with two decimals by default', () => {
    expect(bytesFormat('1536')).toBe('1.50KB')
    expect(bytesFormat(5242880, 0)).toBe('5MB')
  })
})

describe('thousands', () => {
  it('groups the digits of the value', () => {
    expect(thousands(1234567.891)).toBe('1,234,567.891')
    expect(thousands('1234.5')).toBe('1,234.5')
  })
})

describe('displayFilters', () => {
  it('holds the five filters by name', () => {
    // Compares the whole object, so a filter added, dropped or renamed there must be changed here
    // too.
    const all = { dateFormat, currency, currencyShortCN, bytesFormat, thousands }
    expect(displayFilters).toEqual(all)
  })
})
