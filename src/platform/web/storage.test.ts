/*
 * Checks the web storage against an in-memory Storage. The fake exposes its map as `items`, so a
 * test can plant raw text or read what was written without going through the prefix and the JSON
 * step. The cases cover normal use, a full storage, values that cannot be parsed or written, and
 * no storage at all.
 */
import { describe, expect, it } from 'vitest'
import { createWebStorage } from './storage'

/** A Storage over a map; `full` makes setItem throw as a full browser storage does. */
function fakeStorage(options: { full?: boolean } = {}): Storage & { items: Map<string, string> } {
  const items = new Map<string, string>()
  return {
    items,
    get length() {
      return items.size
    },
    // A Map keeps insertion order, so an index names the same key while nothing is removed; past
    // the end the answer is null, as in a real Storage.
    key: (index) => [...items.keys()][index] ?? null,
    getItem: (key) => items.get(key) ?? null,
    setItem(key, value) {
      // Throws before the map is touched, so the old value survives a failed write.
      if (options.full) throw new DOMException('quota exceeded', 'QuotaExceededError')
      items.set(key, String(value))
    },
    removeItem: (key) => void items.delete(key),
    clear: () => items.clear(),
  }
}

describe('createWebStorage', () => {
  it('keeps JSON values under the app prefix and lists only its own keys', () => {
    const backend = fakeStorage()
    // Has no app prefix, so keys() has to leave it out.
    backend.items.set('other', 'x')
    const storage = createWebStorage(backend)

    expect(storage.set('emergencyMode', true)).toBe(true)
    expect(storage.set('COURIER_DATA', { PageUser: [{ key: 'toMerchantVerification' }] })).toBe(true)

    expect(backend.items.get('talvoro:emergencyMode')).toBe('true')
    expect(storage.get('COURIER_DATA')).toEqual({ PageUser: [{ key: 'toMerchantVerification' }] })
    // Sorted because the order of the keys is not part of what is promised.
    expect(storage.keys().sort()).toEqual(['COURIER_DATA', 'emergencyMode'])
    expect(storage.remove('emergencyMode')).toBe(true)
    expect(storage.get('emergencyMode')).toBeUndefined()
  })

  it('answers false without throwing when the storage is full, keeping the old value', () => {
    const backend = fakeStorage({ full: true })
    // Planted in the map directly, since setItem of a full storage throws.
    backend.items.set('talvoro:emergencyMode', 'false')
    const storage = createWebStorage(backend)

    expect(storage.set('emergencyMode', true)).toBe(false)
    // The stored text `false` parses to the boolean, which differs from the undefined of a missing
    // key.
    expect(storage.get('emergencyMode')).toBe(false)
  })

  it('answers undefined for a corrupt value and false for a value JSON cannot hold', () => {
    const backend = fakeStorage()
    backend.items.set('talvoro:broken', '{not json')
    const storage = createWebStorage(backend)
    const cyclic: Record<string, unknown> = {}
    // JSON.stringify throws on a cycle, so set answers false before anything is written.
    cyclic.self = cyclic

    expect(storage.get('broken')).toBeUndefined()
    expect(storage.set('cyclic', cyclic)).toBe(false)
  })

  it('works without any storage: writes answer false, reads answer nothing', () => {
    // An explicit undefined still triggers the default parameter, which looks up
    // globalThis.localStorage; the answers below hold where that gives nothing.
    const storage = createWebStorage(undefined)
    expect(storage.set('a', 1)).toBe(false)
    expect(storage.remove('a')).toBe(false)
    expect(storage.get('a')).toBeUndefined()
    expect(storage.keys()).toEqual([])
  })
})
