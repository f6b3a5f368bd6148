/*
 * Runs the user tab. Getters work out the avatar, header, balance and menu from the store and
 * settings on each read, so a commit shows without the page copying anything. A tapped row goes
 * through `run` to a login-guarded move, a plain push or one of the page's own actions. Pull-down,
 * onboarding and login first wait for `appInitialized`, and the first two read the login state
 * only after it. Steps wrapped in `attempt` yield `FAILED` instead of throwing, and the action
 * then simply ends.
 */
import { pageUrl } from '@/core/pageUrl'
import { APPLY_STATUS, APPLY_STATUS_WECHAT, DEVICE_PLATFORM } from '@/core/enums'
import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import { LOGIN_PAGE } from '@/core/services/loginRouteTo'
import type { ShareMessage } from '@/platform/types'
import { EMERGENCY_CHOICE, emergencyCopiedNotice, emergencyLink, emergencyWebviewUrl } from './emergency'
import { visibleMenu, type MenuGroup, type MenuRow } from './menu'
import { balanceAmount, defaultAvatar, headerLines, isJikaiTestUser, verificationTodoStatus } from './profile'

/**
 * Senders address the tab by this mailbox name and the key below; a message under another key is
 * pulled and dropped.
 */
export const USER_MAILBOX = 'PageUser'
export const TO_MERCHANT_VERIFICATION = 'toMerchantVerification'
export const CHANNEL_PAGE = '/pages/user/verification/channel'
const LOGIN_FIRST = '请先登录'

export class PageUser extends BasePage {
  readonly DEVICE_PLATFORM = DEVICE_PLATFORM
  readonly APPLY_STATUS = APPLY_STATUS
  readonly APPLY_STATUS_WECHAT = APPLY_STATUS_WECHAT

  get jikaiTestCustNo() {
    return this.app.store.state.user.jikaiTestCustNo
  }

  get verificationTodoStatus(): boolean {
    return verificationTodoStatus(this.settledInfo, this.settledInfoWechat)
  }
  get jikaiTestVisible(): boolean {
    return isJikaiTestUser(this.userLoginState, this.userInfo, this.jikaiTestCustNo)
  }

  /** The avatar shown in the header: the user's own, else the default one. */
  get avatar(): string {
    // Logged out, a picture still held in `userInfo` is ignored. An empty `headImg` falls back to
    // the default as well, hence `||` below.
    const own = this.userLoginState ? this.userInfo.headImg : undefined
    return own || defaultAvatar(this.app.settings.imageStorageUrl)
  }
  get header() {
    return headerLines(this.userInfo)
  }
  /** The amount beside "余额", or nothing. */
  get balanceText(): string | undefined {
    return this.userLoginState ? balanceAmount(this.balance, (value) => this.app.filters.currency(value)) : undefined
  }

  get menu(): MenuGroup[] {
    return visibleMenu({
      loggedIn: this.userLoginState,
      android: this.systemInfo.platform === DEVICE_PLATFORM.ANDROID,
      emergencyMode: this.emergencyMode,
      jikaiTestVisible: this.jikaiTestVisible,
    })
  }

  override async onShow() {
    for (const message of this.app.$courier.pull(USER_MAILBOX)) {
      // Awaited so that queued messages run in turn; two at once would interleave their loading
      // indicators and pushes.
      if (message.key === TO_MERCHANT_VERIFICATION) await this.toMerchantVerification()
    }
  }

  override async onPullDownRefresh() {
    await this.app.$global.appInitialized()
    if (!this.userLoginState) {
      // Not awaited, so the pull-down ends at once and not after the toast. The catch keeps a
      // failed toast from becoming an unhandled rejection.
      void this.app.$interact.toast(LOGIN_FIRST).catch(dropQuietEnd)
      await this.stopPullDown()
      return
    }
    // The App calls back once the reload has ended, with false after a failed load.
    this.app.platform.bus.emit('refreshUserInfo', () => void this.stopPullDown())
  }

  override onShareAppMessage(): ShareMessage {
    return { title: 'Talvoro', path: '/pages/home' }
  }

  /** A tap on a menu row. A failed move has been reported by the service that made it. */
  async tap(row: MenuRow): Promise<void> {
    await this.run(row).catch(dropQuietEnd)
  }

  private run({ tap }: MenuRow): Promise<void> {
    if (tap.kind === 'login') return this.app.loginRouteTo(tap.url)
    if (tap.kind === 'push') return this.app.$navigate.to(tap.url)
    // `tap.name` is looked up on the page itself, so renaming one of these methods means renaming
    // it in the menu too.
    return this[tap.name]()
  }

  /**
   * Refreshes both applications before the channel page opens. It is reached from the menu and
   * from `onShow`, so it checks the login itself.
   */
  async toMerchantVerification(): Promise<void> {
    const { $global, $interact, store, api } = this.app
    await $global.appInitialized()
    if (!this.userLoginState) {
      await $interact.toast(LOGIN_FIRST)
      return
    }
    await $interact.loading('加载中')
    // A failure: the request client has hidden the indicator and told the user.
    const alipay = await attempt(api.verificationApi.fetchSettledInfo())
    if (alipay === FAILED) return
    // Committed before the second request, so a WeChat failure still leaves the fresh Alipay
    // record in the store.
    store.commit('SET_SETTLED_INFO', alipay)
    const wechat = await attempt(api.verificationApi.fetchSettledInfoWechat())
    if (wechat === FAILED) return
    store.commit('SET_SETTLED_INFO_WECHAT', wechat)
    await this.hideLoading()
    await this.app.$navigate.to(CHANNEL_PAGE)
  }

  async toLogin(): Promise<void> {
    await this.app.$global.appInitialized()
    await this.app.$navigate.to(LOGIN_PAGE)
  }

  async logout(): Promise<void> {
    // A cancelled question also comes back as `FAILED`, so nothing is dispatched.
    if ((await attempt(this.app.$interact.confirm('确定退出登录？'))) === FAILED) return
    await this.app.store.dispatch('userLogout')
  }

  async toEmergency(): Promise<void> {
    const { $interact, $navigate, settings } = this.app
    const answer = await $interact.alert({ ...EMERGENCY_CHOICE, showCancel: true })
    if (!answer.confirm) {
      // Closing the dialog with neither button sets neither flag, and then nothing opens.
      if (answer.cancel) await $navigate.to(emergencyWebviewUrl(settings.webBuildUrl))
      return
    }
    // A visitor holds an anonymous token too, which must not end up in the link.
    const token = this.userLoginState ? this.userToken : undefined
    if ((await attempt($interact.clipboard.set(emergencyLink(settings.webBuildUrl, token)))) === FAILED) return
    await $interact.alert(emergencyCopiedNotice(Boolean(token)))
  }

  async toJikaiTest(): Promise<void> {
    await this.app.$navigate.to(pageUrl('pages/webview', { url: this.app.settings.jikaiTestSiteUrl }))
  }
}
