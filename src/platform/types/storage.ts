// Storage: plain and protected values, the app cache, files written by the app.

/**
 * Key-value storage of structured values. Reads are synchronous. A write or removal answers
 * false when the value could not be kept (storage full or unavailable); it never throws.
 */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): boolean
  remove(key: string): boolean
  keys(): string[]
}

/**
 * Storage for secrets: the same operations, values encrypted at rest and readable by the app
 * alone. Reads come from an in-memory mirror, filled once `ready` has resolved; writes update the
 * mirror at once and are persisted in the background (`flush` waits for them and answers whether
 * every write was kept).
 */
export interface ProtectedStorage extends KeyValueStorage {
  readonly ready: Promise<void>
  /** Known from the start that `ready` has nothing to wait for (nothing is stored yet, or values live in memory). */
  readonly readyAtOnce: boolean
  flush(): Promise<boolean>
}

export interface CacheEntry {
  name: string
  isDirectory: boolean
}

export interface AppCacheStore {
  /** Bytes held by the app cache. */
  size(): Promise<number>
  /** Platform-wide cache clear (iOS road). */
  clear(): Promise<void>
  /** Entries of the app's cache directory (Android road). */
  list(): Promise<CacheEntry[]>
  remove(entry: CacheEntry): Promise<void>
}

/** Writes an image data URL to a file in the app's temporary folder. */
export interface FileWriter {
  /** False when the platform has no native bitmap facility. */
  readonly canWriteImages: boolean
  writeImage(fileName: string, base64: string, mediaType: string): Promise<string>
}
