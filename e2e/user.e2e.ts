import type { BrowserContext, Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEED_USERS } from '../dev/service/seed'
import { fingerDrag, openSession, PHONE, sealLogin, type Session } from './support'

let s: Session

beforeAll(async () => {
  s = await openSession()
})

afterAll(async () => {
  await s?.close()
})

const gateOpen = (page: Page) => page.waitForFunction(() => performance.getEntriesByName('app-initialized').length > 0)
const userPage = (page: Page) => page.locator('.shell-page[data-route="pages/user"]')
const menuRow = (page: Page, label: string) => userPage(page).locator(`[data-test="menu-${label}"]`)
const modalOf = (page: Page) => page.locator('[data-test="modal"]')

/** A new install with the merchant's login sealed into protected storage, reopened on the user tab. */
async function userTabAsMerchant(): Promise<{ context: BrowserContext; page: Page }> {
  const context = await s.browser.newContext(PHONE)
  const page = await context.newPage()
  await page.goto(`${s.url}/pages/user`)
  await gateOpen(page)
  await sealLogin(page, s.service, SEED_USERS.merchant.custNo)
  await page.reload()
  await gateOpen(page)
  await userPage(page).locator('[data-test="user-header"]').waitFor()
  return { context, page }
}

describe('the user tab', () => {
  it('reloads the user on a pull-down and ends the pull-down', async () => {
    const { context, page } = await userTabAsMerchant()
    const merchant = s.service.model.users.get(SEED_USERS.merchant.custNo)!
    const before = merchant.nickName
    try {
      const header = userPage(page).locator('[data-test="user-header"]')
      expect(await header.textContent()).toContain(before)
      expect(await menuRow(page, '余额').textContent()).toContain('1288.50')
      merchant.nickName = '林记小馆总店'

      await fingerDrag(page, { x: 180, y: 120 }, { x: 180, y: 360 }, 12)
      await expect.poll(() => header.textContent()).toContain('林记小馆总店')
      const indicator = userPage(page).locator('[data-test="pull-indicator"]')
      await expect.poll(() => indicator.evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
    } finally {
      merchant.nickName = before
      await context.close()
    }
  })

  it('logs out only after "确定退出登录？" is confirmed, and stays on the tab', async () => {
    const { context, page } = await userTabAsMerchant()
    try {
      const modal = modalOf(page)
      await menuRow(page, '退出登录').click()
      await expect.poll(() => modal.textContent()).toContain('确定退出登录？')
      await modal.locator('.shell-modal__button:not(.shell-modal__button--confirm)').click()
      await modal.waitFor({ state: 'detached' })
      expect(await userPage(page).locator('[data-test="user-header"]').count()).toBe(1)

      const newToken = page.waitForResponse((response) => new URL(response.url()).pathname === '/app/getAccessToken')
      await menuRow(page, '退出登录').click()
      await modal.locator('.shell-modal__button--confirm').click()
      await userPage(page).locator('[data-test="user-login"]').waitFor()
      expect(await userPage(page).locator('[data-test="user-login"]').textContent()).toContain('点击登录')
      expect(await menuRow(page, '退出登录').count()).toBe(0)
      expect(await menuRow(page, '余额').textContent()).not.toContain('1288.50')
      expect(new URL(page.url()).pathname).toBe('/pages/user')
      expect((await (await newToken).json()).code).toBe(1)
    } finally {
      await context.close()
    }
  })

  it('asks a visitor to log in before "账单", then opens the login page', async () => {
    const context = await s.browser.newContext(PHONE)
    const page = await context.newPage()
    try {
      // The header's white text never stands on white: a colour lies under its picture, which is held back here.
      await page.route('**/header-bg-*.png', (route) => route.abort())
      await page.goto(`${s.url}/pages/user`)
      await gateOpen(page)
      await userPage(page).locator('[data-test="user-login"]').waitFor()
      expect(await userPage(page).locator('.page-user__header').evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(224, 47, 62)')

      await menuRow(page, '账单').click()
      const modal = modalOf(page)
      await expect.poll(() => modal.textContent()).toContain('请先登录')
      await modal.locator('.shell-modal__button--confirm').click()
      await page.locator('.shell-page[data-route="pages/account/app-login"]').waitFor()
    } finally {
      await context.close()
    }
  })
})
