import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navTitle, openSession, type Session } from './support'

let s: Session

beforeAll(async () => {
  s = await openSession()
})

afterAll(async () => {
  await s?.close()
})

describe('the host shell', () => {
  it('opens on the home tab with its title and the tab bar', async () => {
    await s.page.goto(`${s.url}/`)
    await expect.poll(() => navTitle(s.page).textContent()).toContain('Talvoro')
    const tabs = s.page.locator('.shell-tabbar__item')
    expect(await tabs.allTextContents()).toEqual(['首页', '我的'])
    expect(await tabs.first().getAttribute('aria-selected')).toBe('true')
  })

  it('switches tab on a tap of "我的"', async () => {
    await s.page.goto(`${s.url}/`)
    await s.page.getByRole('tab', { name: '我的' }).click()
    await expect.poll(() => navTitle(s.page).textContent()).toContain('我的')
    expect(new URL(s.page.url()).pathname).toBe('/pages/user')
    expect(await s.page.getByRole('tab', { name: '我的' }).getAttribute('aria-selected')).toBe('true')
  })

  it('opens a deep link with its title and no tab bar', async () => {
    await s.page.goto(`${s.url}/pages/user/bill`)
    await expect.poll(() => navTitle(s.page).textContent()).toContain('我的账单')
    expect(await s.page.locator('.shell-tabbar').count()).toBe(0)
  })

  it('returns to the page below on the browser\'s back button', async () => {
    await s.page.goto(`${s.url}/`)
    await expect.poll(() => navTitle(s.page).textContent()).toContain('Talvoro')
    // A link to a route inside a page opens it on top of the stack.
    await s.page.evaluate(() => {
      const link = document.createElement('a')
      link.href = '/pages/policy/privacy'
      link.textContent = 'go'
      link.id = 'e2e-link'
      document.querySelector('.page-home')?.append(link)
    })
    await s.page.click('#e2e-link')
    // A page that a visitor may read (a list of the administrator's would send the visitor back).
    await expect.poll(() => navTitle(s.page).textContent()).toContain('隐私政策')
    // The history entry comes once the page has opened; going back before it would leave the app.
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/pages/policy/privacy')
    await s.page.goBack()
    await expect.poll(() => navTitle(s.page).textContent()).toContain('Talvoro')
    // The bars are drawn before the page opens and its address replaces the one typed.
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/pages/home')
    expect(await s.page.locator('.shell-tabbar').count()).toBe(1)
  })

  it('lands on the home tab for an address that is no route', async () => {
    await s.page.goto(`${s.url}/no/such/page?x=%E0%A4%A`)
    await expect.poll(() => navTitle(s.page).textContent()).toContain('Talvoro')
    // The bars are drawn before the page opens and its address replaces the one typed.
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/pages/home')
  })
})
