/*
 * Checks how a date picker's columns are computed, with plain values and no component. A text
 * value is read, kept within a range and turned into numbers, labels and positions; a move takes
 * the shown columns and new positions and gives the next columns. The cases concentrate on the
 * edges: unreadable dates, the first and last month of the range, and days that a new month lacks.
 */
import { describe, expect, it } from 'vitest'
import { dateRange, dateText, movedColumns, openingColumns, parseDate, type DateFields } from './dateColumns'

/**
 * Months count from 1 here, unlike in `Date`, so 5 is May.
 */
const TODAY = { year: 2024, month: 5, day: 20 }
/**
 * A bound left out falls back to the widest range, from 1970 or up to 2099.
 */
const open = (fields: DateFields, value: string, start?: string, end?: string) => openingColumns(fields, value, dateRange(start, end), TODAY)

describe('the columns of a date picker', () => {
  it.each([
    ['2024', { year: 2024, month: 1, day: 1 }],
    ['2024-02', { year: 2024, month: 2, day: 1 }],
    ['2024-02-29', { year: 2024, month: 2, day: 29 }],
    ['2023-02-29', undefined],
    ['2024-13', undefined],
    ['', undefined],
    ['五月', undefined],
  ])('reads %s', (text, date) => {
    expect(parseDate(text)).toEqual(date)
  })

  it('offers no day after the latest date, in the last year and month alone', () => {
    const shown = open('day', '2024-05-10', undefined, '2024-05-20')
    expect(shown.values[0].at(-1)).toBe(2024)
    expect(shown.values[1]).toEqual([1, 2, 3, 4, 5])
    expect(shown.values[2].at(-1)).toBe(20)
    // Reads each column's label at its own position, as the user would see it.
    expect(shown.labels.map((column) => column[shown.positions[shown.labels.indexOf(column)]])).toEqual(['2024年', '05月', '10日'])
    const earlier = open('day', '2023-02-10', undefined, '2024-05-20')
    // The end cuts only its own year and month, so February 2023 keeps all 28 days.
    expect([earlier.values[1].length, earlier.values[2].length]).toEqual([12, 28])
  })

  it('begins at the earliest date, and shows one column per field', () => {
    const shown = open('month', '2018-12', '2018-11-01', '2024-05-20')
    expect(shown.values).toEqual([[2018, 2019, 2020, 2021, 2022, 2023, 2024], [11, 12]])
    // The months offered in 2018 are 11 and 12, so December sits at 1, not at 11.
    expect(shown.positions).toEqual([0, 1])
    expect(open('year', '2020', '2018-11-01').values).toHaveLength(1)
  })

  it.each([
    ['a value after the latest date', '2025-01-01', '2024-05-20'],
    ['a value before the earliest date', '2010-06-01', '2018-11-01'],
    ['an unreadable value, on today', 'soon', '2024-05-20'],
  ])('opens %s within the range', (_, value, expected) => {
    expect(dateText(open('day', value, '2018-11-01', '2024-05-20').date, 'day')).toBe(expected)
  })

  it('keeps the month and day where the new year or month offers them, else the nearest', () => {
    // `shown` is reassigned after each move, and the two helpers below look positions up in its
    // current columns.
    let shown = open('day', '2023-08-31', undefined, '2024-05-20')
    const year = (y: number) => shown.values[0].indexOf(y)
    const month = (m: number) => shown.values[1].indexOf(m)

    // Index 30 is the 31st in the August column; February 2023 has 28 days, so the day drops to
    // 28.
    shown = movedColumns('day', shown, [year(2023), month(2), 30], dateRange(undefined, '2024-05-20'))
    expect(dateText(shown.date, 'day')).toBe('2023-02-28')
    // The day stays 28 although 2024 offers a 29th: the earlier 31 is not remembered.
    shown = movedColumns('day', shown, [year(2024), shown.positions[1], shown.positions[2]], dateRange(undefined, '2024-05-20'))
    expect(dateText(shown.date, 'day')).toBe('2024-02-28')
    shown = open('day', '2023-08-31', undefined, '2024-05-20')
    // 31 August 2024 is past the range's end, so the whole date moves to 20 May, not the month
    // alone.
    shown = movedColumns('day', shown, [year(2024), month(8), 30], dateRange(undefined, '2024-05-20'))
    expect(dateText(shown.date, 'day')).toBe('2024-05-20')
  })

  it('reports the text of its granularity', () => {
    const date = { year: 2024, month: 3, day: 7 }
    expect([dateText(date, 'year'), dateText(date, 'month'), dateText(date, 'day')]).toEqual(['2024', '2024-03', '2024-03-07'])
  })
})
