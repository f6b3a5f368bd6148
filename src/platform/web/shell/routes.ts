import type { PageModule } from '../../pageStack'

// One lazily loaded chunk per route: the screen with its page class.
const screens = import.meta.glob<PageModule>('/src/pages/**/index.vue')

/** Loads a route's module; undefined for a route whose page is not built into this app. */
export function loadRoute(route: string): Promise<PageModule | undefined> {
  const load = screens[`/src/${route}/index.vue`]
  return load ? load() : Promise.resolve(undefined)
}
