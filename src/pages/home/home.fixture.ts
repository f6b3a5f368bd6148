import type { Settings } from '@/config/settings'
import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp, type TestApp } from '@/testing/harness'
import { createDemoService, type DemoService } from '@dev/service'
import { SEED_USERS } from '@dev/service/seed'
import { storedTicket } from '@dev/service/serviceClient.fixture'
import type { PageHome } from './page'

export type SeedName = keyof typeof SEED_USERS

export interface HomeTab {
  t: TestApp
  service: DemoService
  page: PageHome
}

/**
 * Launches the app against the demo service (logged in as the seed user, or a fresh install)
 * and opens the home tab once start-up is done, with everything it started settled.
 */
export async function openHome(options: { as?: SeedName; settings?: Partial<Settings> } = {}): Promise<HomeTab> {
  const service = createDemoService({ now: () => MEMORY_START_TIME })
  // The stored login ticket of a seed user: the start-up renews it and loads the user's records.
  const protectedStorage = options.as ? storedTicket(service, SEED_USERS[options.as].custNo) : {}
  const t = createTestApp({ service, platform: { protectedStorage }, settings: options.settings })
  await t.launch()
  await t.open('/pages/home')
  await t.settle()
  return { t, service, page: t.page<PageHome>() }
}

/** The titles of a grid's entries as shown, or null while the grid is hidden. */
export function gridTitles(page: PageHome, title: string): string[] | null {
  const grid = page.grids.find((item) => item.title === title)
  return grid?.shown ? grid.entries.map((entry) => entry.title) : null
}
