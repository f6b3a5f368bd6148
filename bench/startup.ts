import { chromium } from 'playwright-core'
import { chromiumPath, sealLogin } from '../e2e/support'
import { startServer } from '../dev/server'
import { SEED_USERS } from '../dev/service/seed'
import { floorRun } from './floor'

export interface StartupFigure {
  /** Milliseconds from navigation start to the start-up gate opening. */
  gateOpenMs: number
  /** Requests to the service before the gate opened. */
  requests: number
  /** First contentful paint of the home tab. */
  firstPaintMs: number
  /** The home tab's data on screen: banners drawn, its loading indicator gone (and, logged in, the default store shown). */
  homeDataMs: number
}

// Watches the page for the home tab's data, frame by frame, and marks when it is on screen. A
// script text, not a function: the TypeScript runner adds helpers to functions that the page lacks.
function watchHomeData(loggedIn: boolean): string {
  return `(() => {
    const shown = () =>
      document.querySelector('.page-home__banners') &&
      !document.querySelector('[data-test="loading"]') &&
      (${!loggedIn} || document.querySelector('[data-test="store-name"]'))
    const step = () => {
      if (shown()) performance.mark('home-data-shown')
      else requestAnimationFrame(step)
    }
    requestAnimationFrame(step)
  })()`
}

const CPU_SLOWDOWN = 4
const RUNS = 5

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export interface StartupFigures {
  freshInstall: StartupFigure
  restoredUser: StartupFigure
  /** The floor app's rows shown (median), measured in rounds alternating with the fresh install. */
  floorRowsMs?: number
}

/**
 * Opens "/" in Chromium with a slowed CPU and times the start-up gate (median of a few runs).
 * With `floorUrl`, each fresh-install run is followed by a run of the floor app in the same settings.
 */
export async function measureStartup(dist: string, floorUrl?: string): Promise<StartupFigures> {
  const server = await startServer({ port: 0, dev: false, root: dist, quiet: true })
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })

  async function run(restored: boolean): Promise<StartupFigure> {
    const times: number[] = []
    const counts: number[] = []
    const paints: number[] = []
    const data: number[] = []
    for (let i = 0; i < RUNS; i++) {
      if (floorUrl && !restored) floor.push(await floorRun(browser, floorUrl, CPU_SLOWDOWN))
      // A new context each run: a fresh install has no stored credentials.
      const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
      const page = await context.newPage()
      if (restored) {
        await page.goto(`${server.url}`)
        await page.waitForFunction(() => performance.getEntriesByName('app-initialized').length > 0)
        await sealLogin(page, server.service, SEED_USERS.merchant.custNo)
      }
      await context.addInitScript(watchHomeData(restored))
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
      const shown = await page.waitForFunction(() => performance.getEntriesByName('home-data-shown')[0]?.startTime, undefined, { timeout: 30000 })
      data.push(Number(await shown.jsonValue()))
      paints.push(await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN))
      await context.close()
    }
    return {
      gateOpenMs: Math.round(median(times)),
      requests: median(counts),
      firstPaintMs: Math.round(median(paints)),
      homeDataMs: Math.round(median(data)),
    }
  }

  const floor: number[] = []
  try {
    const freshInstall = await run(false)
    const restoredUser = await run(true)
    return { freshInstall, restoredUser, ...(floor.length ? { floorRowsMs: Math.round(median(floor)) } : {}) }
  } finally {
    await browser.close()
    await server.close()
  }
}
