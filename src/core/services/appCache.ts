import { DEVICE_PLATFORM } from '@/core/enums'
import { quietFailure } from '@/core/page/quiet'
import type { Platform } from '@/platform/types'

const IOS = 'ios'

/** The app's cache: its size and its clearing, by the system's platform word. */
export class AppCache {
  constructor(private readonly platform: Platform) {}

  /** Bytes held by the app cache. */
  getSize(): Promise<number> {
    return this.platform.cache.size()
  }

  async clear(): Promise<void> {
    const system = this.platform.system.get().platform
    const cache = this.platform.cache
    if (system === DEVICE_PLATFORM.ANDROID) {
      for (const entry of await cache.list()) {
        // A folder that cannot be removed ends the clearing; a file that cannot be removed is passed over.
        if (entry.isDirectory) await cache.remove(entry)
        else await cache.remove(entry).catch(() => undefined)
      }
      return
    }
    if (system === IOS) return cache.clear()
    throw quietFailure(`'${system}' not supported`)
  }
}
