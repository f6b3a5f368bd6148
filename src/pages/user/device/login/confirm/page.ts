import { attempt, BasePage, FAILED, leavePage, type Done } from '@/core/page'
import type { Query } from '@/platform/types'

/**
 * Where the app-level scan lands on a box's login code: the box it logs in to, read from the
 * service for the code itself (not from the address), and the user's confirmation or refusal.
 */
export class PageUserDeviceLoginConfirm extends BasePage {
  authCode = ''
  /** The serial number of the box the code logs in to; empty until known, or for a spent code. */
  deviceSn = ''
  /** Until the box is known. */
  loading = true

  override async onLoad(query: Query): Promise<void> {
    this.authCode = query.code ?? ''
    await this.app.$global.appInitialized()
    try {
      const info = await attempt(this.app.api.deviceApi.fetchLoginQrCodeInfo({ authCode: this.authCode }, { errorBack: true }))
      if (info !== FAILED) this.deviceSn = info?.deviceSn ?? ''
    } finally {
      this.loading = false
    }
  }

  /** Only a code the service names a box for can be confirmed. */
  get canConfirm(): boolean {
    return this.deviceSn !== ''
  }

  /** Confirms the login on the box; a failure has been told, and the page stays for another try. */
  confirm(done?: Done): Promise<void> {
    return this.withDone(done, async () => {
      if (!this.canConfirm) return
      if ((await attempt(this.app.api.deviceApi.confirmQrCodeLogin({ authCode: this.authCode }))) === FAILED) return
      await this.app.$navigate.back()
    })
  }

  /** Declines: nothing is sent; the page below, or the home page when this one is alone. */
  cancel(): Promise<void> {
    return leavePage(this.app)
  }
}
