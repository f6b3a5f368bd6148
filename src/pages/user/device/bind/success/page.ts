import { BasePage, leavePage } from '@/core/page'
import type { Query } from '@/platform/types'

/** Where the app-level scan lands after a bind reached "06": the serial number, and the next scan. */
export class PageUserDeviceBindSuccess extends BasePage {
  deviceSN = ''

  override onLoad(query: Query): void {
    this.deviceSN = query.sn ?? ''
  }

  /** "继续绑定": back to the page below, which then scans from the start. */
  async continueBind(): Promise<void> {
    await this.app.$navigate.back()
    this.app.platform.bus.emit('appScan')
  }

  /** "返回": the page below, or the home page when this one is alone (reloaded, or opened by its address). */
  back(): Promise<void> {
    return leavePage(this.app)
  }
}
