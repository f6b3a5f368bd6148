import { describe, expect, it } from 'vitest'
import { createRandomSource } from './random'

describe('createRandomSource', () => {
  it('fills a request larger than one Web Crypto call allows', () => {
    const random = createRandomSource((bytes) => globalThis.crypto.getRandomValues(bytes))
    const bytes = random.bytes(70000)
    expect(bytes).toHaveLength(70000)
    // The tail comes from the second fill: not all zeros.
    expect(bytes.subarray(65536).some((byte) => byte !== 0)).toBe(true)
  })
})
