/*
 * Pins down how two version texts are ordered, where true means that no update is to be offered.
 */
import { describe, expect, it } from 'vitest'
import { compareAppVersion } from './version'

describe('compareAppVersion', () => {
  it.each([
    ['2.5.4', '2.5.4', true],
    ['2.5.4', '2.5.10', false],
    ['2.5.4', '2.6', false],
    ['2.5.4', '2.4.9', true],
    ['2.5.4', '3', false],
    ['2.5.4.1', '2.5.4', true],
    ['2.5.04', '2.5.4', true],
    ['2.5.4', '2.5.04', true],
    ['2.5', '2.5.1', false],
    ['2.5.4', '2.5.4.1', false],
    ['10.0.0', '9.9.9', true],
    ['2.5.4', '2.5.99999999999999999999', false],
  ])('running %s against %s: up to date is %s', (running, latest, upToDate) => {
    expect(compareAppVersion(running, latest)).toBe(upToDate)
  })

  it.each([
    ['2.5', '2.5.0'],
    ['2.5.0', '2.5'],
    ['2', '2.0.0'],
  ])('treats %s and %s as the same version', (running, latest) => {
    expect(compareAppVersion(running, latest)).toBe(true)
  })

  it.each([
    ['2.5.4', '2.5.x'],
    ['2.5.beta', '2.5.4'],
    ['2.5.4', '2.5.4-rc1'],
    ['2.5.4', 'v2.6.0'],
  ])('offers no update when a part that is not a number is reached first: %s against %s', (running, latest) => {
    expect(compareAppVersion(running, latest)).toBe(true)
  })

  // The second parts, 5 against 6, settle the order before the "x" is read.
  it('still offers an update decided before a part that is not a number', () => {
    expect(compareAppVersion('2.5.x', '2.6.0')).toBe(false)
  })

  it('reads an empty part as 0', () => {
    expect(compareAppVersion('2..4', '2.0.4')).toBe(true)
    expect(compareAppVersion('2..4', '2.1.4')).toBe(false)
  })
})
