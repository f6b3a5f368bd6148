/*
 * Checks the user tab for a logged-in merchant and for a visitor: reloading by pull-down, logging
 * out, and the login prompt in front of a protected entry. The tests share one demo service but
 * each opens a phone of its own, so logins do not carry over from one to the next. Changes to the
 * service's data do carry over, which is why the first test puts the nickname back.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it, onTestFinished } from 'vitest'
import { SEED_USERS } from '../dev/service/seed'
import { fingerDrag, gateOpen, modalOf, openAs, pageOf, useSession } from './support'

const s = useSession()

/**
 * Scoped to the user page because the shell can keep other pages in the DOM beneath the top one.
 */
const userPage = (page: Page) => pageOf(page, 'pages/user')
const menuRow = (page: Page, label: string) => userPage(page).locator(`[data-test="menu-${label}"]`)

/** A new install with the merchant's login sealed into protected storage, reopened on the user tab. */
async function userTabAsMerchant(): Promise<Page> {
  const page = await openAs(s, SEED_USERS.merchant.custNo, '/pages/user')
  await userPage(page).locator('[data-test="user-header"]').waitFor()
  return page
}

describe('the user tab', () => {
  it('reloads the user on a pull-down and ends the pull-down', async () => {
    const page = await userTabAsMerchant()
    const merchant = s.service.model.users.get(SEED_USERS.merchant.custNo)!
    const before = merchant.nickName
    // Registered before the name is changed, so the old one returns even when a later expectation
    // fails.
    onTestFinished(() => {
      merchant.nickName = before
    })
    const header = userPage(page).locator('[data-test="user-header"]')
    expect(await header.textContent()).toContain(before)
    expect(await menuRow(page, '余额').textContent()).toContain('1288.50')
    // Changed in the service's own record after the old name was seen on screen, so the new name
    // can reach the header only by a fresh read.
    merchant.nickName = '林记小馆总店'

    await fingerDrag(page, { x: 180, y: 120 }, { x: 180, y: 360 }, 12)
    await expect.poll(() => header.textContent()).toContain('林记小馆总店')
    const indicator = userPage(page).locator('[data-test="pull-indicator"]')
    // The indicator stays in the DOM, so the end of the pull-down is read from its height falling
    // back to 0.
    await expect.poll(() => indicator.evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
  })

  it('logs out only after "确定退出登录？" is confirmed, and stays on the tab', async () => {
    const page = await userTabAsMerchant()
    const modal = modalOf(page)
    await menuRow(page, '退出登录').click()
    await expect.poll(() => modal.textContent()).toContain('确定退出登录？')
    // The cancel button has no class of its own here; it is the modal button without the confirm
    // modifier.
    await modal.locator('.shell-modal__button:not(.shell-modal__button--confirm)').click()
    await modal.waitFor({ state: 'detached' })
    expect(await userPage(page).locator('[data-test="user-header"]').count()).toBe(1)

    // Listening starts before the logout, since the response may arrive while the steps below are
    // still waiting. It is awaited at the end, where code 1 shows that the app obtained a new
    // token after dropping the login.
    const newToken = page.waitForResponse((response) => new URL(response.url()).pathname === '/app/getAccessToken')
    await menuRow(page, '退出登录').click()
    await modal.locator('.shell-modal__button--confirm').click()
    await userPage(page).locator('[data-test="user-login"]').waitFor()
    expect(await userPage(page).locator('[data-test="user-login"]').textContent()).toContain('点击登录')
    expect(await menuRow(page, '退出登录').count()).toBe(0)
    // The row itself remains for a visitor, but the merchant's balance must be gone from it.
    expect(await menuRow(page, '余额').textContent()).not.toContain('1288.50')
    expect(new URL(page.url()).pathname).toBe('/pages/user')
    expect((await (await newToken).json()).code).toBe(1)
  })

  it('asks a visitor to log in before "账单", then opens the login page', async () => {
    const page = await s.phone()
    // The header's white text never stands on white: a colour lies under its picture, which is held back here.
    await page.route('**/header-bg-*.png', (route) => route.abort())
    await page.goto(`${s.url}/pages/user`)
    // The picture's route is set before this first load, so the header is measured without the
    // picture ever having arrived.
    await gateOpen(page)
    await userPage(page).locator('[data-test="user-login"]').waitFor()
    expect(await userPage(page).locator('.page-user__header').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(224, 47, 62)')

    await menuRow(page, '账单').click()
    const modal = modalOf(page)
    await expect.poll(() => modal.textContent()).toContain('请先登录')
    await modal.locator('.shell-modal__button--confirm').click()
    await pageOf(page, 'pages/account/app-login').waitFor()
  })
})
