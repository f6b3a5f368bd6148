import { markRaw } from 'vue'
import type { Settings } from '@/config/settings'
import type { AppContext } from '@/core/context'
import { createApi } from '@/core/request/api'
import { createRequestClient } from '@/core/request/client'
import { Courier } from '@/core/services/courier'
import { GlobalState } from '@/core/services/globalState'
import { Interact } from '@/core/services/interact'
import { createLoginRouteTo } from '@/core/services/loginRouteTo'
import { Navigate } from '@/core/services/navigate'
import { createStateStore } from '@/core/store'
import { displayFilters } from '@/core/utils/filters'
import type { Platform } from '@/platform/types'
import { createApp } from './app'

export interface AppContextOptions {
  platform: Platform
  settings: Settings
  /**
   * The addresses of the pages on the stack, bottom first, for the request client's roads that
   * depend on them. None: the client sees an empty stack.
   */
  pages?: () => readonly string[]
}

/**
 * Builds the app in the order of start-up: the store, the page services ($interact, $global with
 * loginRouteTo, $navigate, $courier), the display filters, the restore of the persisted keys, the
 * request client with its API modules, and last the App. `ctx.app.onLaunch()` then launches it.
 */
export function createAppContext({ platform, settings, pages = () => [] }: AppContextOptions): AppContext {
  const store = createStateStore({ platform, settings })

  const $interact = new Interact(platform)
  const $global = new GlobalState(platform)
  // The login page opens through $navigate, which is installed next.
  const $navigate = new Navigate(platform)
  const loginRouteTo = createLoginRouteTo({ store, gate: $global, interact: $interact, navigate: $navigate })
  // Its messages carry OCR results (identity and bank-card numbers): protected storage.
  const $courier = new Courier(platform.protectedStorage)
  const filters = displayFilters

  store.bindGate($global)
  // Commits as soon as protected storage is ready (the entry waits for that); the launch waits for it.
  const restored = store.restore()

  const request = createRequestClient({ platform, settings, store, interact: $interact, navigate: $navigate, pages })
  const api = createApi(request, settings)

  const app = createApp(
    { platform, settings, store, interact: $interact, global: $global, navigate: $navigate, courier: $courier, api },
    restored,
  )

  // The context is handed around, never drawn: keep Vue from making it reactive.
  return markRaw({
    platform,
    settings,
    store,
    $interact,
    $global,
    loginRouteTo,
    $navigate,
    $courier,
    request,
    api,
    filters,
    app,
    pages,
  })
}
