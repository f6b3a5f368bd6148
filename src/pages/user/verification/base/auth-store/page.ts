import { attempt, BasePage, dropQuietEnd, FAILED, isQuietEnd, type Done } from '@/core/page'
import type { RequestFailure } from '@/core/request/types'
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
  // The confirmation under way, which a tap and the code-99 road share; once it has gone through, nothing more.
  private confirming: Promise<void> | undefined
  private confirmed = false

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
    if (this.confirmed) return this.withDone(done, () => undefined)
    const confirming = (this.confirming ??= this.confirm().finally(() => (this.confirming = undefined)))
    return this.withDone(done, () => confirming)
  }

  private async confirm(): Promise<void> {
    const { api, store, platform, $interact, $navigate } = this.app
    // A failure has been told by the request client: the page stays for another tap.
    if ((await attempt(api.verificationApi.confirmStoreAuth())) === FAILED) return
    // Confirmed with the service: a failed re-read (told by the request client) does not undo that,
    // and a second confirmation would only be refused.
    this.confirmed = true
    const info = await attempt(api.verificationApi.fetchSettledInfo())
    if (info !== FAILED) store.commit('SET_SETTLED_INFO', info)
    // The default store is read again; the callback runs whatever became of that.
    await new Promise<void>((resolve) => platform.bus.emit('setStoreInfo', () => resolve()))
    await $interact.alert('授权成功').catch(dropQuietEnd)
    await $navigate.back().catch(dropQuietEnd)
  }
}
