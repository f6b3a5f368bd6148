import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import jsQR from 'jsqr'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { startServer } from '../dev/server'
import { serviceClient } from '../dev/service/serviceClient.fixture'
import type { DemoService } from '../dev/service/index'

const root = fileURLToPath(new URL('../dist', import.meta.url))

/** The system's Chromium: CHROMIUM_PATH, else the first one on PATH. Never a downloaded browser. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return configured
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim()
      if (found) return found
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install Debian\'s chromium or set CHROMIUM_PATH')
}

export interface Session {
  url: string
  /** The operator's demo site, an origin apart from the app's (no trailing slash). */
  operatorUrl: string
  /** The demo service behind the app, to script (expire a token, pause answering). */
  service: DemoService
  browser: Browser
  context: BrowserContext
  page: Page
  close(): Promise<void>
}

/** A phone of today's size, held with a finger; a new context with it is a fresh install. */
export const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN' } as const

/** A small phone, for lists and layouts whose paging or fit depends on the height. */
export const SMALL_PHONE = { ...PHONE, viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 } as const

/** Starts the built app with the demo service on a free port and a phone-sized Chromium page. */
export async function openSession(): Promise<Session> {
  if (!existsSync(`${root}/index.html`)) throw new Error('Build the app first: npm run build')
  const server = await startServer({ port: 0, dev: false, root, quiet: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  return {
    url: server.url.replace(/\/$/, ''),
    operatorUrl: server.operatorUrl.replace(/\/$/, ''),
    service: server.service,
    browser,
    context,
    page,
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

export interface Point {
  x: number
  y: number
}

/**
 * A finger's drag from one point to another in `steps` moves, as a phone sends it: touch events,
 * which the browser takes over where they scroll or swipe.
 */
export async function fingerDrag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
    for (let step = 1; step <= steps; step++) {
      const at = { x: from.x + ((to.x - from.x) * step) / steps, y: from.y + ((to.y - from.y) * step) / steps }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** The middle of an element, in the page's coordinates. */
export async function middleOf(target: Locator): Promise<Point> {
  const box = await target.boundingBox()
  if (!box) throw new Error('not on screen')
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
}

/** The title in the shell's navigation bar. */
export function navTitle(page: Page) {
  return page.locator('.shell-navbar__title')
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

/** What a canvas shows, read back from its pixels: the share painted at all, and of those near each asked colour ("#rrggbb"). */
export interface CanvasPaint {
  /** The canvas's pixels across, and its laid-out width. */
  width: number
  cssWidth: number
  painted: number
  colours: Record<string, number>
}

export function canvasPaint(page: Page, canvasId: string, colours: readonly string[] = []): Promise<CanvasPaint> {
  return page.evaluate(
    ([id, wanted]) => {
      const canvas = document.getElementById(id) as HTMLCanvasElement | null
      const width = canvas?.width ?? 0
      const height = canvas?.height ?? 0
      const cssWidth = canvas?.getBoundingClientRect().width ?? 0
      if (!canvas || !width || !height) return { width, cssWidth, painted: 0, colours: {} }
      const data = canvas.getContext('2d')?.getImageData(0, 0, width, height).data ?? new Uint8ClampedArray()
      const rgb = wanted.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)))
      const near = rgb.map(() => 0)
      let count = 0
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) continue
        count += 1
        rgb.forEach(([r, g, b], k) => {
          if (data[i + 3] > 250 && Math.abs(data[i] - r) < 12 && Math.abs(data[i + 1] - g) < 12 && Math.abs(data[i + 2] - b) < 12) near[k] += 1
        })
      }
      const total = width * height
      return { width, cssWidth, painted: count / total, colours: Object.fromEntries(wanted.map((hex, k) => [hex, near[k] / total])) }
    },
    [canvasId, [...colours]] as const,
  )
}

export interface Pixels {
  width: number
  height: number
  data: Uint8ClampedArray
}

/** The RGBA pixels a canvas shows. */
export async function canvasPixels(canvas: Locator): Promise<Pixels> {
  const read = await canvas.evaluate((element: HTMLCanvasElement) => {
    const { width, height } = element
    const data = width && height ? element.getContext('2d')!.getImageData(0, 0, width, height).data : new Uint8ClampedArray()
    // Base64 in slices: a list of millions of numbers is slow to hand over.
    let text = ''
    for (let at = 0; at < data.length; at += 0x8000) text += String.fromCharCode(...data.subarray(at, at + 0x8000))
    return { width, height, pixels: btoa(text) }
  })
  return { width: read.width, height: read.height, data: new Uint8ClampedArray(Buffer.from(read.pixels, 'base64')) }
}

/** The RGBA pixels of an image file (PNG, JPEG, GIF), decoded by the page's browser. */
export async function imagePixels(page: Page, file: Buffer, type = 'image/png'): Promise<Pixels> {
  const read = await page.evaluate(
    async ([base64, mediaType]) => {
      const image = new Image()
      image.src = `data:${mediaType};base64,${base64}`
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
      let text = ''
      for (let at = 0; at < data.length; at += 0x8000) text += String.fromCharCode(...data.subarray(at, at + 0x8000))
      return { width: canvas.width, height: canvas.height, pixels: btoa(text) }
    },
    [file.toString('base64'), type] as const,
  )
  return { width: read.width, height: read.height, data: new Uint8ClampedArray(Buffer.from(read.pixels, 'base64')) }
}

/** The text of the QR code in the pixels, with a white quiet zone added round them. */
export function readQr({ width, height, data }: Pixels): string | undefined {
  const quiet = 40
  const full = width + 2 * quiet
  const padded = new Uint8ClampedArray(full * (height + 2 * quiet) * 4).fill(255)
  for (let y = 0; y < height; y += 1) padded.set(data.subarray(y * width * 4, (y + 1) * width * 4), ((y + quiet) * full + quiet) * 4)
  return jsQR(padded, full, height + 2 * quiet)?.data
}
