import type { PageAddress } from '@/config/pages'
import type { NavigateBackOptions, NavigateOptions, Platform } from '@/platform/types'
import { callPlatformApi } from './platformUtils'

/** A page address ("/" + route, optional "?query"; build one with `pageUrl`) or the platform's options. */
export type NavigateTarget = PageAddress | (NavigateOptions & { url: PageAddress })

const toOptions = (target: NavigateTarget): NavigateOptions => (typeof target === 'string' ? { url: target } : target)

/** Moves on the page stack: one platform call each; resolves when the move is done. */
export class Navigate {
  constructor(private readonly platform: Platform) {}

  /** Pushes the page. */
  to(target: NavigateTarget): Promise<void> {
    return callPlatformApi(this.platform, 'navigateTo', toOptions(target))
  }

  /** Replaces the current page. */
  redirect(target: NavigateTarget): Promise<void> {
    return callPlatformApi(this.platform, 'redirectTo', toOptions(target))
  }

  /** Replaces the whole stack by the page. */
  launch(target: NavigateTarget): Promise<void> {
    return callPlatformApi(this.platform, 'reLaunch', toOptions(target))
  }

  /** Shows a tab page. */
  switch(target: NavigateTarget): Promise<void> {
    return callPlatformApi(this.platform, 'switchTab', toOptions(target))
  }

  /** Pops `delta` pages, one when no options are given. */
  back(options?: NavigateBackOptions): Promise<void> {
    return callPlatformApi(this.platform, 'navigateBack', options)
  }
}
