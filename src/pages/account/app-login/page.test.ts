/*
 * Drives the login page's four actions (password login, SMS-code login, registration and password
 * reset) against the demo service. Each test opens a launched app, fills a form directly on the
 * page object and runs the action through `act`, which waits until the requests have settled. It
 * then checks what the user would notice, such as toasts, dialogs and the page stack, together
 * with the store, the storage and the requests sent. Refusals come from the service's own rules or
 * from an answer the test puts in its place.
 */
import { describe, expect, it } from 'vitest'
import { SEED_PASSWORD, SEED_USERS } from '@dev/service/seed'
import { LAST_LOGIN_NAME_KEY, TAB_STATUS, type ForgetForm, type RegisterForm, type TelLoginForm } from './forms'
import { LOGIN_ROUTE, openLoginPage, PAGE_BELOW, refusal, type LoginFixture } from './login.fixture'

const MERCHANT = SEED_USERS.merchant
const NEW_PHONE = '13912345678'

/** Asks for the form's code through the page, as the code line does, and answers the code sent. */
async function codeFor(f: LoginFixture, name: 'telLogin' | 'register' | 'forget', cType: number): Promise<string> {
  // The phone must be in the form before this is called, since the code is requested for it and
  // looked up by it.
  const form = name === 'telLogin' ? f.page.telLoginForm : name === 'register' ? f.page.registerForm : f.page.forgetForm
  // The page runs this callback when the request is refused, which a successful setup must never
  // reach.
  await f.page.getCaptcha(name, () => {
    throw new Error('the code request failed')
  })
  await f.t.settle()
  // The service keeps codes by phone and `cType`, so the number passed has to be the one the page
  // sends for this form.
  return f.service.model.lastSmsCode(form.tel, cType)!
}

describe('loading the login page', () => {
  it('fills the phone of the password and SMS boxes from lastLoginName, not those of registration and reset', async () => {
    // The stored phone is handed over before the launch, because the page reads it while loading.
    const f = await openLoginPage({ protectedStorage: { [LAST_LOGIN_NAME_KEY]: MERCHANT.phone } })
    expect([f.page.loginForm.tel, f.page.telLoginForm.tel, f.page.registerForm.tel, f.page.forgetForm.tel]).toEqual([MERCHANT.phone, MERCHANT.phone, '', ''])
  })

  it('leaves every box empty when lastLoginName holds an empty text', async () => {
    const f = await openLoginPage({ protectedStorage: { [LAST_LOGIN_NAME_KEY]: '' } })
    expect(f.page.loginForm.tel).toBe('')
    expect(f.page.telLoginForm.tel).toBe('')
  })

  it('obtains a fresh access token and opens the start-up gate', async () => {
    const f = await openLoginPage()
    // Opening the page may already have asked for tokens, so the test compares counts instead of
    // expecting a single request.
    const before = f.paths.filter((p) => p === '/getAccessToken').length
    // Closing the gate by hand makes the last assertion prove that this very `onLoad` opens it.
    f.t.app.$global.setAppInitialized(false)
    f.page.onLoad()
    await f.t.settle()
    expect(f.paths.filter((p) => p === '/getAccessToken').length).toBe(before + 1)
    expect(f.t.app.$global.appInitDone).toBe(true)
  })
})

describe('password login', () => {
  it('loads the records, remembers the phone, tells the page below and goes back to it', async () => {
    const f = await openLoginPage()
    Object.assign(f.page.loginForm, { tel: MERCHANT.phone, password: SEED_PASSWORD })
    // Closed again so that the assertion on `appInitDone` shows the login itself opening the gate.
    f.t.app.$global.setAppInitialized(false)
    await f.act((done) => f.page.login(done))

    const { state, getters } = f.t.app.store
    expect(getters.userLoginState).toBe(true)
    expect(state.user.appInfo.custNo).toBe(MERCHANT.custNo)
    expect(state.user.balance).toEqual(MERCHANT.balance)
    expect(state.user.settledInfo).toMatchObject({ status: '02' })
    expect(state.store.info.id_).toBe('S100001')
    expect(f.t.control.protectedStorage[LAST_LOGIN_NAME_KEY]).toBe(MERCHANT.phone)
    expect(f.t.app.$global.appInitDone).toBe(true)
    // The login page has left the stack and the page below it is the same one as before, not a new
    // copy.
    expect(f.routes()).toEqual([PAGE_BELOW])
    // The message waits in the mailbox of the page below, which can then refresh itself for the
    // logged-in user.
    expect(f.t.app.$courier.pull('PageUserBalanceHistory')).toEqual([{ key: 'loginSuccess' }])
    // Other requests are sent as well, so only the presence of these two is required, not their
    // order.
    expect(f.paths).toEqual(expect.arrayContaining(['/doGetTwoDesData', '/login_1']))
  })

  it('sends the service only the encoded credentials to log in', async () => {
    const f = await openLoginPage()
    Object.assign(f.page.loginForm, { tel: MERCHANT.phone, password: SEED_PASSWORD })
    await f.act((done) => f.page.login(done))

    const sent = f.fieldsOf('/login_1')
    expect(sent).toHaveLength(1)
    // The fields are searched as one JSON text, so a readable password or phone would be found
    // under any name or depth.
    expect(JSON.stringify(sent[0])).not.toContain(SEED_PASSWORD)
    expect(JSON.stringify(sent[0])).not.toContain(MERCHANT.phone)
    expect(f.fieldsOf('/doGetTwoDesData')).toEqual([expect.objectContaining({ username: MERCHANT.phone, password: SEED_PASSWORD })])
  })

  it('opens the home page as the only page when the login page was alone', async () => {
    const f = await openLoginPage({ alone: true })
    Object.assign(f.page.loginForm, { tel: MERCHANT.phone, password: SEED_PASSWORD })
    await f.act((done) => f.page.login(done))
    // There is no page to go back to, so home replaces the login page instead of being opened on
    // top of it.
    expect(f.routes()).toEqual(['pages/home'])
  })

  it('after a refused password fetches a new access token before the button is usable again', async () => {
    const f = await openLoginPage()
    const token = f.t.app.store.state.user.token
    let tokenAtRelease: string | undefined
    Object.assign(f.page.loginForm, { tel: MERCHANT.phone, password: 'Wrong2024' })
    // The callback records the token at the moment the button is released, not after everything
    // has settled. A page that released the button first and fetched the token afterwards would
    // record the old token and fail.
    const done = await f.act((d) => f.page.login(d), () => (tokenAtRelease = f.t.app.store.state.user.token))

    expect(done).toHaveBeenCalledOnce()
    expect(tokenAtRelease).not.toBe(token)
    // The new token must also belong to a session the service knows, so that the next attempt can
    // succeed with it.
    expect(f.service.model.findSession(tokenAtRelease!)).toBeDefined()
    expect(f.t.app.store.getters.userLoginState).toBe(false)
    expect(f.t.control.modals.at(-1)).toMatchObject({ content: '手机号或密码错误' })
    // A refusal leaves the stack untouched, with the login page still on top.
    expect(f.routes()).toEqual([PAGE_BELOW, LOGIN_ROUTE])
  })

  // These refusals concern the session, not the password. Elsewhere in an app such an answer may
  // lead to the login page, so the cases make sure it is not opened again from itself.
  it.each<[string, (f: LoginFixture) => void]>([
    ['an access token the service has expired', (f) => f.service.model.expireSession(f.t.app.store.state.user.token)],
    ['a login answered with -3', (f) => f.http.on('/login_1', refusal(-3))],
    ['a login answered with -100', (f) => f.http.on('/login_1', refusal(-100))],
  ])('refused for %s leaves one login page, not a second one on it', async (_case, arrange) => {
    const f = await openLoginPage()
    // Arranged after the page has opened, because opening it fetches a token and would undo an
    // expiry made earlier.
    arrange(f)
    Object.assign(f.page.loginForm, { tel: MERCHANT.phone, password: SEED_PASSWORD })
    const done = await f.act((d) => f.page.login(d))

    expect(done).toHaveBeenCalled()
    expect(f.routes()).toEqual([PAGE_BELOW, LOGIN_ROUTE])
    expect(f.t.app.store.getters.userLoginState).toBe(false)
  })

  it('stays logged in on the login page when loading the records fails, and tells nobody', async () => {
    const f = await openLoginPage()
    // The login itself is accepted and only the balance request after it is refused. The session
    // and the remembered phone are therefore already set, while the message and the step back,
    // which follow the loading, must not happen.
    f.http.on('/balance_v2/balance', refusal(-1))
    Object.assign(f.page.loginForm, { tel: MERCHANT.phone, password: SEED_PASSWORD })
    const done = await f.act((d) => f.page.login(d))

    expect(done).toHaveBeenCalledOnce()
    expect(f.t.app.store.getters.userLoginState).toBe(true)
    expect(f.t.control.protectedStorage[LAST_LOGIN_NAME_KEY]).toBe(MERCHANT.phone)
    expect(f.routes()).toEqual([PAGE_BELOW, LOGIN_ROUTE])
    expect(f.t.app.$courier.pull('PageUserBalanceHistory')).toEqual([])
  })
})

describe('SMS-code login', () => {
  it('logs in with the code sent to the phone', async () => {
    const f = await openLoginPage()
    f.page.telLoginForm.tel = MERCHANT.phone
    const code = await codeFor(f, 'telLogin', 15)
    // A successful request sets the flag, without which the login would stop at its input checks.
    expect(f.page.telLoginForm.captchaAcquired).toBe(true)
    f.page.telLoginForm.captcha = code
    // The consent has to be ticked for this login, and is tested last.
    f.page.toggleProtocol()
    await f.act((done) => f.page.telLogin(done))

    expect(f.t.app.store.state.user.appInfo.custNo).toBe(MERCHANT.custNo)
    expect(f.t.control.protectedStorage[LAST_LOGIN_NAME_KEY]).toBe(MERCHANT.phone)
    expect(f.routes()).toEqual([PAGE_BELOW])
  })

  it('after a refused code releases the button without a new access token', async () => {
    const f = await openLoginPage()
    // No code was requested, so the flag is set by hand. The code has six digits and passes the
    // input checks, which leaves the refusal to the service.
    Object.assign(f.page.telLoginForm, { tel: MERCHANT.phone, captcha: '000000', captchaAcquired: true })
    f.page.protocol = true
    const tokens = f.paths.filter((p) => p === '/getAccessToken').length
    const done = await f.act((d) => f.page.telLogin(d))

    expect(done).toHaveBeenCalledOnce()
    // Unlike a refused password, a refused code keeps the current access token, so the count must
    // not grow.
    expect(f.paths.filter((p) => p === '/getAccessToken').length).toBe(tokens)
    expect(f.t.app.store.getters.userLoginState).toBe(false)
  })

  it('stops the countdown when the code request fails, and keeps captchaAcquired', async () => {
    const f = await openLoginPage()
    // This phone has no account yet, so the service refuses to send a login code to it.
    f.page.telLoginForm.tel = NEW_PHONE
    let reset = 0
    await f.page.getCaptcha('telLogin', () => (reset += 1))
    expect(reset).toBe(1)
    // The flag was false before the request and a failure must not set it, or the form would
    // accept a code that was never sent.
    expect(f.page.telLoginForm.captchaAcquired).toBe(false)
    expect(f.t.control.modals.at(-1)).toMatchObject({ content: '该手机号未注册' })
  })
})

describe('registration', () => {
  it('makes the account, fills the password box with it, empties its own box and returns to login', async () => {
    const f = await openLoginPage()
    // An existing merchant's customer number serves as the invite code, which the service checks.
    Object.assign(f.page.registerForm, { tel: NEW_PHONE, inviteCode: MERCHANT.custNo, password: 'Shop2024', rePassword: 'Shop2024' })
    f.page.showTab(TAB_STATUS.REGISTER)
    // Asking for the code also sets `captchaAcquired`, which the registration checks need.
    f.page.registerForm.captcha = await codeFor(f, 'register', 1)
    const done = await f.act((d) => f.page.register(d))

    expect(done).toHaveBeenCalledOnce()
    expect(f.t.control.toasts.at(-1)).toBe('注册成功，请登录')
    expect(f.page.tabStatus).toBe(TAB_STATUS.LOGIN)
    // The new account's phone and password are carried over, so the login further down works
    // without typing anything.
    expect(f.page.loginForm).toEqual({ tel: NEW_PHONE, password: 'Shop2024' })
    // The flag is cleared with the rest, so another registration has to ask for its own code.
    expect(f.page.registerForm).toEqual({ tel: '', password: '', captcha: '', inviteCode: '', captchaAcquired: false, rePassword: '' })
    expect(f.t.app.store.getters.userLoginState).toBe(false)
    // Phone and password are encoded by two separate requests, the phone first.
    expect(f.fieldsOf('/getDesData').map((fields) => fields.desData)).toEqual([NEW_PHONE, 'Shop2024'])
    expect(f.fieldsOf('/register')[0]).toMatchObject({ invitationCode: MERCHANT.custNo })
    expect(JSON.stringify(f.fieldsOf('/register')[0])).not.toContain('Shop2024')

    await f.act((d) => f.page.login(d))
    expect(f.t.app.store.state.user.appInfo.phone).toBe(NEW_PHONE)
  })

  it('keeps the box as typed when the service refuses', async () => {
    const f = await openLoginPage()
    // The input checks only ask that an invite code is present, so this unknown one gets as far as
    // the service.
    Object.assign(f.page.registerForm, { tel: NEW_PHONE, inviteCode: '99999999', password: 'Shop2024', rePassword: 'Shop2024' })
    f.page.registerForm.captcha = await codeFor(f, 'register', 1)
    const done = await f.act((d) => f.page.register(d))

    expect(done).toHaveBeenCalledOnce()
    expect(f.t.control.modals.at(-1)).toMatchObject({ content: '邀请码无效' })
    // The form is emptied only after a success; here the user can correct the one wrong field.
    expect(f.page.registerForm.inviteCode).toBe('99999999')
  })
})

describe('password reset', () => {
  it('sets the new password, empties the box and shows the login box unfilled', async () => {
    const f = await openLoginPage()
    Object.assign(f.page.forgetForm, { tel: MERCHANT.phone, password: 'Fresh2024', rePassword: 'Fresh2024' })
    f.page.showTab(TAB_STATUS.FORGET)
    f.page.forgetForm.captcha = await codeFor(f, 'forget', 4)
    const done = await f.act((d) => f.page.forget(d))

    expect(done).toHaveBeenCalledOnce()
    expect(f.t.control.toasts.at(-1)).toBe('修改成功')
    expect(f.page.tabStatus).toBe(TAB_STATUS.LOGIN)
    expect(f.page.forgetForm).toEqual({ tel: '', captcha: '', captchaAcquired: false, password: '', rePassword: '' })
    // Unlike registration, a reset carries nothing over to the login box. No phone was stored for
    // this app, so the box was empty from the start and stays so.
    expect(f.page.loginForm).toEqual({ tel: '', password: '' })

    // Logging in with the new password proves that the service has really changed it.
    Object.assign(f.page.loginForm, { tel: MERCHANT.phone, password: 'Fresh2024' })
    await f.act((d) => f.page.login(d))
    expect(f.t.app.store.getters.userLoginState).toBe(true)
  })
})

/**
 * Each of these forms passes all checks of its action, so in the table below only the fields a
 * case changes can cause its message.
 */
const VALID_TEL_LOGIN: TelLoginForm = { tel: MERCHANT.phone, captcha: '123456', captchaAcquired: true }
const VALID_REGISTER: RegisterForm = { tel: NEW_PHONE, inviteCode: MERCHANT.custNo, captcha: '123456', password: 'Shop2024', rePassword: 'Shop2024', captchaAcquired: true }
const VALID_FORGET: ForgetForm = { tel: MERCHANT.phone, captcha: '123456', password: 'Fresh2024', rePassword: 'Fresh2024', captchaAcquired: true }

type CheckCase = [action: 'login' | 'telLogin' | 'register' | 'forget', change: Record<string, unknown>, message: string]

describe('input checks', () => {
  // Cases with two faults fix the order of the checks. A registration with phone '1380' and no
  // invite code asks for the invite code, as presence comes before format, and one with differing
  // passwords and no code request reports the passwords first.
  it.each<CheckCase>([
    ['login', { tel: '', password: '' }, '请输入手机号'],
    ['login', { tel: '1380000', password: '' }, '手机号格式错误'],
    ['login', { password: '' }, '请输入密码'],
    ['telLogin', { tel: '' }, '请输入手机号'],
    ['telLogin', { tel: '23800000001' }, '手机号格式错误'],
    ['telLogin', { captcha: '', captchaAcquired: false }, '请先获取短信验证码'],
    ['telLogin', { captcha: '' }, '请输入短信验证码'],
    ['telLogin', { captcha: '12345' }, '验证码格式错误'],
    ['telLogin', { protocol: false }, '请勾选同意用户协议及隐私政策'],
    ['register', { tel: '' }, '请输入手机号'],
    ['register', { tel: '1380', inviteCode: '' }, '请输入邀请码'],
    ['register', { captcha: '' }, '请输入短信验证码'],
    ['register', { password: '' }, '请输入密码'],
    ['register', { rePassword: '' }, '请输入二次确认密码'],
    ['register', { tel: '1380', captcha: 'abc' }, '手机号格式错误'],
    ['register', { captcha: '12a456' }, '验证码格式错误'],
    ['register', { password: 'short', rePassword: 'short' }, '密码格式错误'],
    ['register', { rePassword: 'Other2024', captchaAcquired: false }, '两次密码输入不一致'],
    ['register', { captchaAcquired: false }, '请先获取短信验证码'],
    ['forget', { tel: '' }, '请输入手机号'],
    ['forget', { tel: '1380', captcha: '' }, '请输入短信验证码'],
    ['forget', { password: '' }, '请输入密码'],
    ['forget', { rePassword: '' }, '请输入二次确认密码'],
    ['forget', { tel: '1380' }, '手机号格式错误'],
    ['forget', { captcha: '1234567' }, '验证码格式错误'],
    ['forget', { password: 'pass-word', rePassword: 'pass-word' }, '密码格式错误'],
    ['forget', { rePassword: 'Other2024', captchaAcquired: false }, '两次密码输入不一致'],
    ['forget', { captchaAcquired: false }, '请先获取短信验证码'],
  ])('%s with %o shows "%s", sends nothing and releases the button', async (action, change, message) => {
    const f = await openLoginPage()
    // The consent belongs to the page and not to a form, so it is taken out of the change and
    // counts as given unless a case says otherwise.
    const { protocol = true, ...fields } = change
    Object.assign(f.page.loginForm, { tel: MERCHANT.phone, password: SEED_PASSWORD })
    Object.assign(f.page.telLoginForm, VALID_TEL_LOGIN)
    Object.assign(f.page.registerForm, VALID_REGISTER)
    Object.assign(f.page.forgetForm, VALID_FORGET)
    // Only the form of the action under test gets the change; the others stay valid.
    Object.assign(action === 'login' ? f.page.loginForm : action === 'telLogin' ? f.page.telLoginForm : action === 'register' ? f.page.registerForm : f.page.forgetForm, fields)
    f.page.protocol = Boolean(protocol)
    // Opening the page has sent requests of its own, so the test compares with the count just
    // before the action.
    const sent = f.paths.length
    const done = await f.act((d) => f.page[action](d))

    // Exactly one toast: checking stops at the first failure, even when several fields are wrong.
    expect(f.t.control.toasts).toEqual([message])
    expect(f.paths.length).toBe(sent)
    // The button is released after a failed check too, or it would stay locked and the user could
    // not try again.
    expect(done).toHaveBeenCalledOnce()
  })

  it('does not test the consent for a registration', async () => {
    const f = await openLoginPage()
    // The code request is the last check of a registration, so seeing its message shows that no
    // check before it asked for the consent.
    Object.assign(f.page.registerForm, { ...VALID_REGISTER, captchaAcquired: false })
    f.page.protocol = false
    await f.act((d) => f.page.register(d))
    expect(f.t.control.toasts).toEqual(['请先获取短信验证码'])
  })
})

describe('leaving', () => {
  it('the back arrow goes back one page, or opens the home page when the login page is alone', async () => {
    const below = await openLoginPage()
    await below.page.leave()
    expect(below.routes()).toEqual([PAGE_BELOW])

    // A second app is needed, because the stack of the first one already holds the page below.
    const alone = await openLoginPage({ alone: true })
    await alone.page.leave()
    expect(alone.routes()).toEqual(['pages/home'])
  })
})
