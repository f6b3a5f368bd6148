/*
 * Checks two pages of a logged-in merchant, the collection code and the invitation poster, by
 * scanning the QR codes out of the pictures themselves. The login is made once before the tests,
 * by storing a ticket and reloading, and the tests then share that page. Pictures are taken both
 * from the saved file and from the canvas on the page, and their codes are compared with the seed
 * data. The first two tests go back when they are done, so that the next one does not start on
 * their page.
 */
import { readFile } from 'node:fs/promises'
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { SEED_USERS } from '../dev/service/seed'
import { canvasPixels, followLink, gifPixels, modalOf, navTitle, PHONE, readQr, storeLogin, useSession } from './support'

const s = useSession()

beforeAll(async () => {
  await logInAs(s.page, SEED_USERS.merchant.custNo)
})

/**
 * Leaves a login ticket of the user in the app's protected storage, sealed with the app's own key,
 * as a past login would have; the reload then renews that login at start-up.
 */
async function logInAs(page: Page, custNo: string) {
  const user = s.service.model.users.get(custNo)!
  await page.goto(`${s.url}/`)
  // Browser storage belongs to an origin, so the app must be open before the ticket can be
  // written, and its start without a login should have finished its requests by then.
  await page.waitForLoadState('networkidle')
  await storeLogin(page, { userAppInfo: { authenUserId: user.authenUserId, authenTicket: user.authenTicket } })
  await page.reload()
  await page.waitForLoadState('networkidle')
}

async function closeModal(page: Page) {
  await modalOf(page).getByRole('button', { name: '确定' }).click()
}

describe('the merchant\'s codes', () => {
  it('shows the collection code of the payment link and saves it as a picture that scans back to the link', async () => {
    const page = s.page
    await followLink(page, '/pages/user/collect')
    await expect.poll(() => navTitle(page).textContent()).toContain('收款码')
    const root = page.locator('[data-test="user-collect"]')
    // Once the page is no longer busy its texts are final, so the checks below read them once
    // instead of polling.
    await expect.poll(() => root.getAttribute('aria-busy')).toBe('false')
    expect(await root.textContent()).toContain('扫一扫，向我付钱')
    expect(await root.textContent()).toContain(SEED_USERS.merchant.storeName)
    const code = page.locator('[data-test="collect-code"]')
    expect(await code.getAttribute('src')).toMatch(/^data:image\/gif;base64,/)

    // The wait is set up before the click and awaited after it; a download that began before
    // anyone listened would be missed.
    const download = page.waitForEvent('download')
    await root.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toMatch(new RegExp(`^收款码-${SEED_USERS.merchant.storeName}-\\d{4}-\\d{2}-\\d{2}\\.gif$`))
    const file = await (await download).path()
    await expect.poll(() => modalOf(page).textContent()).toContain('收款码已保存到系统相册')
    await closeModal(page)

    // The saved file is decoded, not the image on the page, so a picture damaged while saving
    // would fail here.
    expect(readQr(gifPixels(new Uint8Array(await readFile(file))))).toBe(`https://pay.talvoro.example/c/${SEED_USERS.merchant.custNo}`)

    // This browser has no share sheet: the link is offered instead.
    await root.getByRole('button', { name: '分享' }).click()
    await expect.poll(() => modalOf(page).textContent()).toContain('可复制收款链接')
    // The dialog has to go before the test leaves, or it would still lie over the shared page.
    await modalOf(page).getByRole('button', { name: '取消' }).click()
    await page.goBack()
  })

  it('says nothing of a missing code while the code is still loading', async () => {
    const page = s.page
    // With the service paused the request for the code gets no answer, which holds the page in its
    // loading state for as long as the checks need.
    s.service.pause()
    try {
      await followLink(page, '/pages/user/collect')
      const root = page.locator('[data-test="user-collect"]')
      await expect.poll(() => root.getAttribute('aria-busy')).toBe('true')
      expect(await page.locator('[data-test="collect-empty"]').count()).toBe(0)
    } finally {
      // Resumed even when a check fails, because the later tests use the same service and would
      // hang on it.
      s.service.resume()
    }
    await expect.poll(() => page.locator('[data-test="user-collect"]').getAttribute('aria-busy')).toBe('false')
    await page.goBack()
  })

  it('draws the invitation poster with the share link\'s code and saves it to a picture', async () => {
    const page = s.page
    await followLink(page, '/pages/user/invite')
    await expect.poll(() => navTitle(page).textContent()).toContain('我的推广')
    const root = page.locator('[data-test="user-invite"]')
    await expect.poll(() => root.getAttribute('aria-busy')).toBe('false')

    // The width expected below scales with the phone: on a screen 375 px wide at a ratio of 2, 681
    // / 750 × 375 × 2 makes 681 pixels.
    const poster = await canvasPixels(root.locator('canvas#inviteCard'))
    // 681 layout units (1/750 of the screen's width) at the screen's pixel ratio.
    expect(poster.width).toBe(Math.round((681 / 750) * PHONE.viewport.width * PHONE.deviceScaleFactor))
    const shared = readQr(poster)
    expect(shared).toContain(`inviteCode=${SEED_USERS.merchant.custNo}`)

    const download = page.waitForEvent('download')
    await root.getByRole('button', { name: '保存邀请海报' }).click()
    expect((await download).suggestedFilename()).toMatch(/^推广码-\d{4}-\d{2}-\d{2}\.png$/)
    await expect.poll(() => modalOf(page).textContent()).toContain('邀请海报已保存至相册')
    // Read once, without polling: the loading indicator must already be gone when the success
    // message is up.
    expect(await page.locator('[data-test="loading"]').count()).toBe(0)
    await closeModal(page)
  })
})
