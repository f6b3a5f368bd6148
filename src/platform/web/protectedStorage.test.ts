/*
 * Runs createProtectedStorage against an in-memory IndexedDB, where a further storage on the same
 * factory plays the app's next start. Writes show in the mirror at once but reach the database
 * through a queue, so a test awaits flush before it opens the next instance or looks at the raw
 * records. Those are read around the storage, to see what is really stored. A marker passed in
 * decides whether a start waits for the database or is ready at once, and fake factories that
 * throw or never answer cover the starts without a usable one.
 */
import { IDBFactory } from 'fake-indexeddb'
import { describe, expect, it } from 'vitest'
import { createProtectedStorage, type SealedMarker, type SealedValue } from './protectedStorage'

/**
 * The Chinese characters take several bytes each in UTF-8, so the round trip also covers text that
 * is not one byte per character.
 */
const SECRET = { appId: 'app-1', appSecret: 'S3cr3t-应用密钥-4711' }

/** The plain sign kept in memory: what localStorage holds between starts. */
function memoryMarker(present = false): SealedMarker & { present(): boolean } {
  // The parameter itself is the state that set changes and present reads, so handing the same
  // marker to a second storage carries the sign over to that start.
  return {
    present: () => present,
    set: () => {
      present = true
    },
  }
}

/**
 * Opens without a version and so takes the database as it is: the storage must have created it and
 * its stores before, or the transaction throws.
 */
async function rawRecords(factory: IDBFactory, dbName: string, store: string): Promise<unknown[]> {
  const db = await new Promise<IDBDatabase>((resolve, reject) => {
    const request = factory.open(dbName)
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  const values = await new Promise<unknown[]>((resolve, reject) => {
    const request = db.transaction(store).objectStore(store).getAll()
    request.onsuccess = () => resolve(request.result)
    request.onerror = () => reject(request.error)
  })
  // An open connection would block a later upgrade or deletion of the same database.
  db.close()
  return values
}

function containsBytes(haystack: Uint8Array, needle: Uint8Array): boolean {
  // Tries each start where the needle still fits and leaves it at the first differing byte. For
  // [2, 3] in [1, 2, 3], start 0 fails on its first byte and start 1 matches. A needle longer than
  // the haystack gives false.
  outer: for (let at = 0; at + needle.length <= haystack.length; at += 1) {
    for (let k = 0; k < needle.length; k += 1) if (haystack[at + k] !== needle[k]) continue outer
    return true
  }
  return false
}

describe('createProtectedStorage', () => {
  it('keeps values across instances on the same database, in the order they were written', async () => {
    const indexedDB = new IDBFactory()
    const first = createProtectedStorage({ indexedDB, dbName: 'vault' })
    await first.ready
    first.set('userApp', SECRET)
    first.set('userSession', { accessToken: 'old' })
    // Two writes to one key: the queue stores them one after the other, so the newer one is the
    // record that remains.
    first.set('userSession', { accessToken: 'new' })
    first.set('userAppInfo', { custNo: 'C1' })
    first.remove('userAppInfo')
    expect(first.get('userApp')).toEqual(SECRET)
    expect(await first.flush()).toBe(true)

    const second = createProtectedStorage({ indexedDB, dbName: 'vault' })
    expect(second.get('userApp')).toBeUndefined()
    await second.ready
    expect(second.get('userApp')).toEqual(SECRET)
    expect(second.get('userSession')).toEqual({ accessToken: 'new' })
    // Sorted because loading fills the mirror in the order the decryptions finish, which is not
    // fixed.
    expect(second.keys().sort()).toEqual(['userApp', 'userSession'])
  })

  it('lets a write made before ready win over the stored value', async () => {
    const indexedDB = new IDBFactory()
    const first = createProtectedStorage({ indexedDB })
    first.set('userSession', { accessToken: 'stored' })
    first.set('userApp', SECRET)
    await first.flush()

    const second = createProtectedStorage({ indexedDB })
    // Both calls come before the load ends, so their keys are noted and the load skips them.
    // Without that note the removed userApp would come back from the database.
    second.set('userSession', { accessToken: 'newer' })
    second.remove('userApp')
    await second.ready
    expect(second.get('userSession')).toEqual({ accessToken: 'newer' })
    expect(second.get('userApp')).toBeUndefined()
    expect(await second.flush()).toBe(true)

    // The third start shows that the early write and the early removal reached the database too,
    // not just the mirror.
    const third = createProtectedStorage({ indexedDB })
    await third.ready
    expect(third.get('userSession')).toEqual({ accessToken: 'newer' })
    expect(third.get('userApp')).toBeUndefined()
  })

  it('stores nothing in the clear, seals each write with a fresh IV, and keeps a non-extractable key', async () => {
    const indexedDB = new IDBFactory()
    const storage = createProtectedStorage({ indexedDB, dbName: 'vault' })
    await storage.ready
    storage.set('userApp', SECRET)
    storage.set('userAppInfo', SECRET)
    await storage.flush()

    const sealed = (await rawRecords(indexedDB, 'vault', 'values')) as SealedValue[]
    expect(sealed).toHaveLength(2)
    const clear = new TextEncoder().encode(SECRET.appSecret)
    for (const value of sealed) {
      // JSON.stringify writes an ArrayBuffer as {}, so this check covers the readable fields and
      // the byte search below covers the cipher text.
      expect(JSON.stringify(value)).not.toContain(SECRET.appSecret)
      expect(containsBytes(new Uint8Array(value.data), clear)).toBe(false)
      expect(value.iv).toHaveLength(12)
    }
    // Both records hold the same value under the same key; AES-GCM loses its protection when an IV
    // is used twice with one key.
    expect(sealed[0].iv).not.toEqual(sealed[1].iv)

    const [key] = (await rawRecords(indexedDB, 'vault', 'keys')) as CryptoKey[]
    expect(key).toBeInstanceOf(CryptoKey)
    expect(key.extractable).toBe(false)
    expect(key.algorithm).toMatchObject({ name: 'AES-GCM', length: 256 })
    await expect(globalThis.crypto.subtle.exportKey('raw', key)).rejects.toThrow()
  })

  it('starts without IndexedDB or Web Crypto: ready resolves, values stay in memory, flush answers false', async () => {
    for (const options of [{ indexedDB: null }, { indexedDB: new IDBFactory(), crypto: null }]) {
      const storage = createProtectedStorage(options)
      await expect(storage.ready).resolves.toBeUndefined()
      // True means the value was taken into the mirror. That it was not stored shows in flush
      // alone.
      expect(storage.set('userSession', { accessToken: 't' })).toBe(true)
      expect(storage.get('userSession')).toEqual({ accessToken: 't' })
      expect(await storage.flush()).toBe(false)
    }
  })

  it('starts when the database cannot be opened', async () => {
    const broken = { open: () => { throw new Error('denied') } } as unknown as IDBFactory
    const storage = createProtectedStorage({ indexedDB: broken })
    await expect(storage.ready).resolves.toBeUndefined()
    // False although nothing was written, because flush also asks whether the vault opened.
    expect(await storage.flush()).toBe(false)
  })

  it('on a start without the sign, is ready before the database opens and sets the sign with its first write', async () => {
    // A database that never finishes opening: nothing of the start may wait for it.
    const opening = { open: () => ({}) as IDBOpenDBRequest } as unknown as IDBFactory
    const marker = memoryMarker()
    const storage = createProtectedStorage({ indexedDB: opening, marker })
    expect(storage.readyAtOnce).toBe(true)
    await storage.ready
    // A removal leaves nothing for the next start to read, so it does not set the sign.
    storage.remove('userApp')
    expect(marker.present()).toBe(false)
    storage.set('userSession', { accessToken: 't' })
    expect(marker.present()).toBe(true)
    // No flush here: it would wait for the queue, which waits for the database that never opens.
    expect(storage.get('userSession')).toEqual({ accessToken: 't' })
  })

  it('seals what a start without the sign writes, and drops what an older database held', async () => {
    const indexedDB = new IDBFactory()
    // With the sign present this storage takes the normal path, and its two records are left
    // behind for the start without a sign.
    const older = createProtectedStorage({ indexedDB, marker: memoryMarker(true) })
    older.set('userAppInfo', { custNo: 'C1' })
    older.set('userSession', { accessToken: 'old' })
    await older.flush()

    const marker = memoryMarker()
    const first = createProtectedStorage({ indexedDB, marker })
    await first.ready
    expect(first.keys()).toEqual([])
    first.set('userSession', { accessToken: 'new' })
    // ready did not wait for the database, but the queue starts after the old records are cleared,
    // so the new value is not swept away with them.
    expect(await first.flush()).toBe(true)

    const next = createProtectedStorage({ indexedDB, marker })
    expect(next.readyAtOnce).toBe(false)
    expect(next.get('userSession')).toBeUndefined()
    await next.ready
    expect(next.get('userSession')).toEqual({ accessToken: 'new' })
    // Nothing wrote or removed this key after the older storage, so its absence shows the clearing
    // itself.
    expect(next.get('userAppInfo')).toBeUndefined()
  })

  it('answers false for a value JSON cannot hold', async () => {
    const storage = createProtectedStorage({ indexedDB: new IDBFactory() })
    await storage.ready
    // JSON.stringify throws on a BigInt, and set returns before it touches the mirror or the
    // queue. That is why flush still answers true.
    expect(storage.set('big', 10n)).toBe(false)
    expect(await storage.flush()).toBe(true)
  })
})
