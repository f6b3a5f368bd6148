/*
 * Checks the update, about and store invitation pages of a fresh Android install against the
 * service's model and the browser's own storage. The tests prepare state first (a changed release,
 * a filled cache, a session bound to the clerk, an added invitation), then open the page and act
 * on it as a user would. Tests that replace parts of `s.service.model` put them back through
 * `onTestFinished`.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it, onTestFinished } from 'vitest'
import { SEED_USERS } from '../dev/service/seed'
import { modalOf, navTitle, PHONE, toastOf, useSession } from './support'

const s = useSession()

/**
 * Laid over `PHONE` in `androidPage`, so the size and the other settings stay those of the usual
 * phone.
 */
const ANDROID = 'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36'

/** A fresh install on an Android phone. */
const androidPage = () => s.phone({ ...PHONE, userAgent: ANDROID })

describe('the update page', () => {
  it('shows the release notes as safe formatted text and downloads the package on Android', async () => {
    // The old release object is kept and a new one put in its place, not changed in place;
    // otherwise there would be nothing to restore.
    const { android } = s.service.model.releases.byChannel
    s.service.model.releases.byChannel.android = {
      ...android,
      version: '2.5.5',
      remark: '<p onclick="window.__hacked=1">1. 修复闪退\n2. 优化<strong>扫码</strong></p><img src="x" onerror="window.__hacked=2"><script>window.__hacked=3</script>',
    }
    // Runs after a failed test as well, so the made-up release doesn't outlive this test.
    onTestFinished(() => {
      s.service.model.releases.byChannel.android = android
    })
    const page = await androidPage()
    await page.goto(`${s.url}/`)
    // The start-up check offers the update; taking it opens the update page.
    const modal = modalOf(page)
    await expect.poll(() => modal.textContent(), { timeout: 15000 }).toContain('有可用的更新，是否需要下载升级？')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => navTitle(page).textContent()).toContain('版本更新')

    const screen = page.locator('.page-update')
    await expect.poll(() => screen.textContent()).toContain('发现新版本')
    expect(await screen.textContent()).toContain('Talvoro v2.5.4')
    expect(await screen.textContent()).toContain('v2.5.5')
    // The exact markup shows each rule at work: the paragraph loses its `onclick`, the line break
    // in the text becomes `<br>`, `<strong>` stays, and the image and the script are gone
    // altogether.
    expect(await page.locator('.update-notes').innerHTML()).toBe('<p>1. 修复闪退<br>2. 优化<strong>扫码</strong></p>')

    // The wait is set up before the tap and awaited after it. Begun after the tap, it could miss a
    // download that had already started.
    const download = page.waitForEvent('download')
    await page.getByText('下载新版本').click()
    // The name still says 2.5.4 because only `version` and `remark` were replaced; the rest of the
    // seeded release was kept.
    expect((await download).suggestedFilename()).toBe('talvoro-2.5.4.apk')
    // It says the package is there, so that nobody taps again for nothing.
    await expect.poll(() => modal.textContent()).toContain('新版本安装包已下载')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => page.getByText('已下载，可重新下载').count()).toBe(1)
    // Each of the three scripts in the notes would have set this mark to its own number. It is
    // read last, when the notes have long been drawn.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
  })
})

describe('the about page', () => {
  it('measures and clears the cache, and switches emergency mode on the fifth tap on the logo', async () => {
    const page = await androidPage()
    await page.goto(`${s.url}/`)
    // Cache storage belongs to an origin, so the app's address has to be open before the cache is
    // filled.
    await page.evaluate(async () => {
      const cache = await caches.open('talvoro-images')
      // 1536 one-byte characters are 1.5 × 1024 bytes, which the page shows as "1.50KB".
      await cache.put('/cached/a.png', new Response('x'.repeat(1536)))
    })
    await page.goto(`${s.url}/pages/user/about`)
    await expect.poll(() => navTitle(page).textContent()).toContain('关于我们')

    const row = page.locator('.gui-cell-item', { hasText: '清除缓存' })
    await expect.poll(() => row.textContent()).toContain('1.50KB')
    expect(await page.getByText('注销账号').count()).toBe(0)

    await row.click()
    const modal = modalOf(page)
    await expect.poll(() => modal.textContent()).toContain('确定要清空缓存吗？')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => modal.textContent()).toContain('缓存已清空')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect.poll(() => row.textContent()).toContain('0.00B')
    // The list of cache names has to be empty too: a cache that was emptied but not deleted would
    // still appear here.
    expect(await page.evaluate(() => caches.keys())).toEqual([])

    const logo = page.locator('.page-about__logo')
    for (let tap = 0; tap < 5; tap += 1) await logo.click()
    await expect.poll(() => toastOf(page).textContent()).toContain('已开启应急模式')
    // Local storage holds only text, so the switch is the word "true", not a boolean.
    expect(await page.evaluate(() => localStorage.getItem('talvoro:emergencyMode'))).toBe('true')
  })
})

describe('the store invitations page', () => {
  /** A fresh install whose session the service binds to the clerk, as a login would bind it. */
  async function clerkPage(): Promise<Page> {
    const page = await androidPage()
    // The session is changed inside the service while the token's answer is held here. The page
    // gets its token only after the binding, so its first request with that token already counts
    // as the clerk's.
    await page.route('**/app/getAccessToken', async (route) => {
      const response = await route.fetch()
      const body = (await response.json()) as { data?: { accessToken?: string } }
      const session = s.service.model.findSession(body.data?.accessToken ?? '')
      if (session) session.custNo = SEED_USERS.clerk.custNo
      await route.fulfill({ response })
    })
    return page
  }

  it('lists the pending invitation and takes it with "同 意"', async () => {
    const page = await clerkPage()
    await page.goto(`${s.url}/pages/user/message`)
    await expect.poll(() => navTitle(page).textContent()).toContain('我的代办')

    const card = page.locator('[data-test="invitation"]')
    await expect.poll(() => card.count(), { timeout: 15000 }).toBe(1)
    expect(await card.textContent()).toContain('入店邀请2024-05-18 14:20:00')
    expect(await card.textContent()).toContain('杭州林记餐饮店邀您加入门店林记小馆（西溪店）')

    await card.getByRole('button', { name: '同 意' }).click()
    await expect.poll(() => toastOf(page).textContent()).toContain('操作成功')
    expect(await card.count()).toBe(0)
    expect(s.service.model.invitations.find((row) => row.id === 'I0002')?.status).toBe('success')
  })

  it('keeps its own words in order after a name that turns text round', async () => {
    // A copy, because `push` below changes the model's own array; a plain reference would grow
    // along with it and restore nothing.
    const seeded = [...s.service.model.invitations]
    const [pending] = seeded.filter((row) => row.phone === SEED_USERS.clerk.phone)
    // U+202E makes the text after it run right to left until something ends its effect. The
    // merchant's name stands before the app's own words, so they would be drawn reversed if the
    // page let it reach them. `status` is set outright, so the copy is open whatever state the
    // seeded row is in.
    s.service.model.invitations.push({ ...pending, id: 'I0100', status: 'init', merchantName: '林记\u202E', storeName: '城西便利店' })
    onTestFinished(() => {
      s.service.model.invitations = seeded
    })
    const page = await clerkPage()
    await page.goto(`${s.url}/pages/user/message`)
    const line = page.locator('[data-test="invitation"] .page-message__text').filter({ hasText: '城西便利店' })
    await expect.poll(() => line.count(), { timeout: 15000 }).toBe(1)
    // Where the first and the last character of the app's "邀您加入门店" are drawn, from the left.
    const [first, last] = await line.evaluate((element) => {
      // A range's offsets count characters only inside a text node, so the node that holds the
      // words has to be found first.
      const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        const at = node.textContent?.indexOf('邀您加入门店') ?? -1
        if (at < 0) continue
        const left = (offset: number) => {
          const range = document.createRange()
          range.setStart(node, offset)
          range.setEnd(node, offset + 1)
          return range.getBoundingClientRect().left
        }
        // The phrase has six characters, so its last one stands at offset `at + 5`.
        return [left(at), left(at + 5)]
      }
      // If the phrase isn't found within one text node, the comparison below fails, because NaN is
      // less than nothing.
      return [Number.NaN, Number.NaN]
    })
    expect(first).toBeLessThan(last)
  })
})
