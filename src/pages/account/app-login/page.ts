import { APP_EVENTS } from '@/core/app/deps'
import { loadUserRecords } from '@/core/app/userRecords'
import { BasePage } from '@/core/page'
import { ANY_MAILBOX } from '@/core/services/courier'
import type { AppUser } from '@/core/store'
import { firstFailure, type Check } from '@/core/utils/checks'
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

type Done = () => void
/** The text fields of a form. */
type TextField<F> = { [K in keyof F]: F[K] extends string ? K : never }[keyof F]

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

  onLoad(): void {
    const last = this.app.platform.protectedStorage.get(LAST_LOGIN_NAME_KEY)
    if (typeof last === 'string' && last !== '') {
      this.loginForm.tel = last
      this.telLoginForm.tel = last
    }
    // Pages waiting at the start-up gate go on once this page's own token exchange has ended.
    this.app.platform.bus.emit(APP_EVENTS.appUserLogin, () => {
      this.app.$global.setAppInitialized()
      this.app.platform.bus.emit(APP_EVENTS.appInitialized)
    })
  }

  /** An edit in an input line: the form's field takes the new text. */
  edit<F extends object>(form: F, key: TextField<F>, value: string): void {
    ;(form as Record<TextField<F>, string>)[key] = value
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
    return this.app.pages().length > 1 ? this.app.$navigate.back() : this.app.$navigate.launch(HOME_PAGE)
  }

  async login(done: Done): Promise<void> {
    if (this.refuse(loginChecks(this.loginForm))) return done()
    const { tel, password } = this.loginForm
    const { userApi } = this.app.api
    try {
      const encoded = await userApi.encryptCredentials({ username: tel, password })
      const user = await userApi.loginWithPassword<AppUser | null>({ username: encoded.username, password: encoded.password })
      this.app.store.commit('SET_USER_APP_INFO', user)
    } catch {
      // A refused login may have cost the app its access token: a fresh one before the next try.
      this.app.platform.bus.emit(APP_EVENTS.appUserLogin, () => done())
      return
    }
    this.rememberLogin(tel)
    await this.loginSuccess(done)
  }

  async telLogin(done: Done): Promise<void> {
    if (this.refuse(telLoginChecks(this.telLoginForm, this.protocol))) return done()
    const { tel, captcha } = this.telLoginForm
    try {
      const user = await this.app.api.userApi.loginWithSmsCode<AppUser | null>({ mobile: tel, smsCode: captcha })
      this.app.store.commit('SET_USER_APP_INFO', user)
    } catch {
      return done()
    }
    this.rememberLogin(tel)
    await this.loginSuccess(done)
  }

  async register(done: Done): Promise<void> {
    if (this.refuse(registerChecks(this.registerForm))) return done()
    const { tel, password, inviteCode, captcha } = this.registerForm
    const { userApi } = this.app.api
    try {
      const username = await userApi.encryptValue(tel)
      const encodedPassword = await userApi.encryptValue(password)
      await userApi.registerAccount({ username, password: encodedPassword, invitationCode: inviteCode, smsCode: captcha })
    } catch {
      return done()
    }
    this.loginForm.tel = tel
    this.loginForm.password = password
    Object.assign(this.registerForm, emptyRegisterForm())
    void this.app.$interact.toast('注册成功，请登录')
    this.tabStatus = TAB_STATUS.LOGIN
    done()
  }

  async forget(done: Done): Promise<void> {
    if (this.refuse(forgetChecks(this.forgetForm))) return done()
    const { tel, password, captcha } = this.forgetForm
    const { userApi } = this.app.api
    try {
      const encoded = await userApi.encryptCredentials({ username: tel, password })
      await userApi.changePassword({ username: encoded.username, password: encoded.password, smsCode: captcha })
    } catch {
      return done()
    }
    void this.app.$interact.toast('修改成功')
    this.tabStatus = TAB_STATUS.LOGIN
    Object.assign(this.forgetForm, emptyForgetForm())
    done()
  }

  /** Asks for an SMS code for the form's phone number; a failure stops the line's countdown. */
  async getCaptcha(name: CaptchaFormName, reset: Done): Promise<void> {
    const form = this.captchaForm(name)
    try {
      await this.app.api.userApi.requestSmsCode({ cType: SMS_PURPOSE[name], mobile: form.tel })
      form.captchaAcquired = true
    } catch {
      reset()
    }
  }

  /** The common end of both logins: the user's records, the default store, then away. */
  async loginSuccess(done: Done): Promise<void> {
    const { platform, $global, $courier } = this.app
    try {
      await loadUserRecords(this.app)
    } catch {
      return done()
    }
    // Its callback runs whether or not its own requests succeed.
    await new Promise<void>((resolve) => platform.bus.emit(APP_EVENTS.setStoreInfo, () => resolve()))
    $global.setAppInitialized()
    platform.bus.emit(APP_EVENTS.appInitialized)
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

  /** Shows the first failing check as a toast; true when one failed. */
  private refuse(checks: readonly Check[]): boolean {
    const failure = firstFailure(checks)
    if (failure === undefined) return false
    void this.app.$interact.toast(failure)
    return true
  }
}
