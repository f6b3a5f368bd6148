import { callPlatformApi } from '@/core/services/platformUtils'
import type { Platform } from '@/platform/types'

/** Settles when the step ends, whatever its outcome: a dialog or indicator that fails is no failure of the call. */
export function quiet(step: () => unknown): Promise<void> {
  try {
    return Promise.resolve(step()).then(
      () => undefined,
      () => undefined,
    )
  } catch {
    return Promise.resolve()
  }
}

/** The platform's app-wide indicators as the client drives them. */
export interface Indicators {
  showLoading(title: string): Promise<void>
  hideLoading(): Promise<void>
  /** Stops the pull-down refresh and hides the loading and navigation-bar indicators. */
  stopAll(): Promise<void>
}

export function createIndicators(platform: Platform): Indicators {
  const hideLoading = () => quiet(() => callPlatformApi(platform, 'hideLoading'))
  return {
    // Text only: this indicator does not block input.
    showLoading: (title) => quiet(() => callPlatformApi(platform, 'showLoading', { title })),
    hideLoading,
    async stopAll() {
      await Promise.all([
        quiet(() => callPlatformApi(platform, 'stopPullDownRefresh')),
        hideLoading(),
        quiet(() => callPlatformApi(platform, 'hideNavigationBarLoading')),
      ])
    },
  }
}
