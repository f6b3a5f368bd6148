/*
 * Checks Base64 of UTF-8 text in both directions, against fixed pairs that cover each padding
 * length and on one long text.
 */
import { describe, expect, it } from 'vitest'
import { base64 } from './base64'

describe('base64', () => {
  it.each([
    ['', ''],
    ['f', 'Zg=='],
    ['fo', 'Zm8='],
    ['foo', 'Zm9v'],
    ['foob', 'Zm9vYg=='],
    ['fooba', 'Zm9vYmE='],
    ['foobar', 'Zm9vYmFy'],
    ['销售总览', '6ZSA5ZSu5oC76KeI'],
  ])('encodes %j as %j and decodes it back', (text, encoded) => {
    expect(base64.encode(text)).toBe(encoded)
    expect(base64.decode(encoded)).toBe(text)
  })

  it('round-trips long text beyond four-byte characters', () => {
    // 10 UTF-8 bytes a repeat (3 + 3 + 4), 200000 in all: several slices of 0x8000.
    const text = '门店😀'.repeat(20000)
    expect(base64.decode(base64.encode(text))).toBe(text)
    expect(base64.encode(text)).toBe(Buffer.from(text, 'utf8').toString('base64'))
  })
})
