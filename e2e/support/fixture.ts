import { mkdtempSync, renameSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, BrowserContextOptions, Page } from 'playwright-core'
import { build } from 'vite'
import { afterAll, beforeAll } from 'vitest'
import { startServer, type RunningServer } from '../../dev/server'
import { launchChromium, PHONE } from './browser'

const projectRoot = fileURLToPath(new URL('../..', import.meta.url))

export interface FixturePage {
  /** Where the fixture page is served, with a trailing slash. */
  url: string
  browser: Browser
  context: BrowserContext
  /** A page on the phone, not yet at the fixture. */
  page: Page
}

export interface FixtureOptions {
  phone?: BrowserContextOptions
  /**
   * Built from the project root, so that the app's pictures resolve as in the app; else from
   * the fixture's folder.
   */
  fromProjectRoot?: boolean
}

/**
 * A fixture page of `e2e/fixtures/<name>/`, built with the app's build settings before the file's
 * tests and served on a free port: the app gains no test route.
 */
export function useFixture(name: string, { phone = PHONE, fromProjectRoot = false }: FixtureOptions = {}): FixturePage {
  const fixture = {} as FixturePage
  const out = mkdtempSync(join(tmpdir(), `talvoro-${name}-`))
  let server: RunningServer | undefined
  beforeAll(async () => {
    const folder = join(projectRoot, 'e2e/fixtures', name)
    const configFile = join(projectRoot, 'vite.config.ts')
    if (fromProjectRoot) {
      const input = join(folder, 'index.html')
      await build({ configFile, logLevel: 'silent', build: { outDir: out, emptyOutDir: true, manifest: false, rolldownOptions: { input } } })
      // The page's addresses are absolute, so it can stand at the root.
      renameSync(join(out, 'e2e/fixtures', name, 'index.html'), join(out, 'index.html'))
    } else {
      await build({ configFile, root: folder, logLevel: 'silent', build: { outDir: out, emptyOutDir: true, manifest: false } })
    }
    server = await startServer({ port: 0, dev: false, root: out, quiet: true })
    fixture.url = server.url
    fixture.browser = await launchChromium()
    fixture.context = await fixture.browser.newContext(phone)
    fixture.page = await fixture.context.newPage()
  })
  afterAll(async () => {
    await fixture.browser?.close()
    await server?.close()
    rmSync(out, { recursive: true, force: true })
  })
  return fixture
}
