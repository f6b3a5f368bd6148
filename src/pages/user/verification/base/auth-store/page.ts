import { attempt, BasePage, dropQuietEnd, FAILED, isQuietEnd, leavePage, type Done } from '@/core/page'
import type { RequestFailure } from '@/core/request/types'
import { rereadMoved } from '../../reread'
import { showChannelTitle } from '../../title'
import { leftByVisitor } from '../qr'
import { storeAuthTexts } from '../qrTexts'

/** The store QR request's answer when the merchant has authorised already. */
export const ALREADY_AUTHORISED = 99

const statusCodeOf = (failure: unknown) => (failure as Partial<RequestFailure> | undefined)?.statusCode

/** Store authorisation: the service's QR image to scan in the wallet, and "我已授权" to confirm. */
export class PageUserVerificationAlipayAuthStore extends BasePage {
  qrcode = ''
  loading = true
  // The confirmation under way, which a tap and the code-99 road share.
  private confirming: Promise<void> | undefined
  // The service has taken the confirmation: a second one would only be refused.
  private confirmed = false
  // Said "授权成功": nothing more.
  private finished = false

  get channelNickName(): string {
    return this.controlPermission.channelNickName ?? ''
  }
  get texts() {
    return storeAuthTexts(this.channelNickName, this.settledInfo.alipayLogonId)
  }

  override async onLoad() {
    if (await leftByVisitor(this.app)) return
    await showChannelTitle(this.app)
    await this.getStoreAuthCode()
    this.loading = false
  }

  async getStoreAuthCode(): Promise<void> {
    try {
      const answer = await this.app.api.verificationApi.fetchStoreAuthCode({}, { errorBack: true, errorDisabled: [ALREADY_AUTHORISED] })
      this.qrcode = answer?.qrCode ?? ''
    } catch (failure) {
      // Authorised already: confirm at once, without waiting; any other failure has been told.
      if (statusCodeOf(failure) === ALREADY_AUTHORISED) void this.submit().catch(dropQuietEnd)
      else if (!isQuietEnd(failure)) throw failure
    }
  }

  /** "我已授权": confirms once, however often it is tapped and whether code 99 started it too. */
  submit(done?: Done): Promise<void> {
    if (this.finished) return this.withDone(done, () => undefined)
    const confirming = (this.confirming ??= this.confirm().finally(() => (this.confirming = undefined)))
    return this.withDone(done, () => confirming)
  }

  private async confirm(): Promise<void> {
    const { api, store, platform, $interact } = this.app
    // A failure has been told by the request client: the page stays for another tap.
    if (!this.confirmed) {
      if ((await attempt(api.verificationApi.confirmStoreAuth())) === FAILED) return
      this.confirmed = true
    }
    // A failed re-read has been told too: the page stays, and the next tap reads again without
    // confirming twice. The channel page below reads the application again when shown.
    const info = await attempt(rereadMoved(this.app, api.verificationApi.fetchSettledInfo()))
    if (info === FAILED) return
    store.commit('SET_SETTLED_INFO', info)
    // The default store is read again; the callback runs whatever became of that.
    await new Promise<void>((resolve) => platform.bus.emit('setStoreInfo', () => resolve()))
    this.finished = true
    await $interact.alert('授权成功').catch(dropQuietEnd)
    await leavePage(this.app).catch(dropQuietEnd)
  }
}
