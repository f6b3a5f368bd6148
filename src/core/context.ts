import type { PageAddress } from '@/config/pages'
import type { Platform } from '@/platform/types'
import type { Settings } from '@/config/settings'
import type { App } from './app/app'
import type { RequestClient } from './request/client'
import type { ApiModules } from './request/api'
import type { Courier } from './services/courier'
import type { GlobalState } from './services/globalState'
import type { Interact } from './services/interact'
import type { Navigate } from './services/navigate'
import type { StateStore } from './store'
import type { displayFilters } from './utils/filters'

/**
 * The app-wide objects a page reaches. Built once by the entry (or by a test for its own app) and
 * handed to every page; pages never reach for module-level singletons.
 */
export interface AppContext {
  platform: Platform
  settings: Settings
  store: StateStore
  $interact: Interact
  /** The start-up gate. */
  $global: GlobalState
  /** Opens `url` for a logged-in user, else says "请先登录" and opens the login page. */
  loginRouteTo(url: PageAddress): Promise<void>
  $navigate: Navigate
  $courier: Courier
  request: RequestClient
  api: ApiModules
  filters: typeof displayFilters
  /** The root application object. */
  app: App
  /** The addresses of the pages on the stack, bottom first. */
  pages(): readonly string[]
}
