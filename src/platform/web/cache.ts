import type { AppCacheStore } from '../types'
import { platformFailure } from './failure'

/** What the app uses of the browser's Cache Storage. */
export interface CacheStorageLike {
  keys(): Promise<string[]>
  open(name: string): Promise<{ keys(): Promise<ReadonlyArray<Request>>; match(request: Request): Promise<Response | undefined> }>
  delete(name: string): Promise<boolean>
}

const notFound = () => platformFailure('removeCache', 'not found')

/** Where the browser has no Cache Storage (a page not served securely), the cache is empty. */
const EMPTY_CACHE: AppCacheStore = {
  size: async () => 0,
  clear: async () => undefined,
  list: async () => [],
  remove: () => Promise.reject(notFound()),
}

/**
 * The app cache of the browser: the named caches of Cache Storage. Each named cache is one entry
 * of the cache directory; the size is the bytes of the answers they hold.
 */
export function createWebCache(storage: CacheStorageLike | undefined = globalThis.caches): AppCacheStore {
  if (!storage) return EMPTY_CACHE

  async function sizeOf(name: string): Promise<number> {
    const cache = await storage.open(name)
    let bytes = 0
    for (const request of await cache.keys()) {
      const answer = await cache.match(request)
      if (answer) bytes += (await answer.blob()).size
    }
    return bytes
  }

  return {
    async size() {
      let bytes = 0
      for (const name of await storage.keys()) bytes += await sizeOf(name)
      return bytes
    },
    async clear() {
      for (const name of await storage.keys()) await storage.delete(name)
    },
    async list() {
      return (await storage.keys()).map((name) => ({ name, isDirectory: true }))
    },
    async remove(entry) {
      if (!(await storage.delete(entry.name))) throw notFound()
    },
  }
}
