/*
 * Checks that only the digits of a text mixing many kinds of blanks are left.
 */
import { describe, expect, it } from 'vitest'
import { removeWhitespace } from './text'

describe('removeWhitespace', () => {
  it('drops ordinary, no-break, ideographic and line-break spaces and the byte-order mark', () => {
    const text = '\uFEFF6222 0212\u30003456\u00A07890\t12\r\n3\u0085\u20024'
    expect(removeWhitespace(text)).toBe('62220212345678901234')
  })
})
