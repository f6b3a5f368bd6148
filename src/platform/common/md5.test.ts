/*
 * Checks `md5.hex` in two ways: against digests written out here, and against Node's own MD5 for
 * lengths and characters the fixed list does not cover.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from './md5'

describe('md5', () => {
  // The last two texts, 62 and 80 bytes, need a second block, so they also check the state carried
  // between blocks.
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['a', '0cc175b9c0f1b6a831c399e269772661'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['message digest', 'f96b697d7cb7938d525a2f31aaf161d0'],
    ['abcdefghijklmnopqrstuvwxyz', 'c3fcd3d76192e4007dfb496cca67e13b'],
    ['ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789', 'd174ab98d277d9f5a5611c2c9f419d9f'],
    ['12345678901234567890123456789012345678901234567890123456789012345678901234567890', '57edf4a22be3c955ac49da2e2107b67a'],
  ])('answers the RFC 1321 digest of %j', (text, expected) => {
    expect(md5.hex(text)).toBe(expected)
  })

  // 55 bytes still pad into one block, 56 need two; likewise 119 take two and 120 three.
  it.each([55, 56, 63, 64, 65, 119, 120, 1000])('agrees with Node\'s MD5 on a text of %i bytes, across the padding edges', (length) => {
    // "x" is one byte in UTF-8, so the repeat count is the byte count.
    const text = 'x'.repeat(length)
    expect(md5.hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })

  it('hashes the UTF-8 bytes of Chinese text', () => {
    // Ten characters of three bytes each: hashing character codes instead of the 30 bytes would
    // fail here.
    const text = '商户收款码：请先登录'
    expect(md5.hex(text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
  })
})
