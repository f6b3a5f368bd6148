/*
 * Pins the range test at its edges: a bound belongs to the range, a single bound leaves the other
 * side open, and a range without usable bounds contains nothing. Dates are built from local parts
 * with month indexes from 0, so index 2 is March.
 */
import { describe, expect, it } from 'vitest'
import { cloneDate, isInRange } from './dateRange'

// Friday 5 March 2021, 14:07:09.045 local time
const FRIDAY = new Date(2021, 2, 5, 14, 7, 9, 45)

describe('cloneDate', () => {
  it('gives a separate date holding the same instant', () => {
    const copy = cloneDate(FRIDAY)
    expect(copy).not.toBe(FRIDAY)
    expect(copy.getTime()).toBe(FRIDAY.getTime())
    // Moving the copy to 1 March must leave the original on the 5th; a shared object would fail
    // here.
    copy.setDate(1)
    expect(FRIDAY.getDate()).toBe(5)
  })
})

describe('isInRange', () => {
  const start = new Date(2021, 2, 1)
  const end = new Date(2021, 2, 31)
  const day = (d: number) => new Date(2021, 2, d)

  // The end is midnight at the start of 31 March, so one second later on that same day is already
  // outside.
  it.each([
    ['on the start', day(1), true],
    ['on the end', day(31), true],
    ['between', day(15), true],
    ['before the start', new Date(2021, 1, 28, 23, 59, 59), false],
    ['after the end', new Date(2021, 2, 31, 0, 0, 1), false],
  ])('with both bounds answers a date %s with %s', (_, value, expected) => {
    expect(isInRange(value, { start, end })).toBe(expected)
  })

  it('with only a start is true from the start on', () => {
    expect(isInRange(day(1), { start })).toBe(true)
    expect(isInRange(new Date(2030, 0, 1), { start })).toBe(true)
    expect(isInRange(new Date(2021, 1, 28), { start })).toBe(false)
  })

  it('with only an end is true for every value up to and including it', () => {
    const nov1 = new Date(2018, 10, 1)
    expect(isInRange(new Date(2018, 10, 1), { end: nov1 })).toBe(true)
    expect(isInRange(new Date(2000, 0, 1), { end: nov1 })).toBe(true)
    expect(isInRange(new Date(2018, 10, 1, 0, 0, 1), { end: nov1 })).toBe(false)
  })

  it.each([
    ['no bounds', {}],
    ['empty bounds', { start: '', end: 0 }],
    ['null bounds', { start: null, end: null }],
  ] as const)('is false with %s', (_, range) => {
    expect(isInRange(day(15), range)).toBe(false)
  })

  it('treats an empty bound beside a given one as not given', () => {
    // 0 counts as no bound, so only -5 <= 10 is tested; as a real lower bound it would exclude -5.
    expect(isInRange(-5, { start: 0, end: 10 })).toBe(true)
    expect(isInRange(day(15), { start: '', end })).toBe(true)
  })
})
