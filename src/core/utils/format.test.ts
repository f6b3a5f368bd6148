/*
 * Pins the exact text that dates, byte counts and grouped numbers turn into. Most date cases share
 * one fixed local time whose month, day, minute and second have a single digit, which makes
 * padding visible. The others cover season, quarter and weekday tables, text input, and the limits
 * of units and decimals.
 */
import { describe, expect, it } from 'vitest'
import { formatBytes, formatDate, formatThousands } from './format'

// Friday 5 March 2021, 14:07:09.045 local time
const FRIDAY = new Date(2021, 2, 5, 14, 7, 9, 45)

describe('formatDate', () => {
  // The length of a run of letters decides its form: "yyy" keeps the last three digits of 2021,
  // while other runs are padded to two digits from two letters on. "S" matches one letter and is
  // not padded, so 45 ms gives "45". Digits in a pattern are copied as they stand.
  it.each([
    ['yyyy', '2021'],
    ['yyy', '021'],
    ['yy', '21'],
    ['y', '1'],
    ['M', '3'],
    ['MM', '03'],
    ['d', '5'],
    ['dd', '05'],
    ['h', '14'],
    ['hh', '14'],
    ['m', '7'],
    ['mm', '07'],
    ['s', '9'],
    ['ss', '09'],
    ['q', '1'],
    ['qq', '01'],
    ['E', '春'],
    ['W', '五'],
    ['S', '45'],
    ['yyyy-MM-dd', '2021-03-05'],
    ['yyyy-MM-dd hh:mm:ss', '2021-03-05 14:07:09'],
    ['M月', '3月'],
    ['d日', '5日'],
    ['yyyy-MM-dd 00:00:00', '2021-03-05 00:00:00'],
    ['yyyy-MM-dd 23:59:59', '2021-03-05 23:59:59'],
  ])('writes the pattern "%s" as "%s"', (pattern, expected) => {
    expect(formatDate(FRIDAY, pattern)).toBe(expected)
  })

  it('replaces only the first match of each token', () => {
    // The token expressions have no global flag, so each is used up by its first run of letters.
    expect(formatDate(FRIDAY, 'yyyy/yy MM/MM dd/dd')).toBe('2021/yy 03/MM 05/dd')
  })

  it('leaves letters that are not tokens, H and D among them, as they are', () => {
    expect(formatDate(FRIDAY, 'HH:DD at hh')).toBe('HH:DD at 14')
  })

  it('uses "hh:mm:ss" when no pattern is given', () => {
    expect(formatDate(FRIDAY)).toBe('14:07:09')
  })

  it('keeps two-digit values and pads midnight to two digits', () => {
    expect(formatDate(new Date(2021, 11, 25, 0, 0, 0), 'MM-dd hh:mm:ss')).toBe('12-25 00:00:00')
  })

  // Seasons and quarters change in different months: index 5 is already summer but still quarter
  // 2, since floor(5 / 3) + 1 = 2. Winter spans the turn of the year, with indexes 11, 0 and 1.
  it.each([
    [0, '冬', '1'],
    [1, '冬', '1'],
    [2, '春', '1'],
    [4, '春', '2'],
    [5, '夏', '2'],
    [7, '夏', '3'],
    [8, '秋', '3'],
    [10, '秋', '4'],
    [11, '冬', '4'],
  ])('gives month index %i the season %s and quarter %s', (month, season, quarter) => {
    expect(formatDate(new Date(2021, month, 15), 'E q')).toBe(`${season} ${quarter}`)
  })

  it.each([
    [7, '日'],
    [1, '一'],
    [2, '二'],
    [3, '三'],
    [4, '四'],
    [5, '五'],
    [6, '六'],
  ])('gives 2021-03-%i the weekday %s', (day, weekday) => {
    expect(formatDate(new Date(2021, 2, day), 'W')).toBe(weekday)
  })

  it('reads milliseconds since the epoch', () => {
    expect(formatDate(FRIDAY.getTime(), 'yyyy-MM-dd hh:mm:ss')).toBe('2021-03-05 14:07:09')
  })

  it.each([
    ['2021-03-05', '2021-03-05 00:00:00'],
    ['2021-03-05 14:30:00', '2021-03-05 14:30:00'],
    ['2021/03/05 08:01:02', '2021-03-05 08:01:02'],
  ])('reads the text %s as a local date and time', (text, expected) => {
    expect(formatDate(text, 'yyyy-MM-dd hh:mm:ss')).toBe(expected)
  })
})

describe('formatBytes', () => {
  // Digits are counted as significant ones: 1023 has four before the point, so two decimals need a
  // precision of six. The last unit is never left, hence 1024 ** 10 stays at 1024 of it.
  it.each([
    [0, undefined, '0.00B'],
    [1023, undefined, '1023.00B'],
    [1024, undefined, '1.00KB'],
    [1536, undefined, '1.50KB'],
    [123456789, undefined, '117.74MB'],
    [51200, 0, '50KB'],
    [5242880, 0, '5MB'],
    [1536, 1, '1.5KB'],
    [1024 ** 3 * 2.25, 3, '2.250GB'],
    [1024 ** 9, undefined, '1.00BB'],
    [1024 ** 10, undefined, '1024.00BB'],
  ])('writes %s bytes with %s decimals as %s', (bytes, decimals, expected) => {
    expect(formatBytes(bytes, decimals)).toBe(expected)
  })
})

describe('formatThousands', () => {
  // Three decimals are an upper limit: 1234.56789 is rounded to them, but 1234.5 gets no zeros
  // added.
  it.each([
    [1234567.891, '1,234,567.891'],
    [1234.5, '1,234.5'],
    [1234.56789, '1,234.568'],
    [1000, '1,000'],
    [999, '999'],
    [-1234, '-1,234'],
    ['1234567', '1,234,567'],
  ])('writes %s as %s', (value, expected) => {
    expect(formatThousands(value)).toBe(expected)
  })

  it('writes 0 when no value is given', () => {
    expect(formatThousands()).toBe('0')
  })
})
