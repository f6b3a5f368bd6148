import type { PageAddress } from '@/config/pages'
import { MEMORY_START_TIME } from '@/platform/memory'
import { createTestApp, type ServiceTestApp } from '@/testing/harness'
import { createDemoService, type DemoService } from '@dev/service'
import type { DemoUser } from '@dev/service/model'
import { storedTicket, storedUploads } from '@dev/service/serviceClient.fixture'

export const CHANNEL_PAGE = '/pages/user/verification/channel'

/** The photos the onboarding tests name ("/storage/uploads/<name>.jpg"), stored as the user's uploads. */
const TEST_UPLOADS = ['1', '2', '3', '4', '5', 'front', 'back', 'licence', 'card', 'door', 'inside', 'counter', 'new', 'new-inside']

export interface Onboarding {
  t: ServiceTestApp
  service: DemoService
  /** The seed user, as the service holds it. */
  user: DemoUser | undefined
  /** The paths requested since the page opened. */
  sent(): string[]
  /** The addresses pushed since the page opened. */
  pushed(): string[]
}

/**
 * Launches the app against the demo service, logged in as the seed user of `custNo` (a visitor
 * without one), opens the channel page and pushes `url` over it, the way the onboarding pages open.
 */
export async function openOnboarding(custNo: string | undefined, url: PageAddress = CHANNEL_PAGE): Promise<Onboarding> {
  const service = createDemoService({ now: () => MEMORY_START_TIME })
  const protectedStorage = custNo ? storedTicket(service, custNo) : {}
  if (custNo) storedUploads(service, custNo, TEST_UPLOADS)
  const t = createTestApp({ service, platform: { protectedStorage } })
  await t.launch()
  await t.open(CHANNEL_PAGE)
  if (url !== CHANNEL_PAGE) await t.app.$navigate.to(url)
  await t.settle()
  const requests = t.http.requests.length
  const pushes = t.control.callsOf('navigateTo').length
  return {
    t,
    service,
    user: custNo ? service.model.users.get(custNo) : undefined,
    sent: () => t.http.paths().slice(requests),
    pushed: () => t.control.callsOf('navigateTo').slice(pushes).map((options) => (options as { url: string }).url),
  }
}
