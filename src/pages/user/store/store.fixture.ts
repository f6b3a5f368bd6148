import type { PageAddress } from '@/config/pages'
import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp, type Route, type ServiceTestApp } from '@/testing/harness'
import { createDemoService, type DemoService } from '@dev/service'
import { SEED_USERS } from '@dev/service/seed'
import { storedTicket } from '@dev/service/serviceClient.fixture'

export type SeedName = keyof typeof SEED_USERS

export interface OpenedPage<T> {
  t: ServiceTestApp
  service: DemoService
  page: T
  /** The paths asked for since the page opened. */
  sent(): string[]
  /** The loading indicators shown since the page opened. */
  loadings(): unknown[]
}

/**
 * The seed user logged in (its login restored at start-up, its default store chosen), the home
 * tab below, and `url` pushed on top of it with everything it started settled. `routes` answer
 * paths in the service's place from the start; `seed` changes the service's data first.
 */
export async function openAs<T>(
  name: SeedName,
  url: PageAddress,
  options: { routes?: Record<string, Route | Route[]>; seed?: (service: DemoService) => void } = {},
): Promise<OpenedPage<T>> {
  const service = createDemoService({ now: () => MEMORY_START_TIME })
  options.seed?.(service)
  const t = createTestApp({ service, platform: { protectedStorage: storedTicket(service, SEED_USERS[name].custNo) } })
  await t.launch()
  await t.open('/pages/home')
  await t.settle()
  t.http.on(options.routes ?? {})
  const before = t.http.requests.length
  const shown = t.control.callsOf('showLoading').length
  await t.app.$navigate.to(url)
  await t.settle()
  return {
    t,
    service,
    page: t.page<T>(),
    sent: () => t.http.paths().slice(before).filter((path) => path !== '/mini/appVersion'),
    loadings: () => t.control.callsOf('showLoading').slice(shown),
  }
}
