/*
 * Runs the app cache of the browser over in-memory maps of cache name to address to body. Each
 * test hands such maps to `createWebCache` and reads the outcome from the store it returns, or
 * from `names()`, which shows what is left after a removal or a clear.
 */
import { describe, expect, it } from 'vitest'
import { createWebCache, type CacheStorageLike } from './cache'

/** Cache Storage as the browser keeps it: named caches of request → answer. */
function fakeCacheStorage(contents: Record<string, Record<string, string>>): CacheStorageLike & { names(): string[] } {
  const caches = new Map(Object.entries(contents).map(([name, entries]) => [name, new Map(Object.entries(entries))]))
  return {
    names: () => [...caches.keys()],
    keys: async () => [...caches.keys()],
    async open(name) {
      const entries = caches.get(name) ?? new Map<string, string>()
      return {
        // `match` looks an entry up by `request.url`, the normalised address, so the contents must
        // be keyed by absolute addresses already in that form.
        keys: async () => [...entries.keys()].map((url) => new Request(url)),
        match: async (request) => (entries.has(request.url) ? new Response(entries.get(request.url)) : undefined),
      }
    },
    delete: async (name) => caches.delete(name),
  }
}

describe('createWebCache', () => {
  it('measures the bytes of every answer of every named cache', async () => {
    const storage = fakeCacheStorage({
      images: { 'https://app.example.com/a.png': 'x'.repeat(1000), 'https://app.example.com/b.png': 'y'.repeat(536) },
      pages: { 'https://app.example.com/': '' },
    })
    // 1000 + 536 + 0: an empty answer is found and measured like the others, and adds nothing.
    await expect(createWebCache(storage).size()).resolves.toBe(1536)
  })

  it('lists the named caches as folders and removes them one by one, failing on one that is gone', async () => {
    const storage = fakeCacheStorage({ images: {}, pages: {} })
    const cache = createWebCache(storage)
    const entries = await cache.list()
    expect(entries).toEqual([{ name: 'images', isDirectory: true }, { name: 'pages', isDirectory: true }])
    await cache.remove(entries[0])
    expect(storage.names()).toEqual(['pages'])
    await expect(cache.remove(entries[0])).rejects.toEqual({ errMsg: 'removeCache:fail not found' })
  })

  it('clears every named cache at once', async () => {
    const storage = fakeCacheStorage({ images: { 'https://app.example.com/a.png': 'x' }, pages: {} })
    const cache = createWebCache(storage)
    await cache.clear()
    expect(storage.names()).toEqual([])
    await expect(cache.size()).resolves.toBe(0)
  })

  it('is an empty cache where the browser has no Cache Storage', async () => {
    // An undefined argument brings in the parameter's default, `globalThis.caches`, so this case
    // relies on the test environment having no such global.
    const cache = createWebCache(undefined)
    await expect(cache.size()).resolves.toBe(0)
    await expect(cache.list()).resolves.toEqual([])
    await expect(cache.clear()).resolves.toBeUndefined()
  })
})
