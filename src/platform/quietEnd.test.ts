/*
 * Pins which rejection reasons count as quiet: no value, an object with errMsg, or text containing
 * ":fail".
 */
import { describe, expect, it } from 'vitest'
import { isQuietEnd } from './quietEnd'

describe('isQuietEnd', () => {
  it.each([
    [undefined, true],
    [{ errMsg: 'request:fail timeout', timeout: true }, true],
    ['request:fail timeout', true],
    ['request:fail', true],
    ['something else', false],
    [new Error('boom'), false],
  ])('%o: %s', (reason, quiet) => {
    expect(isQuietEnd(reason)).toBe(quiet)
  })
})
