/*
 * Checks the UUID generator and the MD5 digest against known results. The UUID cases swap the
 * random source for a constant one, which makes the output exact, while the digest cases take
 * Node's own MD5 as the reference.
 */
import { createHash } from 'node:crypto'
import { describe, expect, it } from 'vitest'
import { md5 } from '@/platform/common/md5'
import { createMemoryPlatform } from '@/platform/memory'
import type { RandomSource } from '@/platform/types'
import { md5Hex } from './md5'
import { generateUuid } from './uuid'

const fixed = (byte: number): RandomSource => ({ bytes: (length) => new Uint8Array(length).fill(byte) })

describe('generateUuid', () => {
  it('gives a lower-case 8-4-4-4-12 version 4 UUID, fresh each time', () => {
    const { platform } = createMemoryPlatform()
    const first = generateUuid(platform.random)
    expect(first).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    expect(generateUuid(platform.random)).not.toBe(first)
  })

  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits whatever the random byte %i', (byte, uuid) => {
    // Byte 6 keeps its low four bits and byte 8 its low six: 0xff becomes 0x4f and 0xbf, 0x00
    // becomes 0x40 and 0x80.
    expect(generateUuid(fixed(byte))).toBe(uuid)
  })
})

describe('md5Hex', () => {
  // The Chinese text takes several bytes a character, so a digest over UTF-16 units would differ.
  it.each(['', 'abc', '5f0c2a4e-0000-4000-8000-000000000000appSecret1718416800000', '中文商户'])(
    'digests the UTF-8 bytes of %j',
    (text) => {
      expect(md5Hex(md5, text)).toBe(createHash('md5').update(text, 'utf8').digest('hex'))
    },
  )
})
