import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { startServer } from '../../dev/server'
import type { DemoService } from '../../dev/service/index'
import { launchChromium, PHONE } from './browser'

const root = fileURLToPath(new URL('../../dist', import.meta.url))

export interface Session {
  url: string
  /** The operator's demo site, an origin apart from the app's (no trailing slash). */
  operatorUrl: string
  /** The demo service behind the app, to script (expire a token, pause answering). */
  service: DemoService
  browser: Browser
  /** A phone the whole file shares, and its page. */
  context: BrowserContext
  page: Page
  /**
   * A page of a fresh install (a context of its own: no storage, no login), on the phone by
   * default. One opened in a test closes after it; one opened before the tests lasts the file.
   */
  phone(options?: BrowserContextOptions): Promise<Page>
  close(): Promise<void>
}

/** Starts the built app with the demo service on a free port and a phone-sized Chromium page. */
export async function openSession(): Promise<Session> {
  if (!existsSync(`${root}/index.html`)) throw new Error('Build the app first: npm run build')
  const server = await startServer({ port: 0, dev: false, root, quiet: true })
  const browser = await launchChromium()
  const context = await browser.newContext(PHONE)
  const page = await context.newPage()
  return {
    url: server.url.replace(/\/$/, ''),
    operatorUrl: server.operatorUrl.replace(/\/$/, ''),
    service: server.service,
    browser,
    context,
    page,
    async phone(options = PHONE) {
      return (await browser.newContext(options)).newPage()
    },
    async close() {
      await browser.close()
      await server.close()
    },
  }
}

/**
 * The session of a test file: opened before its first test, closed after its last. The phones a
 * test opens close after it, whether it passed or not.
 */
export function useSession(): Session {
  const session = {} as Session
  let opened: BrowserContext[] = []
  beforeAll(async () => {
    const started = await openSession()
    Object.assign(session, started, {
      async phone(options?: BrowserContextOptions) {
        const page = await started.phone(options)
        opened.push(page.context())
        return page
      },
    })
  })
  // What the file's own set-up opened stays for every test.
  beforeEach(() => {
    opened = []
  })
  afterEach(async () => {
    await Promise.all(opened.map((context) => context.close()))
  })
  afterAll(async () => {
    await session.close?.()
  })
  return session
}
