import type { Page } from 'playwright-core'

/** The title in the shell's navigation bar. */
export function navTitle(page: Page) {
  return page.locator('.shell-navbar__title')
}

/** The shell's page of a route ("pages/user/bill"), shown or beneath the one on top. */
export function pageOf(page: Page, route: string) {
  return page.locator(`.shell-page[data-route="${route}"]`)
}

export function modalOf(page: Page) {
  return page.locator('[data-test="modal"]')
}

export function toastOf(page: Page) {
  return page.locator('[data-test="toast"]')
}

/** The text of the toast on screen, or null while there is none: to poll while a gesture repeats. */
export function toastText(page: Page): Promise<string | null> {
  return toastOf(page).textContent({ timeout: 100 }).catch(() => null)
}

/** Opens an app route the way a link inside the app does, after start-up. */
export async function followLink(page: Page, route: string): Promise<void> {
  await page.evaluate((href) => {
    const link = document.createElement('a')
    link.href = href
    document.querySelector('.shell-stack')?.append(link)
    link.click()
    link.remove()
  }, route)
}
