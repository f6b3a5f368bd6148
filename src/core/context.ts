import type { Platform } from '@/platform/types'
import type { Settings } from '@/config/settings'

/**
 * The app-wide objects a page reaches. Built once by the entry (or by a test for its own app) and
 * handed to every page; pages never reach for module-level singletons.
 */
export interface AppContext {
  platform: Platform
  settings: Settings
}
