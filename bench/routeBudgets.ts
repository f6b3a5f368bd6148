import { readFileSync } from 'node:fs'
import { routeLoads } from './routes'

/** Code that a route must load on demand, never with itself: found by a text of its own. */
export interface OnDemandCode {
  name: string
  marker: string
}

/** A route's budget: the gzip bytes its page class and screen add beyond the entry, and code it must not load with itself. */
export interface RouteBudget {
  route: string
  maxGzipBytes?: number
  onDemand?: OnDemandCode[]
}

export interface RouteFigure {
  route: string
  gzipBytes: number
  maxGzipBytes?: number
  /** The on-demand code found in the route's chunks or in the entry. */
  loadedWithRoute: string[]
  withinBudget: boolean
}

// A class name that Leaflet's code sets on every map it draws.
const LEAFLET: OnDemandCode[] = [{ name: 'Leaflet', marker: 'leaflet-pane' }]

/** The installed-box pages: a small list, and Leaflet only with the first map that is drawn. */
export const ROUTE_BUDGETS: RouteBudget[] = [
  { route: 'pages/user/device/manage', maxGzipBytes: 12 * 1024, onDemand: LEAFLET },
  { route: 'pages/user/device/manage/add', onDemand: LEAFLET },
  { route: 'pages/user/device/manage/detail', onDemand: LEAFLET },
  { route: 'pages/user/device/manage/map', onDemand: LEAFLET },
]

/** Measures each budgeted route of the build in `dist`. */
export function measureRouteBudgets(dist: string, budgets: RouteBudget[] = ROUTE_BUDGETS): RouteFigure[] {
  const load = routeLoads(dist)
  return budgets.map(({ route, maxGzipBytes, onDemand = [] }) => {
    const { ownChunks, gzipBytes, scripts } = load(route)
    if (!ownChunks) throw new Error(`${route}: its screen and page class are not chunks of their own`)
    const code = scripts.map((file) => readFileSync(file, 'utf8'))
    const loadedWithRoute = onDemand.filter(({ marker }) => code.some((text) => text.includes(marker))).map(({ name }) => name)
    return {
      route,
      gzipBytes,
      maxGzipBytes,
      loadedWithRoute,
      withinBudget: (maxGzipBytes === undefined || gzipBytes <= maxGzipBytes) && loadedWithRoute.length === 0,
    }
  })
}
