/*
 * Walks the login page through registration, SMS login and password reset, and measures its header
 * under a notch. Each test starts from a fresh context, fills one of the page's four boxes, and
 * takes the SMS code from the running service's model instead of a real message. A successful
 * login is confirmed on both sides: the browser has reached the home page and the service holds a
 * session for that user.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SEED_PASSWORD, SEED_USERS } from '../dev/service/seed'
import { modalOf, toastOf, useSession } from './support'

const MERCHANT = SEED_USERS.merchant
const NEW_PHONE = '13912345678'
const NEW_PASSWORD = 'Shop2024'
/**
 * Has to differ from `SEED_PASSWORD`, since the reset test expects the old password to be refused
 * and this one accepted.
 */
const RESET_PASSWORD = 'Fresh2024'

const s = useSession()

/** A fresh browser context (no stored login) with the login page open by its address. */
async function loginPage(): Promise<Page> {
  const page = await s.phone()
  await page.goto(`${s.url}/pages/account/app-login`)
  await page.locator('.page-login').waitFor()
  return page
}

/**
 * The boxes repeat the same placeholders, such as the phone field's, so a field is always looked
 * up inside its box.
 */
const box = (page: Page, name: 'login' | 'register' | 'tel' | 'forget') => page.locator(`.page-login [data-box="${name}"]`)
const field = (page: Page, name: Parameters<typeof box>[1], placeholder: string) => box(page, name).getByPlaceholder(placeholder)

/** Taps the code control of the box and answers the code the service printed for it. */
async function requestCode(page: Page, name: Parameters<typeof box>[1], phone: string, cType: number): Promise<string> {
  // The countdown text is awaited before the model is read, as proof that the page took the
  // request. `cType` has to match the box, because the model looks codes up by phone and type: the
  // tests use 1 for register, 15 for tel and 4 for forget.
  const control = box(page, name).locator('.input-line__code')
  await control.click()
  await expect.poll(() => control.textContent()).toBe('60秒后重新获取')
  // While there is no code yet the match fails and the poll tries again, so the read below it
  // finds six digits.
  await expect.poll(() => s.service.model.lastSmsCode(phone, cType)).toMatch(/^\d{6}$/)
  return s.service.model.lastSmsCode(phone, cType)!
}

/**
 * The path is polled first because the login ends in a navigation; only then is it meaningful that
 * no login page is left in the document. The session is matched by customer number, found through
 * the phone, so a newly registered user needs no number known in advance.
 */
async function expectLoggedInAtHome(page: Page, phone: string) {
  await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/home')
  const stored = await page.evaluate(() => document.querySelectorAll('.page-login').length)
  expect(stored).toBe(0)
  const custNo = [...s.service.model.users.values()].find((user) => user.phone === phone)?.custNo
  expect([...s.service.model.sessions.values()].some((session) => session.custNo === custNo)).toBe(true)
}

describe('the login page', () => {
  it('registers a new merchant with an invitation code, then logs it in by password', async () => {
    const page = await loginPage()
    await page.getByRole('tab', { name: '注册', exact: true }).click()
    await field(page, 'register', '请输入手机号').fill(NEW_PHONE)
    // A merchant's customer number serves as the invitation code.
    await field(page, 'register', '请输入邀请码').fill(MERCHANT.custNo)
    const code = await requestCode(page, 'register', NEW_PHONE, 1)
    await field(page, 'register', '请输入短信验证码').fill(code)
    await field(page, 'register', '请设置登录密码').fill(NEW_PASSWORD)
    await field(page, 'register', '请再次确认密码').fill(NEW_PASSWORD)
    // The label has a no-break space between its two characters, written as an escape because it
    // looks like a plain space in the source.
    await box(page, 'register').getByRole('button', { name: '注\u00a0册' }).click()

    await expect.poll(() => toastOf(page).textContent()).toContain('注册成功，请登录')
    await box(page, 'login').waitFor({ state: 'visible' })
    // Registration hands its phone and password over to the login box, so the login below is
    // submitted without typing anything.
    expect(await field(page, 'login', '请输入手机号').inputValue()).toBe(NEW_PHONE)
    expect(await field(page, 'login', '请输入登录密码').inputValue()).toBe(NEW_PASSWORD)

    await box(page, 'login').getByRole('button', { name: '登\u00a0录' }).click()
    await expectLoggedInAtHome(page, NEW_PHONE)
  })

  it('logs a merchant in by an SMS code once the consent is ticked, "登录" staying highlighted', async () => {
    const page = await loginPage()
    await box(page, 'login').getByText('手机号快速登录').click()
    await box(page, 'tel').waitFor({ state: 'visible' })
    expect(await page.getByRole('tab', { name: '登录', exact: true }).getAttribute('class')).toContain('login-header__tab--on')

    await field(page, 'tel', '请输入手机号').fill(MERCHANT.phone)
    const code = await requestCode(page, 'tel', MERCHANT.phone, 15)
    await field(page, 'tel', '请输入短信验证码').fill(code)
    const submit = box(page, 'tel').getByRole('button', { name: '登\u00a0录' })
    // Submitted once without the consent: the toast must appear. The phone and the code stay
    // filled in, and the second submit uses them again.
    await submit.click()
    await expect.poll(() => toastOf(page).textContent()).toContain('请勾选同意用户协议及隐私政策')

    await box(page, 'tel').locator('.consent-line__mark').click()
    expect(await box(page, 'tel').getByRole('checkbox').getAttribute('aria-checked')).toBe('true')
    await submit.click()
    await expectLoggedInAtHome(page, MERCHANT.phone)
  })

  it('resets a password by SMS code; the new password logs in, the old one no longer does', async () => {
    const page = await loginPage()
    await box(page, 'login').getByText('忘记密码').click()
    await field(page, 'forget', '请输入手机号').fill(MERCHANT.phone)
    const code = await requestCode(page, 'forget', MERCHANT.phone, 4)
    await field(page, 'forget', '请输入短信验证码').fill(code)
    await field(page, 'forget', '请设置新的登录密码').fill(RESET_PASSWORD)
    await field(page, 'forget', '请再次确认密码').fill(RESET_PASSWORD)
    await box(page, 'forget').getByRole('button', { name: '确\u00a0定' }).click()
    await expect.poll(() => toastOf(page).textContent()).toContain('修改成功')
    await box(page, 'login').waitFor({ state: 'visible' })

    await field(page, 'login', '请输入手机号').fill(MERCHANT.phone)
    await field(page, 'login', '请输入登录密码').fill(SEED_PASSWORD)
    await box(page, 'login').getByRole('button', { name: '登\u00a0录' }).click()
    await expect.poll(() => modalOf(page).textContent()).toContain('手机号或密码错误')
    // The error dialog is dismissed before the next attempt; the phone stays in its field, so only
    // the password is filled again.
    await modalOf(page).getByRole('button').first().click()

    await field(page, 'login', '请输入登录密码').fill(RESET_PASSWORD)
    await box(page, 'login').getByRole('button', { name: '登\u00a0录' }).click()
    await expectLoggedInAtHome(page, MERCHANT.phone)
  })

  it('keeps the back arrow and the box labels below a notch, the card where it stood under them', async () => {
    // `toJSON` turns the rectangle into a plain object, so its edges survive the trip out of the
    // browser.
    const rect = (page: Page, selector: string) => page.locator(selector).first().evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)
    const layout = async (insetTop: number) => {
      const page = await s.phone()
      // The inset is set before the navigation, so the page is laid out with it from the start.
      // Each call has a phone page of its own, and the two measurements cannot affect each other.
      await (await page.context().newCDPSession(page)).send('Emulation.setSafeAreaInsetsOverride', { insets: { top: insetTop } })
      await page.goto(`${s.url}/pages/account/app-login`)
      await box(page, 'login').waitFor()
      const [header, back, tabs, card] = await Promise.all(['.login-header', '.login-header__back', '.login-header__tabs', '[data-box="login"]'].map((selector) => rect(page, selector)))
      return { header, back, tabs, card }
    }
    const flat = await layout(0)
    const notched = await layout(47)
    // The header itself still begins at the very top, so it fills the area behind the notch; only
    // its contents move down.
    expect(notched.header.top).toBe(0)
    expect(notched.back.top).toBeGreaterThanOrEqual(47)
    // Everything of the header moves down by the notch, the labels clear of the card.
    expect(notched.back.top - flat.back.top).toBeCloseTo(47, 0)
    // Precision 0 accepts a difference of less than half a pixel from 47.
    expect(notched.card.top - flat.card.top).toBeCloseTo(47, 0)
    expect(notched.tabs.bottom).toBeLessThanOrEqual(notched.card.top)
  })
})
