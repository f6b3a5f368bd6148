import { APPLY_STATUS, APPLY_STATUS_WECHAT } from '@/core/enums'
import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import { alipayRoute, alipayState, wechatRoute, wechatState, WECHAT_STATE_MAP } from '@/core/verification'

const LOGIN_FIRST = '请先登录'

/** Both applications' states, each leading to the page its state calls for. */
export class PageUserVerificationChannel extends BasePage {
  readonly APPLY_STATUS = APPLY_STATUS
  readonly APPLY_STATUS_WECHAT = APPLY_STATUS_WECHAT
  readonly settledInfoWechatStateMap = WECHAT_STATE_MAP
  // A page above moved an application on and could not read it again: read both when shown.
  private unread = false

  get alipay() {
    return alipayState(this.settledInfo)
  }
  get wechat() {
    return wechatState(this.settledInfoWechat)
  }

  get settledInfoStateName(): string {
    return this.alipay.name
  }
  get settledInfoShowRemark(): boolean {
    return this.alipay.showNotice
  }
  get settledInfoRemark(): string {
    return this.alipay.notice
  }
  get settledInfoWechatShowRemark(): boolean {
    return this.wechat.showNotice
  }
  get settledInfoWechatRemark(): string {
    return this.wechat.notice
  }

  async toMerchantVerificationWechat(): Promise<void> {
    await this.app.$navigate.to(wechatRoute(this.settledInfoWechat)).catch(dropQuietEnd)
  }

  async toMerchantVerification(): Promise<void> {
    const route = alipayRoute(this.settledInfo)
    if ('refusal' in route) {
      await this.app.$interact.toast(route.refusal).catch(dropQuietEnd)
      return
    }
    await this.app.$navigate.to(route.page).catch(dropQuietEnd)
  }

  /** Re-reads the Alipay-side record, then the WeChat-side one; a failed read ends the round. */
  async refreshInfo(): Promise<void> {
    const { api, store } = this.app
    const alipay = await attempt(api.verificationApi.fetchSettledInfo())
    if (alipay === FAILED) return
    store.commit('SET_SETTLED_INFO', alipay)
    const wechat = await attempt(api.verificationApi.fetchSettledInfoWechat())
    if (wechat === FAILED) return
    store.commit('SET_SETTLED_INFO_WECHAT', wechat)
  }

  override onLoad() {
    this.listen('settledInfoUnread', () => (this.unread = true))
  }

  /** Back from a page whose re-read failed: the records are read again, so no state is shown that no longer holds. */
  override async onShow() {
    if (!this.unread) return
    this.unread = false
    await this.app.$global.appInitialized()
    if (this.userLoginState) await this.refreshInfo()
  }

  override async onPullDownRefresh() {
    try {
      await this.app.$global.appInitialized()
      if (!this.userLoginState) {
        void this.app.$interact.toast(LOGIN_FIRST).catch(dropQuietEnd)
        return
      }
      await this.refreshInfo()
    } finally {
      // Ends on every road, a failed read included.
      await this.stopPullDown()
    }
  }
}
