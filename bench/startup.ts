import { chromium, type Browser, type Page, type Request } from 'playwright-core'
import { chromiumPath, sealLogin } from '../e2e/support'
import { startServer, type RunningServer } from '../dev/server'
import { SEED_USERS } from '../dev/service/seed'
import { floorRun, servicePath } from './floor'
import { protocolRoadScript, serveProtocolFloor } from './protocolFloor'

export interface StartupFigure {
  /** Milliseconds from navigation start to the start-up gate opening. */
  gateOpenMs: number
  /** Requests to the service before the gate opened. */
  requests: number
  /** First contentful paint of the home tab. */
  firstPaintMs: number
  /** The home tab's data on screen: banners drawn, its loading indicator gone (and, logged in, the default store shown). */
  homeDataMs: number
  /** The floor app's rows shown after it sent this road's requests (median). */
  protocolFloorRowsMs?: number
  /** The service requests of the app before its data was shown, and of the protocol floor before its rows (last round). */
  appRequests: string[]
  protocolFloorRequests?: string[]
  /** The protocol floor sent the app's requests in the app's order (the banner call aside, which runs beside them). */
  sameRequests?: boolean
  /** JavaScript files fetched before the data was shown, and in how many waves (cold cache only). */
  scriptFiles?: number
  scriptWaves?: number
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
const BANNERS = '/app/mini/banners'

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]
}

export interface StartupFigures {
  freshInstall: StartupFigure
  restoredUser: StartupFigure
  /** The plain floor app's rows shown (median), measured in the same rounds as both roads. */
  floorRowsMs?: number
}

interface ScriptTiming {
  start: number
  end: number
}

/** Waves of script requests: a request that starts once a script of the current wave has arrived begins the next one. */
export function scriptWaves(timings: ScriptTiming[]): number {
  let waves = 0
  let firstEnd = -Infinity
  for (const { start, end } of [...timings].sort((a, b) => a.start - b.start)) {
    if (start >= firstEnd) {
      waves += 1
      firstEnd = end
    } else firstEnd = Math.min(firstEnd, end)
  }
  return waves
}

/** The floor's requests are the app's, in its order, the banner call (sent beside them) aside. */
function sameRequests(app: string[], floor: string[]): boolean {
  const chain = (paths: string[]) => paths.filter((path) => path !== BANNERS)
  const appChain = chain(app)
  return app.includes(BANNERS) === floor.includes(BANNERS) && chain(floor).every((path, index) => appChain[index] === path)
}

interface AppRun {
  gate: number
  requests: number
  paint: number
  data: number
  paths: string[]
  scripts: ScriptTiming[]
}

async function appRun(browser: Browser, server: RunningServer, restored: boolean): Promise<AppRun> {
  // A new context each run: a fresh install has no stored credentials.
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2 })
  try {
    const page: Page = await context.newPage()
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
    let shown = false
    const paths: string[] = []
    const scripts: ScriptTiming[] = []
    // When the page asked for each script and when it had it (the browser's own start times
    // would count a request waiting for a free connection as asked later).
    const asked = new Map<Request, number>()
    page.on('request', (request) => {
      const path = servicePath(request.url())
      if (path && !open) requests++
      if (path && !shown) paths.push(path)
      if (!shown && request.resourceType() === 'script') asked.set(request, Date.now())
    })
    page.on('requestfinished', (request) => {
      const start = asked.get(request)
      if (start !== undefined && !shown) scripts.push({ start, end: Date.now() })
    })
    await page.goto(`${server.url}`)
    const gate = await page.waitForFunction(() => performance.getEntriesByName('app-initialized')[0]?.startTime, undefined, { timeout: 30000 })
    open = true
    const data = await page.waitForFunction(() => performance.getEntriesByName('home-data-shown')[0]?.startTime, undefined, { timeout: 30000 })
    shown = true
    return {
      gate: Number(await gate.jsonValue()),
      requests,
      data: Number(await data.jsonValue()),
      paint: await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN),
      paths,
      scripts,
    }
  } finally {
    await context.close()
  }
}

/**
 * Opens "/" in Chromium with a slowed CPU and times the start-up gate and the home tab's data
 * (median of a few runs), for a fresh install and a restored user. With a built floor app
 * (`floorDist`, or `floorUrl` where it is served), each run of the app follows a run of the plain
 * floor app and one of the protocol floor: the floor app made to send this road's requests to
 * the same demo service before it draws its rows.
 */
export async function measureStartup(dist: string, floorUrl?: string, floorDist?: string): Promise<StartupFigures> {
  const server = await startServer({ port: 0, dev: false, root: dist, quiet: true })
  const protocolFloor = floorDist ? await serveProtocolFloor(floorDist, server.service) : undefined
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const floor: number[] = []

  async function road(restored: boolean): Promise<StartupFigure> {
    const runs: AppRun[] = []
    const protocolRows: number[] = []
    let protocolRequests: string[] | undefined
    for (let i = 0; i < RUNS; i++) {
      if (floorUrl) floor.push(await floorRun(browser, floorUrl, CPU_SLOWDOWN))
      if (protocolFloor) {
        const init = await protocolRoadScript(server.service, restored ? { restoredUser: SEED_USERS.merchant.custNo } : 'freshInstall')
        protocolRequests = []
        protocolRows.push(await floorRun(browser, protocolFloor.url, CPU_SLOWDOWN, { init, requests: protocolRequests }))
      }
      runs.push(await appRun(browser, server, restored))
    }
    const pick = (key: 'gate' | 'requests' | 'paint' | 'data') => Math.round(median(runs.map((run) => run[key])))
    const last = runs[runs.length - 1]
    const waves = restored ? {} : { scriptFiles: median(runs.map((run) => run.scripts.length)), scriptWaves: median(runs.map((run) => scriptWaves(run.scripts))) }
    return {
      gateOpenMs: pick('gate'),
      requests: pick('requests'),
      firstPaintMs: pick('paint'),
      homeDataMs: pick('data'),
      appRequests: last.paths,
      ...(protocolRequests
        ? { protocolFloorRowsMs: Math.round(median(protocolRows)), protocolFloorRequests: protocolRequests, sameRequests: sameRequests(last.paths, protocolRequests) }
        : {}),
      ...waves,
    }
  }

  try {
    const freshInstall = await road(false)
    const restoredUser = await road(true)
    return { freshInstall, restoredUser, ...(floor.length ? { floorRowsMs: Math.round(median(floor)) } : {}) }
  } finally {
    await browser.close()
    await protocolFloor?.close()
    await server.close()
  }
}
