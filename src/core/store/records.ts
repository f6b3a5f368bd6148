import type { KeyValueStorage } from '@/platform/types'

/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** True for a value that is neither missing nor an empty text. */
export function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The record given, or an empty record when none is. */
export function recordOrEmpty<T extends object>(value: T | null | undefined): T {
  return isRecord(value) ? value : ({} as T)
}

/**
 * Writes a record under `key`, or removes the key when no record is given, and answers what the
 * state field becomes. A write the storage refuses leaves the state change standing.
 */
export function keepRecord<T extends object>(storage: KeyValueStorage, key: string, value: T | null | undefined): T {
  if (isRecord(value)) {
    storage.set(key, value)
    return value
  }
  storage.remove(key)
  return {} as T
}
