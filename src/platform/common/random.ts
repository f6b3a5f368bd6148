import type { RandomSource } from '../types'

export type GetRandomValues = (array: Uint8Array) => unknown

// Web Crypto fills at most 65536 bytes per call.
const MAX_FILL = 65536

/** Random bytes from a cryptographic source; pass `(a) => crypto.getRandomValues(a)`. */
export function createRandomSource(getRandomValues: GetRandomValues): RandomSource {
  return {
    bytes(length) {
      const bytes = new Uint8Array(length)
      for (let at = 0; at < length; at += MAX_FILL) {
        getRandomValues(bytes.subarray(at, Math.min(length, at + MAX_FILL)))
      }
      return bytes
    },
  }
}
