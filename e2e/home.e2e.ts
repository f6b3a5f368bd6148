/*
 * Drives the app's home tab in a real browser against the demo service and checks what each kind
 * of user sees and can do there. The seeded-user tests come in through one helper that waits until
 * the store and its data are drawn, while the visitor and banner tests open a bare phone page with
 * no login. Expected names come from the seed, and the invitation test changes the service's model
 * directly, so the page and the model are two views of the same state. Assertions on anything that
 * loads or moves are polled, the rest read once after a wait.
 */
import type { Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { SEED_USERS } from '../dev/service/seed'
import { gateOpen, modalOf, openAs, pageOf, useSession } from './support'

const s = useSession()

/**
 * Titles come back in document order, so comparing them with `toEqual` checks the order of the
 * entries as well as their presence.
 */
const entryTitles = (page: Page, grid: string) => page.locator(`[data-test="grid-${grid}"] [data-test^="entry-"]`).allTextContents()

/** A new install, with the seed user's login sealed into protected storage as the app keeps it, reopened. */
async function homeAs(name: keyof typeof SEED_USERS): Promise<Page> {
  const page = await openAs(s, SEED_USERS[name].custNo, '/')
  // The store name is awaited first: waiting for "loading" to be detached succeeds at once when it
  // is not in the page yet, so alone it could pass before anything is drawn.
  await page.locator('[data-test="store-name"]').waitFor()
  await page.locator('[data-test="loading"]').waitFor({ state: 'detached' })
  return page
}

const STORE_ENTRIES = ['走势图', '门店IoT设备', '门店流水', '店员管理', '门店信息']
const COMMON_ENTRIES = ['我的推广码', '收益明细', '我的下级商户']

describe('the home tab', () => {
  // The first item of each row only fills `%s` in the test's title; the second is the key into
  // `SEED_USERS`, and the last two are the exact entries of the two grids.
  it.each([
    ['a merchant', 'merchant', STORE_ENTRIES, COMMON_ENTRIES],
    ['ground-promotion staff', 'groundStaff', STORE_ENTRIES, [...COMMON_ENTRIES, '设备管理']],
    ['an administrator', 'admin', ['即开管理', ...STORE_ENTRIES], [...COMMON_ENTRIES, '经营数据', '销售总览', '下级全部设备']],
  ] as const)('shows %s its entries, its store and its totals', async (_, name, store, common) => {
    const page = await homeAs(name)
    expect(await entryTitles(page, '门店服务')).toEqual(store)
    expect(await entryTitles(page, '常用功能')).toEqual(common)
    expect(await page.locator('[data-test="store-name"]').textContent()).toContain(SEED_USERS[name].stores[0].storeName)
    expect(await page.locator('[data-test="income"]').textContent()).toMatch(/今日\s*\d+\.\d{2}\s*共\d+笔/)
  })

  it('reloads the invitation notice on a pull-down', async () => {
    const page = await homeAs('clerk')
    const notice = page.locator('[data-test="invitation"]')
    expect(await notice.textContent()).toContain('邀请您加入门店林记小馆（西溪店）')
    const [pending] = s.service.model.invitations.filter((row) => row.phone === SEED_USERS.clerk.phone && row.status === 'init')
    // The copy keeps the clerk's phone and the `init` status, so it is pending for the same user;
    // only the id, the time and the store name differ, and the store name tells the reloaded
    // notice from the old one.
    s.service.model.invitations.push({ ...pending, id: 'I0100', createTime: '2024-06-20 10:00:00', storeName: '城西便利店' })

    // A finger's drag, as a phone sends it: touch events, which the browser would take over.
    const cdp = await page.context().newCDPSession(page)
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 120, y }] })
    await touch('touchStart', 260)
    // Thirteen moves from 275 to 455, which pulls the finger 195 pixels down from its start at
    // 260.
    for (let y = 275; y <= 460; y += 15) await touch('touchMove', y)
    await touch('touchEnd')
    await expect.poll(() => notice.textContent()).toContain('邀请您加入门店城西便利店')
    await expect.poll(() => page.locator('[data-test="pull-indicator"]').evaluate((el) => el.getBoundingClientRect().height)).toBe(0)
  })

  it('turns the banners by whole widths: no sliver of a neighbour stays in view, by drag or by the timer', async () => {
    const page = await s.phone()
    await page.goto(`${s.url}/`)
    const swiper = page.locator('[data-test="banners"]')
    await swiper.waitFor()
    // Answers one boolean for each slide that overlaps the frame, true if that slide fills it.
    // `[true]` therefore means exactly one slide in view and no gap; a sliver of a neighbour would
    // add a second item. The 0.01 pixel margin absorbs fractional layout.
    const inView = () =>
      swiper.evaluate((root) => {
        const frame = root.getBoundingClientRect()
        return [...root.querySelectorAll('[data-index]')]
          .map((slide) => slide.getBoundingClientRect())
          .filter((rect) => rect.right > frame.left + 0.01 && rect.left < frame.right - 0.01)
          // The slide covers the whole frame (it is a pixel wider, clipped).
          .map((rect) => Math.abs(rect.left - frame.left) < 0.01 && rect.width >= frame.width)
      })
    const box = (await swiper.boundingBox())!
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2)
    await page.mouse.down()
    await page.mouse.move(box.x + 20, box.y + box.height / 2, { steps: 8 })
    await page.mouse.up()
    // The active slide is read as the position of the active dot among its siblings, so 1 is the
    // second banner.
    await expect.poll(() => swiper.locator('.swiper__dot--active').evaluate((dot) => [...dot.parentElement!.children].indexOf(dot))).toBe(1)
    await expect.poll(inView).toEqual([true])
    // The timer steps it on, and wraps round at the end.
    await expect.poll(() => swiper.locator('.swiper__dot--active').evaluate((dot) => [...dot.parentElement!.children].indexOf(dot)), { timeout: 6000 }).not.toBe(1)
    await expect.poll(inView).toEqual([true])
  })

  it('asks a visitor to log in before "收款码", then opens the login page', async () => {
    const page = await s.phone()
    await page.goto(`${s.url}/`)
    await gateOpen(page)
    // A visitor gets no entry grids at all, unlike the logged-in users above.
    expect(await page.locator('[data-test^="grid-"]').count()).toBe(0)

    await page.locator('[data-test="collect"]').click()
    const modal = modalOf(page)
    await expect.poll(() => modal.textContent()).toContain('请先登录')
    await modal.locator('.shell-modal__button--confirm').click()
    await pageOf(page, 'pages/account/app-login').waitFor()
  })

  it('takes a keyboard through its controls, each named, and opens one with Enter', async () => {
    const page = await homeAs('admin')
    // Tab from the top until the tab bar: the role and the name of each stop.
    const stops: string[] = []
    // Stops at the last tab of the tab bar, or after 40 presses, so a focus trap ends in a failed
    // assertion and not in an endless loop.
    for (let tab = 0; tab < 40 && !stops.includes('tab 我的'); tab += 1) {
      await page.keyboard.press('Tab')
      stops.push(
        await page.evaluate(() => {
          // The role falls back to the tag name and the label to the text; whitespace is removed
          // so that spacing inside a label does not matter.
          const focused = document.activeElement as HTMLElement
          return `${focused.getAttribute('role') ?? focused.tagName.toLowerCase()} ${(focused.getAttribute('aria-label') ?? focused.textContent ?? '').replace(/\s+/g, '')}`
        }),
      )
    }
    const store = SEED_USERS.admin.stores[0].storeName
    expect(stops).toEqual(
      expect.arrayContaining([`link ${store}`, 'button 扫一扫', 'button 收款码', 'link 明细', 'button 即开管理', 'button 门店流水', 'button 销售总览', 'tab 首页', 'tab 我的']),
    )
    // `arrayContaining` ignores order, so the order is checked here. A missing stop gives -1: [2,
    // 4, 5, -1] sorts to [-1, 2, 4, 5] and fails. The comparator is needed because the default
    // sort compares numbers as text.
    const order = ['button 扫一扫', 'link 明细', 'button 即开管理', 'button 下级全部设备'].map((stop) => stops.indexOf(stop))
    expect(order).toEqual([...order].sort((a, b) => a - b))

    await page.locator('[data-test="bill"]').focus()
    await page.keyboard.press('Enter')
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/user/store/transaction')
  })
})
