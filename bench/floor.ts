import { existsSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { join } from 'node:path'
import type { Browser } from 'playwright-core'
import { serveBuiltApp } from '../dev/static'

/** The built floor app (a minimal Vue app: two tabs and a list of 20 rows), served like the app. */
export interface FloorSite {
  url: string
  close(): Promise<void>
}

/** Serves a built floor app from `dist`; undefined when there is none there. */
export async function serveFloor(dist: string | undefined): Promise<FloorSite | undefined> {
  if (!dist || !existsSync(join(dist, 'index.html'))) return undefined
  const serve = serveBuiltApp(dist)
  const server: Server = createServer((req, res) =>
    serve(req, res, () => {
      res.statusCode = 404
      res.end()
    }),
  )
  return listenLocally(server)
}

/** Serves `server` on a free local port, as a site the bench opens and closes. */
export async function listenLocally(server: Server): Promise<FloorSite> {
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://localhost:${port}/`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve())
        server.closeAllConnections()
      }),
  }
}

// Marks when the floor app's 20 rows are on screen, frame by frame.
const WATCH_ROWS = `(() => {
  const step = () => {
    if (document.querySelectorAll('[data-row]').length >= 20) performance.mark('floor-rows-shown')
    else requestAnimationFrame(step)
  }
  requestAnimationFrame(step)
})()`

export interface FloorRunOptions {
  /** A script run before the page's own (the protocol floor's road). */
  init?: string
  /** Filled with the paths of the service requests the page sends, in order. */
  requests?: string[]
}

/** The path of a request to the service, or undefined for any other request. */
export function servicePath(url: string): string | undefined {
  const { pathname } = new URL(url)
  return pathname.startsWith('/app/') ? pathname : undefined
}

/** One fresh-context run of the floor app: milliseconds from navigation start to its rows shown. */
export async function floorRun(browser: Browser, url: string, cpuSlowdown: number, options: FloorRunOptions = {}): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  try {
    const page = await context.newPage()
    if (options.init) await context.addInitScript(options.init)
    await context.addInitScript(WATCH_ROWS)
    const requests = options.requests
    if (requests) {
      page.on('request', (request) => {
        const path = servicePath(request.url())
        if (path) requests.push(path)
      })
    }
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown })
    await page.goto(url)
    const shown = await page.waitForFunction(() => performance.getEntriesByName('floor-rows-shown')[0]?.startTime, undefined, { timeout: 30000 })
    return Number(await shown.jsonValue())
  } finally {
    await context.close()
  }
}
