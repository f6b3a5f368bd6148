import { chromium } from 'playwright-core'
import { chromiumPath } from '../e2e/support'
import { startServer } from '../dev/server'
import { serviceClient } from '../dev/service/testing'
import { SEED_USERS } from '../dev/service/seed'

export interface StartupFigure {
  /** Milliseconds from navigation start to the start-up gate opening. */
  gateOpenMs: number
  /** Requests to the service before the gate opened. */
  requests: number
}

const CPU_SLOWDOWN = 4
const RUNS = 5

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

/** Opens "/" in Chromium with a slowed CPU and times the start-up gate (median of a few runs). */
// Seals records into the app's protected storage the way the app does (AES-GCM under the key the
// app made on its first start), so that the next start finds a logged-in user.
async function storeLogin(page: import('playwright-core').Page, records: Record<string, unknown>) {
  await page.evaluate(async (values) => {
    const db: IDBDatabase = await new Promise((resolve, reject) => {
      const request = indexedDB.open('talvoro-protected')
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

export async function measureStartup(dist: string): Promise<{ freshInstall: StartupFigure; restoredUser: StartupFigure }> {
  const server = await startServer({ port: 0, dev: false, root: dist, quiet: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const client = serviceClient(server.service)
  const merchant = server.service.model.users.get(SEED_USERS.merchant.custNo)!

  async function run(restored: boolean): Promise<StartupFigure> {
    const times: number[] = []
    const counts: number[] = []
    for (let i = 0; i < RUNS; i++) {
      // A new context each run: a fresh install has no stored credentials.
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
      const page = await context.newPage()
      if (restored) {
        await page.goto(`${server.url}`)
        await page.waitForFunction(() => performance.getEntriesByName('app-initialized').length > 0)
        const accessToken = await client.loginAs(merchant.custNo)
        const { custNo, authenUserId, authenTicket, phone, nickName } = merchant
        await storeLogin(page, {
          userSession: { accessToken, sessionSecret: '' },
          userAppInfo: { custNo, authenUserId, authenTicket, phone, nickName },
        })
      }
      const cdp = await context.newCDPSession(page)
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
      let requests = 0
      let open = false
      page.on('request', (request) => {
        if (!open && new URL(request.url()).pathname.startsWith('/app/')) requests++
      })
      await page.goto(`${server.url}`)
      const gate = await page.waitForFunction(() => performance.getEntriesByName('app-initialized')[0]?.startTime, undefined, { timeout: 30000 })
      open = true
      times.push(Number(await gate.jsonValue()))
      counts.push(requests)
      await context.close()
    }
    return { gateOpenMs: Math.round(median(times)), requests: median(counts) }
  }

  try {
    return { freshInstall: await run(false), restoredUser: await run(true) }
  } finally {
    await browser.close()
    await server.close()
  }
}
