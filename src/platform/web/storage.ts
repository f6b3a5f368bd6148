import type { KeyValueStorage } from '../types'

const PREFIX = 'talvoro:'

// Reading localStorage itself throws where the browser forbids site storage.
function browserStorage(): Storage | undefined {
  try {
    return globalThis.localStorage ?? undefined
  } catch {
    return undefined
  }
}

/** Key-value storage of JSON values in the browser's local storage; never throws. */
export function createWebStorage(backend: Storage | undefined = browserStorage()): KeyValueStorage {
  function remove(key: string): boolean {
    if (!backend) return false
    try {
      backend.removeItem(PREFIX + key)
      return true
    } catch {
      return false
    }
  }

  return {
    get<T = unknown>(key: string): T | undefined {
      try {
        const text = backend?.getItem(PREFIX + key)
        return text == null ? undefined : (JSON.parse(text) as T)
      } catch {
        return undefined
      }
    },
    set(key, value) {
      if (!backend) return false
      try {
        const text = JSON.stringify(value)
        // JSON has no undefined: keeping it means keeping nothing.
        if (text === undefined) return remove(key)
        backend.setItem(PREFIX + key, text)
        return true
      } catch {
        return false
      }
    },
    remove,
    keys() {
      const keys: string[] = []
      try {
        for (let index = 0; index < (backend?.length ?? 0); index += 1) {
          const name = backend?.key(index)
          if (name?.startsWith(PREFIX)) keys.push(name.slice(PREFIX.length))
        }
      } catch {
        // Unreadable storage holds no keys for us.
      }
      return keys
    },
  }
}
