/*
 * Checks the rules that turn a date choice into the filter line's text and the bounds of a list
 * request, without mounting a popup. The choices are built by two small helpers, one per mode, and
 * go either straight to the period functions or through a `DateFilter`, which adds the state a
 * page keeps. Today is passed in as a fixed date, so the results do not depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import { DateFilter } from './DateFilter'
import { choiceText, lastDayOfMonth, requestBounds, switchedMode, type DateChoice } from './period'

const TODAY = new Date(2024, 4, 20, 15, 30)
/**
 * Month mode carries an end date along but neither the text nor the bounds read it, so one fixed
 * day serves all months.
 */
const month = (startDate: string): DateChoice => ({ chooseDateMode: true, startDate, endDate: '2024-05-20' })
const days = (startDate: string, endDate: string): DateChoice => ({ chooseDateMode: false, startDate, endDate })

describe('the period of a date filter', () => {
  it('starts on the current month, shown as "本月", with today as the last pickable date', () => {
    const filter = new DateFilter(TODAY)
    expect(filter.choice).toEqual({ chooseDateMode: true, startDate: '2024-05', endDate: '2024-05-20' })
    expect([filter.filterText, filter.maxDate, filter.chooseDateVisible]).toEqual(['本月', '2024-05-20', false])
    filter.toggle()
    expect(filter.chooseDateVisible).toBe(true)
  })

  it.each([
    [month('2024-05'), '本月'],
    [month('2024-04'), '2024-04'],
    [month('2023-05'), '2023-05'],
    [days('2024-05-01', '2024-05-20'), '2024-05-01  —  2024-05-20'],
  ])('shows %o as %s', (choice, text) => {
    expect(choiceText(choice, TODAY)).toBe(text)
  })

  // February covers a leap year, a common year and 1900, which is divisible by 100 but not by 400
  // and so has 28 days. December checks the step over the year's end: day 0 of month index 12 is
  // 31 December.
  it.each([
    ['2024-02', '2024-02-29'],
    ['2023-02', '2023-02-28'],
    ['2024-04', '2024-04-30'],
    ['2024-12', '2024-12-31'],
    ['1900-02', '1900-02-28'],
  ])('ends the month %s on %s', (m, last) => {
    expect(lastDayOfMonth(m)).toBe(last)
    expect(requestBounds(month(m))).toEqual({ startTime: `${m}-01`, endTime: last })
  })

  it('sends month bounds with the times of day only when asked, and day ranges always bare', () => {
    expect(requestBounds(month('2024-02'), true)).toEqual({ startTime: '2024-02-01 00:00:00', endTime: '2024-02-29 23:59:59' })
    // The flag has no effect on a range of days, and an end before the start is sent as it stands.
    expect(requestBounds(days('2024-05-03', '2024-05-01'), true)).toEqual({ startTime: '2024-05-03', endTime: '2024-05-01' })
    expect(new DateFilter(TODAY, { withDayTimes: true }).requestBounds).toEqual({ startTime: '2024-05-01 00:00:00', endTime: '2024-05-31 23:59:59' })
  })

  it('switches to day mode on today at both ends, and back to the current month', () => {
    // January 2023 leaves no trace: the switch takes only the mode from the old choice and the
    // dates from today.
    const toDays = switchedMode(month('2023-01'), TODAY)
    expect(toDays).toEqual(days('2024-05-20', '2024-05-20'))
    expect(requestBounds(toDays)).toEqual({ startTime: '2024-05-20', endTime: '2024-05-20' })
    expect(choiceText(switchedMode(days('2024-01-02', '2024-03-04'), TODAY), TODAY)).toBe('本月')
  })

  it('takes a confirmed choice whole', () => {
    const filter = new DateFilter(TODAY)
    filter.apply(days('2024-04-01', '2024-04-15'))
    expect(filter.filterText).toBe('2024-04-01  —  2024-04-15')
    expect(filter.requestBounds).toEqual({ startTime: '2024-04-01', endTime: '2024-04-15' })
  })
})
