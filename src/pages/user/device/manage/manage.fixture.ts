import { MEMORY_START_TIME, type MemoryControl } from '@/platform/memory'
import { createTestApp, type ServiceTestApp } from '@/testing/harness'
import { createDemoService, type DemoService } from '@dev/service'
import { SEED_USERS } from '@dev/service/seed'
import { storedTicket, storedUploads } from '@dev/service/serviceClient.fixture'

export type StaffName = 'groundStaff' | 'groundStaffPartner'

export interface StaffApp {
  t: ServiceTestApp
  service: DemoService
}

/**
 * Launches the app against the demo service with the seed ground staff logged in (the one given,
 * else the first) and opens `url` as the first page once start-up is done.
 */
export async function openAsStaff(url: string, options: { as?: StaffName; seed?: (service: DemoService) => void } = {}): Promise<StaffApp> {
  const service = createDemoService({ now: () => MEMORY_START_TIME })
  options.seed?.(service)
  const { custNo } = SEED_USERS[options.as ?? 'groundStaff']
  const protectedStorage = storedTicket(service, custNo)
  // The photos the tests upload ("/storage/uploads/a.jpg", …), as the phone's upload would store them.
  storedUploads(service, custNo, ['a', 'b', ...Array.from({ length: 11 }, (_, n) => String(n + 1))])
  const t = createTestApp({ service, platform: { protectedStorage } })
  await t.launch()
  await t.open(url)
  await t.settle()
  return { t, service }
}

/** The next photo pick chooses a file, which the upload stores at `url`. */
export function nextPhoto(control: MemoryControl, url: string, size = 1024): void {
  control.nextAnswer('chooseImage', { tempFilePaths: ['temp/photo.jpg'], tempFiles: [{ path: 'temp/photo.jpg', size }] })
  control.nextAnswer('uploadFile', { statusCode: 200, data: JSON.stringify({ code: 1, msg: '成功', data: { url } }) })
}
