/*
 * Measures one build of the app and holds it against its budgets. Sizes come first, read from the
 * build on disk; then come the timings, awaited one after another so that two measurements don't
 * compete for the CPU and skew each other. Each figure is printed as it arrives, and together they
 * go into one JSON file before the checks at the end run. Those checks look at chunk sizes and at
 * what loads with what, and set a failing exit code; the timings are only printed beside their
 * goals. A measurement that throws ends the run before the file is written.
 */
import { writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { startServer } from '../dev/server'
import { measureBillList } from './bill'
import { FORM_ROUTE_BUDGET, measureOnboarding } from './onboarding'
import { measureDeviceList } from './deviceList'
import { measureListAppend } from './listAppend'
import { serveFloor } from './floor'
import { buildFloor } from './floorBuild'
import { measureLayoutShifts } from './layoutShift'
import { measureLighthouse, printLighthouse } from './lighthouse'
import { measureRouteBudgets } from './routeBudgets'
import { measureSizes } from './sizes'
import { measureStartup } from './startup'
import { printStartup } from './startupReport'
import { measureStatistics } from './statistics'
import { measureWechatOnboarding, OCR_ROUTES, STEP_ROUTE_BUDGET, STEP_ROUTES } from './wechatOnboarding'
import { measureStoreLink } from './storeLink'

// The build measured: dist/, or DIST (another build, to compare).
const dist = process.env.DIST ?? fileURLToPath(new URL('../dist', import.meta.url))
/**
 * Resolved against this module, so the file lands in the same place whatever directory the command
 * is run from.
 */
const results = fileURLToPath(new URL('./results.json', import.meta.url))
/**
 * The command line wins over the environment for the floor app, and the build of it runs only when
 * neither names a directory.
 */
const args = process.argv.slice(2)
// The built floor app to hold pages against: FLOOR_DIST, or --floor=DIR; else built once here.
const floorDist = args.find((arg) => arg.startsWith('--floor='))?.slice('--floor='.length) ?? process.env.FLOOR_DIST ?? buildFloor()
const withLighthouse = !args.includes('--no-lighthouse')

// Budgets the build is held against (gzip).
const ENTRY_BUDGET = 55 * 1024
/**
 * Covers both together: an entry that uses its full 55 KB leaves the home tab 25 KB.
 */
const ENTRY_AND_HOME_BUDGET = 80 * 1024
// The business statistics: its route without the chart library, and the time to its charts.
const STATISTICS_ROUTE_BUDGET = 20 * 1024
/**
 * Printed beside the measured time only; a slower run doesn't change the exit code.
 */
const STATISTICS_CHARTS_GOAL_MS = 2500

/**
 * Divides by 1024 as the budgets multiply by it, so 55 * 1024 prints as 55.0 KB.
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`

const sizes = measureSizes(dist)
console.log(`entry chunk (shell + core): ${kb(sizes.entry.gzipBytes)} gzip JS, ${kb(sizes.entry.cssGzipBytes)} gzip CSS — budget ${kb(ENTRY_BUDGET)}`)
// The default sort compares each pair as text, which begins with the route, so the lines come out
// in route order.
for (const [route, figure] of Object.entries(sizes.routes).sort()) console.log(`  ${route}: ${kb(figure.gzipBytes)}`)
// A library that slipped into the entry shows 0.0 KB, because its figure counts only what it adds
// beyond the entry; the words after the size tell that case apart.
for (const [name, figure] of Object.entries(sizes.lazy)) {
  const where = figure.outsideEntry ? 'loaded on first use' : 'IN THE ENTRY'
  console.log(`${name}: ${kb(figure.gzipBytes)} gzip JS, ${kb(figure.cssGzipBytes)} gzip CSS — ${where}`)
}

const onboarding = measureOnboarding(dist)
console.log('onboarding routes, gzip JS and CSS beyond the entry (on-demand imports aside):')
for (const [route, figure] of Object.entries(onboarding)) {
  console.log(`  ${route}: ${kb(figure.gzipBytes)}${figure.ownChunks ? '' : ' — NOT ITS OWN CHUNK'}`)
}
const formRoute = onboarding['pages/user/verification/base/form']
console.log(`  the form's route: budget ${kb(FORM_ROUTE_BUDGET)}`)
const routeBudgets = measureRouteBudgets(dist)
for (const figure of routeBudgets) {
  // A route without a size limit is still checked for on-demand code, so it prints its size with
  // no budget beside it.
  const budget = figure.maxGzipBytes === undefined ? '' : ` — budget ${kb(figure.maxGzipBytes)}`
  const onDemand = figure.loadedWithRoute.length ? `; LOADS ${figure.loadedWithRoute.join(', ')} WITH THE ROUTE` : ''
  console.log(`route ${figure.route}: ${kb(figure.gzipBytes)} gzip JS and CSS beyond the entry${budget}${onDemand}`)
}

const wechat = measureWechatOnboarding(dist)
console.log('WeChat-side onboarding routes, gzip JS and CSS beyond the entry (on-demand imports aside):')
for (const [route, figure] of Object.entries(wechat.routes)) {
  console.log(`  ${route}: ${kb(figure.gzipBytes)}${figure.ownChunks ? '' : ' — NOT ITS OWN CHUNK'}`)
}
console.log(`  each step's route: budget ${kb(STEP_ROUTE_BUDGET)}; the ${OCR_ROUTES.length} OCR routes share ${wechat.ocrSharedChunk ?? 'NO CHUNK'}`)

const floor = await serveFloor(floorDist)
/**
 * The floor's directory is passed only when the floor is being served, so the plain floor and the
 * protocol floor are measured together or not at all. The server is closed even when the
 * measurement fails.
 */
const startup = await measureStartup(dist, floor?.url, floor && floorDist).finally(() => floor?.close())
printStartup(startup)

const billList = await measureBillList(dist, floorDist)
const billFloor = billList.floorRowsMs
  ? `; the floor app's rows ${billList.floorRowsMs} ms: ${billList.ratio}× the floor (goal ≤ 1.50×)`
  : ' (floor app not measured: build it and pass FLOOR_DIST=<its dist> or --floor=<its dist>)'
console.log(`bill list, merchant logged in (4× CPU slow-down): first page shown ${billList.firstPageMs} ms, the start-up gate open at ${billList.gateOpenMs} ms${billFloor}`)

const deviceList = await measureDeviceList(dist, floorDist)
const deviceFloor = deviceList.floorRowsMs
  ? `; the floor app's rows ${deviceList.floorRowsMs} ms: ${deviceList.ratio}× the floor (goal ≤ 1.50×)`
  : ' (floor app not measured)'
console.log(`bound devices list, merchant logged in (4× CPU slow-down): first page of rows ${deviceList.rowsShownMs} ms after the tap on "我的设备"${deviceFloor}`)

const statistics = await measureStatistics(dist)
/**
 * Taken from the static sizes above, not from the browser run: they follow static imports only, so
 * the chart library, loaded on demand, stays out.
 */
const statisticsRoute = sizes.routes['pages/statistics']?.gzipBytes ?? 0
console.log(`pages/statistics: ${kb(statisticsRoute)} gzip JS without the chart library — budget ${kb(STATISTICS_ROUTE_BUDGET)}`)
console.log(
  `business statistics (4× CPU slow-down): tap to all eight charts drawn ${statistics.chartsDrawnMs} ms ` +
    `(runs ${statistics.runs.join(', ')}) — goal ${STATISTICS_CHARTS_GOAL_MS} ms`,
)

const listAppend = await measureListAppend(dist)
console.log(
  `a list of ${listAppend.rowsBefore} clerk rows, ${listAppend.rowsOpen} of them open, takes its next 20 (4× CPU slow-down): ${listAppend.scriptingMs} ms of scripting (goal < 16 ms), ${listAppend.wallMs} ms with the answer`,
)

// Goal: the single-store page from a cold share link has its chart under this.
const STORE_LINK_GOAL_MS = 2000
const storeLink = await measureStoreLink(dist)
console.log(
  `single-store page from a cold share link (4× CPU slow-down): first paint ${storeLink.firstPaintMs} ms, ` +
    `its chart drawn ${storeLink.chartDrawnMs} ms — goal ${STORE_LINK_GOAL_MS} ms`,
)

const layoutShifts = await measureLayoutShifts(dist)
for (const [screen, runs] of Object.entries(layoutShifts.runs)) console.log(`${screen}, opened at ${layoutShifts.latencyMs} ms latency: CLS ${runs.join(', ')} (goal 0)`)

/**
 * Declared outside the block because the results name them either way; left undefined, they are
 * dropped from the JSON.
 */
let lighthouse
let floorLighthouse
if (withLighthouse) {
  // The home tab as `npm start` serves it, beside the floor app.
  const server = await startServer({ port: 0, dev: false, root: dist, quiet: true })
  // Served afresh, since the floor server of the start-up measurement is closed by now.
  const floorSite = await serveFloor(floorDist)
  try {
    // The figures come back in the order of the addresses: the app first, then the floor if there
    // is one.
    const figures = await measureLighthouse(server.url, ...(floorSite ? [floorSite.url] : []))
    lighthouse = figures[0]
    floorLighthouse = figures[1]
  } finally {
    await floorSite?.close()
    await server.close()
  }
  printLighthouse(lighthouse, floorLighthouse)
}

// Written before the checks, so a run that goes over budget still leaves its figures. Sizes are
// stored in bytes, not in the rounded KB printed above.
writeFileSync(results, `${JSON.stringify({ date: new Date().toISOString(), sizes, onboarding, wechat, routeBudgets, startup, billList, deviceList, statistics, listAppend, storeLink, layoutShifts, lighthouse, floorLighthouse }, null, 2)}\n`)
console.log(`written to bench/results.json`)
/**
 * The home tab's figure leaves out chunks the entry already loads, so the sum counts nothing
 * twice.
 */
const firstScreen = sizes.entry.gzipBytes + (sizes.routes['pages/home']?.gzipBytes ?? 0)
console.log(`first screen (entry + home tab): ${kb(firstScreen)} gzip JS — budget ${kb(ENTRY_AND_HOME_BUDGET)}`)
if (Object.values(sizes.lazy).some((figure) => !figure.outsideEntry)) {
  console.error('a lazily loaded library is in the entry')
  // Sets the code without exiting, so the remaining checks still run and one run reports every
  // failure.
  process.exitCode = 1
}
if (Object.values(onboarding).some((figure) => !figure.ownChunks) || formRoute.gzipBytes > FORM_ROUTE_BUDGET) {
  console.error('an onboarding route is not lazily loaded, or the form\'s route is over budget')
  process.exitCode = 1
}
// One flag covers both rules: 11 KB against a limit of 12 KB still fails if Leaflet's marker is
// found in the route's scripts.
if (routeBudgets.some((figure) => !figure.withinBudget)) {
  console.error('a route is over its budget, or loads on-demand code with itself')
  process.exitCode = 1
}
/**
 * A step exactly at the budget passes; only a larger one counts as over.
 */
const stepOver = STEP_ROUTES.some((route) => wechat.routes[route].gzipBytes > STEP_ROUTE_BUDGET)
if (Object.values(wechat.routes).some((figure) => !figure.ownChunks) || stepOver || !wechat.ocrSharedChunk) {
  console.error('a WeChat-side route is not lazily loaded, a step\'s route is over budget, or the OCR routes do not share their page')
  process.exitCode = 1
}
if (sizes.entry.gzipBytes > ENTRY_BUDGET || firstScreen > ENTRY_AND_HOME_BUDGET || statisticsRoute > STATISTICS_ROUTE_BUDGET) {
  console.error('over budget')
  process.exitCode = 1
}
