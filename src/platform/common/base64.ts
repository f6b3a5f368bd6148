import type { Base64 } from '../types'

// btoa and atob take "binary strings" (one character per byte); go through them in slices so
// a long text does not overflow the argument list of String.fromCharCode.
const SLICE = 0x8000

function bytesToBinary(bytes: Uint8Array): string {
  let binary = ''
  for (let at = 0; at < bytes.length; at += SLICE) {
    binary += String.fromCharCode(...bytes.subarray(at, at + SLICE))
  }
  return binary
}

/** Base64 (RFC 4648) of UTF-8 text, in the browser and in Node alike. */
export const base64: Base64 = {
  encode(text) {
    return btoa(bytesToBinary(new TextEncoder().encode(String(text))))
  },
  decode(encoded) {
    const binary = atob(String(encoded))
    const bytes = new Uint8Array(binary.length)
    for (let at = 0; at < binary.length; at += 1) bytes[at] = binary.charCodeAt(at)
    return new TextDecoder().decode(bytes)
  },
}
