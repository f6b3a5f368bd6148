import type { KeyValueStorage, ProtectedStorage } from '../types'

export interface MemoryStorage extends KeyValueStorage {
  /** What it holds, as fresh copies. */
  snapshot(): Record<string, unknown>
}

/**
 * Storage in a map of JSON texts, so values come back as copies the way real storage gives
 * them. `refuse()` true plays a full storage: writes and removals answer false.
 */
export function createMemoryStorage(initial: Record<string, unknown> = {}, refuse: () => boolean = () => false): MemoryStorage {
  const texts = new Map<string, string>()
  for (const [key, value] of Object.entries(initial)) {
    const text = JSON.stringify(value)
    if (text !== undefined) texts.set(key, text)
  }

  function remove(key: string): boolean {
    if (refuse()) return false
    texts.delete(key)
    return true
  }

  return {
    get<T = unknown>(key: string): T | undefined {
      const text = texts.get(key)
      return text === undefined ? undefined : (JSON.parse(text) as T)
    },
    set(key, value) {
      if (refuse()) return false
      let text: string | undefined
      try {
        text = JSON.stringify(value)
      } catch {
        return false
      }
      if (text === undefined) return remove(key)
      texts.set(key, text)
      return true
    },
    remove,
    keys: () => [...texts.keys()],
    snapshot: () => Object.fromEntries([...texts].map(([key, text]) => [key, JSON.parse(text)])),
  }
}

/** Protected storage in memory: ready at once; `flush` answers false after a refused write. */
export function createMemoryProtectedStorage(
  initial: Record<string, unknown> = {},
  refuse: () => boolean = () => false,
): ProtectedStorage & MemoryStorage {
  const storage = createMemoryStorage(initial, refuse)
  let allKept = true
  const kept = (ok: boolean) => {
    if (!ok) allKept = false
    return ok
  }
  return {
    ...storage,
    ready: Promise.resolve(),
    readyAtOnce: true,
    set: (key, value) => kept(storage.set(key, value)),
    remove: (key) => kept(storage.remove(key)),
    flush: async () => allKept,
  }
}
