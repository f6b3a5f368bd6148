import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp, type Route, type ServiceTestApp } from '@/testing/harness'
import type { PageAddress } from '@/config/pages'
import { createDemoService } from '@dev/service'
import type { DemoUser } from '@dev/service/model'
import { SEED_USERS } from '@dev/service/seed'
import { storedTicket } from '@dev/service/serviceClient.fixture'

export type SeedName = keyof typeof SEED_USERS

export interface MoneyPage<P> {
  t: ServiceTestApp
  page: P
  /** The seed user as the service holds it. */
  user: DemoUser
  /** The paths asked for since the page opened. */
  sent(): string[]
}

/**
 * Launches the app logged in as a seed user (the merchant unless given), against a demo service on
 * the app's fake clock, and opens `url` with what it started settled; `routes` answer in the service's place.
 */
export async function openMoneyPage<P>(url: PageAddress, options: { as?: SeedName; routes?: Record<string, Route | Route[]> } = {}): Promise<MoneyPage<P>> {
  const custNo = SEED_USERS[options.as ?? 'merchant'].custNo
  let now = () => MEMORY_START_TIME
  const service = createDemoService({ now: () => now() })
  const t = createTestApp({ service, platform: { protectedStorage: storedTicket(service, custNo) } })
  now = t.control.now
  t.http.on(options.routes ?? {})
  await t.launch()
  const before = t.http.requests.length
  await t.open(url)
  await t.settle()
  return {
    t,
    page: t.page<P>(),
    user: service.model.users.get(custNo)!,
    sent: () => t.http.paths().slice(before),
  }
}

/** The addresses pushed, in order. */
export const pushed = (t: ServiceTestApp) => t.control.callsOf('navigateTo').map((options) => (options as { url: string }).url)
