import { BasePage } from '@/core/page'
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

  back(): Promise<void> {
    return this.app.$navigate.back()
  }
}
