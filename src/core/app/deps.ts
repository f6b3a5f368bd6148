import type { Settings } from '@/config/settings'
import type { ApiModules } from '@/core/request/api'
import type { Courier } from '@/core/services/courier'
import type { GlobalState } from '@/core/services/globalState'
import type { Interact } from '@/core/services/interact'
import type { Navigate } from '@/core/services/navigate'
import type { StateStore } from '@/core/store'
import type { Platform } from '@/platform/types'

/** What the App is made with: the one store, the page services and the API modules. */
export interface AppDeps {
  platform: Platform
  settings: Settings
  store: StateStore
  interact: Interact
  global: GlobalState
  navigate: Navigate
  courier: Courier
  api: ApiModules
}

/** Waits one tick of the display cycle. */
export function nextTick(platform: Platform): Promise<void> {
  return new Promise((resolve) => platform.timers.nextTick(resolve))
}

/** Marks start-up done: the gate opens for every waiter, now and later. */
export function markStartupDone({ global, platform }: Pick<AppDeps, 'global' | 'platform'>): void {
  global.setAppInitialized()
  platform.bus.emit('appInitialized')
}
