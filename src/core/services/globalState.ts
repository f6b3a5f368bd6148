import type { Platform } from '@/platform/types'
import { callPlatformApi } from './platformUtils'

/** The start-up gate: pages wait on it before their first request. It never closes again. */
export class GlobalState {
  appInitDone = false

  constructor(private readonly platform: Platform) {}

  /**
   * Resolves at once when start-up is done, else with the next `appInitialized` event (each call
   * subscribes once on its own). With `showLoading` a loading indicator without title shows
   * while it waits.
   */
  appInitialized(showLoading = false): Promise<void> {
    if (this.appInitDone) return Promise.resolve()
    const { platform } = this
    if (showLoading) void callPlatformApi(platform, 'showLoading', { title: '' }).catch(() => undefined)
    return new Promise((resolve) => {
      platform.bus.once('appInitialized', () => {
        this.appInitDone = true
        if (showLoading) void callPlatformApi(platform, 'hideLoading').catch(() => undefined)
        resolve()
      })
    })
  }

  setAppInitialized(flag = true): void {
    this.appInitDone = flag
  }
}
