import { loadUserRecords } from '@/core/app/userRecords'
import { attempt, BasePage, FAILED, leavePage, type Done } from '@/core/page'
import { ANY_MAILBOX } from '@/core/services/courier'
import { forgetChecks, loginChecks, registerChecks, telLoginChecks } from './formChecks'
import {
  emptyForgetForm,
  emptyRegisterForm,
  emptyTelLoginForm,
  LAST_LOGIN_NAME_KEY,
  SMS_PURPOSE,
  TAB_STATUS,
  type CaptchaFormName,
  type LoginForm,
  type TabStatus,
} from './forms'

export const HOME_PAGE = '/pages/home'
export const CONTRACT_PAGE = '/pages/policy/contract'
export const PRIVACY_PAGE = '/pages/policy/privacy'
/** The courier message that tells the page below of a login. */
export const LOGIN_SUCCESS_KEY = 'loginSuccess'

/** Password login, registration, SMS-code login and password reset, on one screen. */
export class PageAccountAppLogin extends BasePage {
  readonly TAB_STATUS = TAB_STATUS
  tabStatus: TabStatus = TAB_STATUS.LOGIN
  loginForm: LoginForm = { tel: '', password: '' }
  registerForm = emptyRegisterForm()
  telLoginForm = emptyTelLoginForm()
  forgetForm = emptyForgetForm()
  /** The consent, shared by the registration and SMS-login boxes. */
  protocol = false
  currentDate = new Date(this.app.platform.timers.now())

  get statusBarHeight(): number {
    return this.app.store.state.system.info.statusBarHeight ?? 0
  }

  get year(): string {
    return this.app.filters.dateFormat(this.currentDate, 'yyyy')
  }

  override onLoad(): void {
    const last = this.app.platform.protectedStorage.get(LAST_LOGIN_NAME_KEY)
    if (typeof last === 'string' && last !== '') {
      this.loginForm.tel = last
      this.telLoginForm.tel = last
    }
    // Pages waiting at the start-up gate go on once this page's own token exchange has ended.
    this.app.platform.bus.emit('appUserLogin', () => {
      this.app.$global.setAppInitialized()
      this.app.platform.bus.emit('appInitialized')
    })
  }

  showTab(status: TabStatus): void {
    this.tabStatus = status
  }

  toggleProtocol(): void {
    this.protocol = !this.protocol
  }

  openContract(): Promise<void> {
    return this.app.$navigate.to(CONTRACT_PAGE)
  }

  openPrivacy(): Promise<void> {
    return this.app.$navigate.to(PRIVACY_PAGE)
  }

  /** Back one page, or the home page alone when this page is the only one. */
  leave(): Promise<void> {
    return leavePage(this.app)
  }

  login(done: Done): Promise<void> {
    return this.withDone(done, async () => {
      if (this.refuse(loginChecks(this.loginForm))) return
      const { tel, password } = this.loginForm
      const { userApi } = this.app.api
      const user = await attempt(
        userApi
          .encryptCredentials({ username: tel, password })
          .then((encoded) => userApi.loginWithPassword({ username: encoded.username, password: encoded.password })),
      )
      if (user === FAILED) {
        // A refused login may have cost the app its access token: a fresh one before the next try.
        await new Promise<void>((resolve) => this.app.platform.bus.emit('appUserLogin', () => resolve()))
        return
      }
      this.app.store.commit('SET_USER_APP_INFO', user)
      this.rememberLogin(tel)
      await this.loginSuccess()
    })
  }

  telLogin(done: Done): Promise<void> {
    return this.withDone(done, async () => {
      if (this.refuse(telLoginChecks(this.telLoginForm, this.protocol))) return
      const { tel, captcha } = this.telLoginForm
      const user = await attempt(this.app.api.userApi.loginWithSmsCode({ mobile: tel, smsCode: captcha }))
      if (user === FAILED) return
      this.app.store.commit('SET_USER_APP_INFO', user)
      this.rememberLogin(tel)
      await this.loginSuccess()
    })
  }

  register(done: Done): Promise<void> {
    return this.withDone(done, async () => {
      if (this.refuse(registerChecks(this.registerForm))) return
      const { tel, password, inviteCode, captcha } = this.registerForm
      const { userApi } = this.app.api
      const registered = await attempt(
        (async () => {
          const username = await userApi.encryptValue(tel)
          const encodedPassword = await userApi.encryptValue(password)
          await userApi.registerAccount({ username, password: encodedPassword, invitationCode: inviteCode, smsCode: captcha })
        })(),
      )
      if (registered === FAILED) return
      this.loginForm.tel = tel
      this.loginForm.password = password
      Object.assign(this.registerForm, emptyRegisterForm())
      void this.app.$interact.toast('注册成功，请登录')
      this.tabStatus = TAB_STATUS.LOGIN
    })
  }

  forget(done: Done): Promise<void> {
    return this.withDone(done, async () => {
      if (this.refuse(forgetChecks(this.forgetForm))) return
      const { tel, password, captcha } = this.forgetForm
      const { userApi } = this.app.api
      const changed = await attempt(
        userApi
          .encryptCredentials({ username: tel, password })
          .then((encoded) => userApi.changePassword({ username: encoded.username, password: encoded.password, smsCode: captcha })),
      )
      if (changed === FAILED) return
      void this.app.$interact.toast('修改成功')
      this.tabStatus = TAB_STATUS.LOGIN
      Object.assign(this.forgetForm, emptyForgetForm())
    })
  }

  /** Asks for an SMS code for the form's phone number; a failure stops the line's countdown. */
  async getCaptcha(name: CaptchaFormName, reset: () => void): Promise<void> {
    const form = this.captchaForm(name)
    const sent = await attempt(this.app.api.userApi.requestSmsCode({ cType: SMS_PURPOSE[name], mobile: form.tel }))
    if (sent === FAILED) reset()
    else form.captchaAcquired = true
  }

  /** The common end of both logins: the user's records, the default store, then away. */
  async loginSuccess(): Promise<void> {
    const { platform, $global, $courier } = this.app
    if ((await attempt(loadUserRecords(this.app))) === FAILED) return
    // Its callback runs whether or not its own requests succeed.
    await new Promise<void>((resolve) => platform.bus.emit('setStoreInfo', () => resolve()))
    $global.setAppInitialized()
    platform.bus.emit('appInitialized')
    $courier.post(ANY_MAILBOX, { key: LOGIN_SUCCESS_KEY })
    await this.leave()
  }

  private captchaForm(name: CaptchaFormName) {
    if (name === 'telLogin') return this.telLoginForm
    return name === 'register' ? this.registerForm : this.forgetForm
  }

  private rememberLogin(tel: string): void {
    this.app.platform.protectedStorage.set(LAST_LOGIN_NAME_KEY, tel)
  }
}
