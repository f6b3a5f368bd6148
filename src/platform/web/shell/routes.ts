import type { PageModule } from '../../pageStack'

type RouteTable = typeof import('./routeTable')

// The table of the page chunks (with the files each one brings) is a chunk of its own, asked for
// as the app starts, beside the entry's start-up: the first page needs it, the entry does not.
let table: Promise<RouteTable> | undefined
function routeTable(): Promise<RouteTable> {
  table ??= import('./routeTable').catch((error: unknown) => {
    table = undefined
    throw error
  })
  return table
}
void routeTable().catch(() => undefined)

/** Loads a route's page and screen; undefined for a route whose page is not built into this app. */
export async function loadRoute(route: string): Promise<PageModule | undefined> {
  const { pages, screens } = await routeTable()
  const loadPage = pages[`/src/${route}/page.ts`]
  const loadScreen = screens[`/src/${route}/index.vue`]
  if (!loadPage || !loadScreen) return undefined
  const [page, screen] = await Promise.all([loadPage(), loadScreen()])
  return { page, screen: screen.default }
}
