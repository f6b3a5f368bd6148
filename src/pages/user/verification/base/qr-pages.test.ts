/*
 * Puts the four QR pages through the same two openings without a login. Reached from the channel
 * page, each has a page to go back to; opened by its own address, it is the only page and gives
 * way to the home page.
 */
import { expect, it } from 'vitest'
import type { PageAddress } from '@/config/pages'
import { createTestApp } from '@/testing/harness'
import { openOnboarding } from '../verification.fixture'

const QR_PAGES: PageAddress[] = ['/pages/user/verification/base/sign-qrcode', '/pages/user/verification/base/auth', '/pages/user/verification/base/auth-store', '/pages/user/verification/wechat/auth']

it.each(QR_PAGES)(
  '%s opened by a visitor goes back at once, untitled, requesting nothing',
  async (url) => {
    const { t, sent } = await openOnboarding(undefined)
    // Counted once the channel page is open, so a title set by the QR page would show.
    const titles = t.control.titles.length
    await t.app.$navigate.to(url)
    await t.settle()
    expect(t.top?.route).toBe('pages/user/verification/channel')
    expect(t.control.titles.length).toBe(titles)
    expect(sent()).toEqual([])
    expect(t.control.modals).toEqual([])
  },
)

it.each(QR_PAGES)('%s opened by its address by a visitor leaves for the home page alone', async (url) => {
  const t = createTestApp({ service: true })
  await t.launch()
  await t.open(url)
  // The home page's module loads as it would in the shell.
  await expect.poll(() => t.stack.pages.map((entry) => entry.config.route)).toEqual(['pages/home'])
  // Other requests may occur on the way, so only this path is ruled out.
  expect(t.http.paths()).not.toContain('/zft/getStoreAuthCode')
})
