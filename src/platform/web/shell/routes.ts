import type { PageModule } from '../../pageStack'

// One lazily loaded chunk per route for the page class and one for its screen, fetched together.
const pages = import.meta.glob<Record<string, unknown>>('/src/pages/**/page.ts')
const screens = import.meta.glob<{ default: unknown }>('/src/pages/**/index.vue')

/** Loads a route's page and screen; undefined for a route whose page is not built into this app. */
export async function loadRoute(route: string): Promise<PageModule | undefined> {
  const loadPage = pages[`/src/${route}/page.ts`]
  const loadScreen = screens[`/src/${route}/index.vue`]
  if (!loadPage || !loadScreen) return undefined
  const [page, screen] = await Promise.all([loadPage(), loadScreen()])
  return { page, screen: screen.default }
}
