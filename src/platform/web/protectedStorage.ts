import type { ProtectedStorage } from '../types'
import { openDatabase, requestResult, transactionDone } from './idb'

export interface ProtectedStorageOptions {
  dbName?: string
  /** null: no IndexedDB (values live in memory only). */
  indexedDB?: IDBFactory | null
  /** null: no Web Crypto (values live in memory only). */
  crypto?: Crypto | null
  /** The plain sign that values are sealed on this device; by default a key of localStorage. */
  marker?: SealedMarker
}

/**
 * A plain sign, holding nothing secret, that this device has sealed values: without it a start
 * knows at once that there is nothing to read, and need not wait for the database and its key.
 */
export interface SealedMarker {
  /** Undefined when it cannot be read: the values may then be there. */
  present(): boolean | undefined
  set(): void
}

// Not one of the plain storage's keys (talvoro:…): it is no value of the app's.
const SEALED_MARKER_KEY = 'talvoro-sealed'

function localStorageMarker(): SealedMarker {
  return {
    present() {
      try {
        return globalThis.localStorage.getItem(SEALED_MARKER_KEY) !== null
      } catch {
        return undefined
      }
    },
    set() {
      try {
        globalThis.localStorage.setItem(SEALED_MARKER_KEY, '1')
      } catch {
        // Not kept: the next start reads the database as before the sign existed.
      }
    },
  }
}

/** What the database holds for one key: the AES-GCM cipher text and its IV. */
export interface SealedValue {
  iv: Uint8Array<ArrayBuffer>
  data: ArrayBuffer
}

const KEY_STORE = 'keys'
const VALUE_STORE = 'values'
const KEY_ID = 'main'
const ALGORITHM = 'AES-GCM'

interface Vault {
  db: IDBDatabase
  subtle: SubtleCrypto
  random: (bytes: Uint8Array) => unknown
  key: CryptoKey
}

function defaultIndexedDB(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB ?? undefined
  } catch {
    return undefined
  }
}

// One key per database: the stored one, or a new one added only when none is there, in one
// transaction, so two tabs starting together end up with the same key.
async function vaultKey(db: IDBDatabase, subtle: SubtleCrypto): Promise<CryptoKey> {
  const stored = await requestResult<CryptoKey | undefined>(db.transaction(KEY_STORE, 'readonly').objectStore(KEY_STORE).get(KEY_ID))
  if (stored) return stored
  const fresh = await subtle.generateKey({ name: ALGORITHM, length: 256 }, false, ['encrypt', 'decrypt'])
  const transaction = db.transaction(KEY_STORE, 'readwrite')
  const store = transaction.objectStore(KEY_STORE)
  let key = fresh
  const lookup = store.get(KEY_ID)
  // Put from the success handler itself, while the transaction is surely still active.
  lookup.onsuccess = () => {
    if (lookup.result) key = lookup.result as CryptoKey
    else store.put(fresh, KEY_ID)
  }
  await transactionDone(transaction)
  return key
}

async function openVault(options: ProtectedStorageOptions): Promise<Vault | undefined> {
  const factory = options.indexedDB === null ? undefined : (options.indexedDB ?? defaultIndexedDB())
  const crypto = options.crypto === null ? undefined : (options.crypto ?? globalThis.crypto)
  // subtle is absent on pages that are not a secure context.
  const subtle = crypto?.subtle
  if (!factory || !crypto || !subtle) return undefined
  const db = await openDatabase(factory, options.dbName ?? 'talvoro-protected', [KEY_STORE, VALUE_STORE])
  const key = await vaultKey(db, subtle)
  return { db, subtle, key, random: (bytes) => crypto.getRandomValues(bytes) }
}

async function loadAll(vault: Vault): Promise<Map<string, string>> {
  const transaction = vault.db.transaction(VALUE_STORE, 'readonly')
  const store = transaction.objectStore(VALUE_STORE)
  const [names, sealed] = await Promise.all([
    requestResult(store.getAllKeys()),
    requestResult<SealedValue[]>(store.getAll()),
  ])
  const texts = new Map<string, string>()
  await Promise.all(
    names.map(async (name, index) => {
      try {
        const { iv, data } = sealed[index]
        const plain = await vault.subtle.decrypt({ name: ALGORITHM, iv }, vault.key, data)
        texts.set(String(name), new TextDecoder().decode(plain))
      } catch {
        // Sealed with a key that is gone, or damaged: unreadable, so absent.
      }
    }),
  )
  return texts
}

/** Drops every sealed value: what a start without the sign finds there is no record of this device's. */
async function clearAll(vault: Vault): Promise<void> {
  const transaction = vault.db.transaction(VALUE_STORE, 'readwrite')
  transaction.objectStore(VALUE_STORE).clear()
  await transactionDone(transaction)
}

async function persist(vault: Vault, key: string, text: string | undefined): Promise<void> {
  let sealed: SealedValue | undefined
  if (text !== undefined) {
    const iv = new Uint8Array(12)
    vault.random(iv)
    const data = await vault.subtle.encrypt({ name: ALGORITHM, iv }, vault.key, new TextEncoder().encode(text))
    sealed = { iv, data }
  }
  const transaction = vault.db.transaction(VALUE_STORE, 'readwrite')
  const store = transaction.objectStore(VALUE_STORE)
  if (sealed) store.put(sealed, key)
  else store.delete(key)
  await transactionDone(transaction)
}

/**
 * Secrets encrypted at rest: AES-GCM 256 under a non-extractable key kept in IndexedDB, each
 * value sealed with a fresh IV. Reads come from an in-memory mirror filled by `ready`; writes
 * update the mirror at once and are sealed and stored in the background, in order. Without
 * IndexedDB or Web Crypto the mirror alone holds the values and `flush` answers false.
 *
 * A plain sign in localStorage says that values were sealed here. A start without it has nothing
 * to read (`readyAtOnce`): the database and its key are made in the background, and whatever an
 * older database holds is dropped, so the values stay what this device's mirror says.
 */
export function createProtectedStorage(options: ProtectedStorageOptions = {}): ProtectedStorage {
  const mirror = new Map<string, string>()
  // Keys written before the stored values were loaded: the newer write wins.
  const writtenEarly = new Set<string>()
  let loaded = false
  let allKept = true
  const marker = options.marker ?? localStorageMarker()
  const readyAtOnce = marker.present() === false
  let marked = !readyAtOnce

  const vault = openVault(options).catch(() => undefined)
  const loadedFromVault = vault.then(async (opened) => {
    if (!opened) return
    if (readyAtOnce) return clearAll(opened)
    const stored = await loadAll(opened).catch(() => new Map<string, string>())
    for (const [key, text] of stored) if (!writtenEarly.has(key)) mirror.set(key, text)
  }).catch(() => undefined).finally(() => {
    loaded = true
  })
  const ready = readyAtOnce ? Promise.resolve() : loadedFromVault
  let queue: Promise<unknown> = loadedFromVault

  function write(key: string, text: string | undefined): void {
    if (text === undefined) mirror.delete(key)
    else mirror.set(key, text)
    // Set before anything is sealed: a sign without values only makes the next start wait.
    if (!marked && text !== undefined) {
      marked = true
      marker.set()
    }
    if (!loaded) writtenEarly.add(key)
    queue = queue.then(async () => {
      const opened = await vault
      if (!opened) throw new Error('no protected storage')
      await persist(opened, key, text)
    }).catch(() => {
      allKept = false
    })
  }

  return {
    ready,
    readyAtOnce,
    get<T = unknown>(key: string): T | undefined {
      const text = mirror.get(key)
      if (text === undefined) return undefined
      try {
        return JSON.parse(text) as T
      } catch {
        return undefined
      }
    },
    set(key, value) {
      let text: string | undefined
      try {
        text = JSON.stringify(value)
      } catch {
        return false
      }
      write(key, text)
      return true
    },
    remove(key) {
      write(key, undefined)
      return true
    },
    keys: () => [...mirror.keys()],
    async flush() {
      await queue
      return allKept && (await vault) !== undefined
    },
  }
}
