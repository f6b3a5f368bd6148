import type { PageAddress } from '@/config/pages'
import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp, type Route, type ServiceTestApp } from '@/testing/harness'
import { createDemoService } from '@dev/service'
import { SEED_USERS } from '@dev/service/seed'
import { storedTicket } from '@dev/service/serviceClient.fixture'

export type SeedName = keyof typeof SEED_USERS

export interface DevicePages {
  t: ServiceTestApp
  /** The paths asked for since the page was pushed. */
  sent(): string[]
  /** The fields of the requests to `path` since the page was pushed. */
  fieldsOf(path: string): Array<Record<string, unknown>>
  /** The routes on the stack, bottom first. */
  routes(): string[]
}

/**
 * The seed user logged in (its stored ticket renewed at start-up), the home tab open (which
 * chooses its default store), and `url` pushed over it with everything it started settled.
 * `routes` answer in the service's place from the start.
 */
export async function openAs(as: SeedName, url: PageAddress, routes: Record<string, Route | Route[]> = {}): Promise<DevicePages> {
  const service = createDemoService({ now: () => MEMORY_START_TIME })
  const t = createTestApp({ service, platform: { protectedStorage: storedTicket(service, SEED_USERS[as].custNo) } })
  await t.launch()
  await t.open('/pages/home')
  await t.settle()
  t.http.on(routes)
  const before = t.http.requests.length
  await t.app.$navigate.to(url)
  await t.settle()
  const since = () => t.http.requests.slice(before).filter((request) => request.path !== '/mini/appVersion')
  return {
    t,
    sent: () => since().map((request) => request.path),
    fieldsOf: (path) => since().filter((request) => request.path === path).map((request) => request.fields),
    routes: () => t.stack.pages.map((entry) => entry.config.route),
  }
}
