import { readFile } from 'node:fs/promises'
import jsQR from 'jsqr'
import { GifReader } from 'omggif'
import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { SEED_USERS } from '../dev/service/seed'
import { navTitle, openSession, PHONE, storeLogin, type Session } from './support'

let s: Session

beforeAll(async () => {
  s = await openSession()
  await logInAs(s.page, SEED_USERS.merchant.custNo)
})

afterAll(async () => {
  await s?.close()
})

/**
 * Leaves a login ticket of the user in the app's protected storage, sealed with the app's own key,
 * as a past login would have; the reload then renews that login at start-up.
 */
async function logInAs(page: Page, custNo: string) {
  const user = s.service.model.users.get(custNo)!
  await page.goto(`${s.url}/`)
  await page.waitForLoadState('networkidle')
  await storeLogin(page, { userAppInfo: { authenUserId: user.authenUserId, authenTicket: user.authenTicket } })
  await page.reload()
  await page.waitForLoadState('networkidle')
}

/** Opens an app route the way a link inside the app does, after start-up. */
async function openRoute(page: Page, route: string) {
  await page.evaluate((href) => {
    const link = document.createElement('a')
    link.href = href
    document.querySelector('.shell-stack')?.append(link)
    link.click()
    link.remove()
  }, route)
}

/** The text of the QR code found in an image's RGBA pixels, with a white quiet zone added round it. */
function readQr(pixels: Uint8ClampedArray, width: number, height: number): string | undefined {
  const quiet = 40
  const full = width + 2 * quiet
  const padded = new Uint8ClampedArray(full * (height + 2 * quiet) * 4).fill(255)
  for (let y = 0; y < height; y += 1) padded.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), ((y + quiet) * full + quiet) * 4)
  return jsQR(padded, full, height + 2 * quiet)?.data
}

const modal = (page: Page) => page.locator('[data-test="modal"]')

async function closeModal(page: Page) {
  await modal(page).getByRole('button', { name: '确定' }).click()
}

describe('the merchant\'s codes', () => {
  it('shows the collection code of the payment link and saves it as a picture that scans back to the link', async () => {
    const page = s.page
    await openRoute(page, '/pages/user/collect')
    await expect.poll(() => navTitle(page).textContent()).toContain('收款码')
    const root = page.locator('[data-test="user-collect"]')
    await expect.poll(() => root.getAttribute('aria-busy')).toBe('false')
    expect(await root.textContent()).toContain('扫一扫，向我付钱')
    expect(await root.textContent()).toContain(SEED_USERS.merchant.storeName)
    const code = page.locator('[data-test="collect-code"]')
    expect(await code.getAttribute('src')).toMatch(/^data:image\/gif;base64,/)

    const download = page.waitForEvent('download')
    await root.getByRole('button', { name: '保存图片' }).click()
    expect((await download).suggestedFilename()).toMatch(new RegExp(`^收款码-${SEED_USERS.merchant.storeName}-\\d{4}-\\d{2}-\\d{2}\\.gif$`))
    const file = await (await download).path()
    await expect.poll(() => modal(page).textContent()).toContain('收款码已保存到系统相册')
    await closeModal(page)

    const gif = new GifReader(new Uint8Array(await readFile(file)))
    const pixels = new Uint8ClampedArray(gif.width * gif.height * 4)
    gif.decodeAndBlitFrameRGBA(0, pixels)
    expect(readQr(pixels, gif.width, gif.height)).toBe(`https://pay.talvoro.example/c/${SEED_USERS.merchant.custNo}`)

    // This browser has no share sheet: the link is offered instead.
    await root.getByRole('button', { name: '分享' }).click()
    await expect.poll(() => modal(page).textContent()).toContain('可复制收款链接')
    await modal(page).getByRole('button', { name: '取消' }).click()
    await page.goBack()
  })

  it('says nothing of a missing code while the code is still loading', async () => {
    const page = s.page
    s.service.pause()
    try {
      await openRoute(page, '/pages/user/collect')
      const root = page.locator('[data-test="user-collect"]')
      await expect.poll(() => root.getAttribute('aria-busy')).toBe('true')
      expect(await page.locator('[data-test="collect-empty"]').count()).toBe(0)
    } finally {
      s.service.resume()
    }
    await expect.poll(() => page.locator('[data-test="user-collect"]').getAttribute('aria-busy')).toBe('false')
    await page.goBack()
  })

  it('draws the invitation poster with the share link\'s code and saves it to a picture', async () => {
    const page = s.page
    await openRoute(page, '/pages/user/invite')
    await expect.poll(() => navTitle(page).textContent()).toContain('我的推广')
    const root = page.locator('[data-test="user-invite"]')
    await expect.poll(() => root.getAttribute('aria-busy')).toBe('false')

    const poster = await root.locator('canvas#inviteCard').evaluate((canvas: HTMLCanvasElement) => {
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height)
      // Base64 in slices: a list of two million numbers is slow to hand over.
      let text = ''
      for (let at = 0; at < data.length; at += 0x8000) text += String.fromCharCode(...data.subarray(at, at + 0x8000))
      return { width: canvas.width, height: canvas.height, pixels: btoa(text) }
    })
    // 681 layout units (1/750 of the screen's width) at the screen's pixel ratio.
    expect(poster.width).toBe(Math.round((681 / 750) * PHONE.viewport.width * PHONE.deviceScaleFactor))
    const shared = readQr(new Uint8ClampedArray(Buffer.from(poster.pixels, 'base64')), poster.width, poster.height)
    expect(shared).toContain(`inviteCode=${SEED_USERS.merchant.custNo}`)

    const download = page.waitForEvent('download')
    await root.getByRole('button', { name: '保存邀请海报' }).click()
    expect((await download).suggestedFilename()).toMatch(/^推广码-\d{4}-\d{2}-\d{2}\.png$/)
    await expect.poll(() => modal(page).textContent()).toContain('邀请海报已保存至相册')
    expect(await page.locator('[data-test="loading"]').count()).toBe(0)
    await closeModal(page)
  })
})
