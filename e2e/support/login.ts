import type { BrowserContextOptions, Page } from 'playwright-core'
import type { DemoService } from '../../dev/service/index'
import { serviceClient } from '../../dev/service/serviceClient.fixture'
import { PHONE } from './browser'
import type { Session } from './session'

/** Waits until the app's start-up gate has opened: its session is there, pages may ask the service. */
export function gateOpen(page: Page): Promise<unknown> {
  return page.waitForFunction(() => performance.getEntriesByName('app-initialized').length > 0)
}

// Seals records into the app's protected storage the way the app does (AES-GCM under the key the
// app made on its first start), so that the next start finds a logged-in user. The app seals its
// own first records (the token record) in the background: they land first, so none overwrites these.
export async function storeLogin(page: Page, records: Record<string, unknown>) {
  await page.evaluate(async () => {
    // A state to wait on, asked again until it holds: the database tells no one when it changes.
    const deadline = Date.now() + 10000
    while (Date.now() < deadline) {
      // Never opened before the app has made the database: opening would make it without its stores.
      const made = (await indexedDB.databases()).some((db) => db.name === 'talvoro-protected' && db.version === 1)
      if (made) {
        const db: IDBDatabase = await new Promise((resolve, reject) => {
          const request = indexedDB.open('talvoro-protected', 1)
          request.onsuccess = () => resolve(request.result)
          request.onerror = () => reject(request.error)
        })
        const read = db.transaction('values').objectStore('values').getKey('userSession')
        const sealed = await new Promise((resolve) => (read.onsuccess = () => resolve(read.result !== undefined)))
        db.close()
        if (sealed) return
      }
      await new Promise((resolve) => setTimeout(resolve, 20))
    }
    throw new Error('the app sealed no token record')
  })
  await page.evaluate(async (values) => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const request = indexedDB.open('talvoro-protected', 1)
      request.onsuccess = () => resolve(request.result)
      request.onerror = () => reject(request.error)
    })
    const read = db.transaction('keys').objectStore('keys').get('main')
    const key: CryptoKey = await new Promise((resolve) => (read.onsuccess = () => resolve(read.result)))
    for (const [name, value] of Object.entries(values)) {
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(JSON.stringify(value)))
      const tx = db.transaction('values', 'readwrite')
      tx.objectStore('values').put({ iv, data }, name)
      await new Promise((resolve) => (tx.oncomplete = resolve))
    }
    db.close()
  }, records)
}

/**
 * Logs the seed user of `custNo` in through the service and seals that login into the page's
 * protected storage as a past login would have left it; the next start restores the user.
 * The page must have started once, so that the app has made its key.
 */
export async function sealLogin(page: Page, service: DemoService, custNo: string): Promise<void> {
  const user = service.model.users.get(custNo)
  if (!user) throw new Error(`no seed user ${custNo}`)
  const accessToken = await serviceClient(service).loginAs(custNo)
  const { authenUserId, authenTicket, phone, nickName } = user
  await storeLogin(page, {
    userSession: { accessToken, sessionSecret: '' },
    userAppInfo: { custNo, authenUserId, authenTicket, phone, nickName },
  })
}

/** Starts the app once on the page (a fresh install) and seals the seed user's login into it: the next start restores the user. */
export async function loggedInBefore(s: Session, page: Page, custNo: string): Promise<void> {
  await page.goto(`${s.url}/pages/user`)
  await gateOpen(page)
  await sealLogin(page, s.service, custNo)
}

/** A fresh install where the seed user of `custNo` has logged in before, opened at `route` (from "/") with the gate open. */
export async function openAs(s: Session, custNo: string, route: string, options: BrowserContextOptions = PHONE): Promise<Page> {
  const page = await s.phone(options)
  await loggedInBefore(s, page, custNo)
  await page.goto(`${s.url}${route}`)
  await gateOpen(page)
  return page
}
