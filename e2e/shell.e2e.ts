/*
 * Tests the frame around the app's pages: title bar, tab bar, page stack, screen insets, zooming,
 * and what is shown when a page's code fails to load. Tests that just navigate share s.page, while
 * those that change insets, touch the screen, focus a field or block files take a page from
 * s.phone(). Titles and addresses are mostly polled, because they change some time after the
 * navigation or tap that causes them. Two tests look up hashed file names in the build's manifest,
 * so dist must hold the same build that is being served.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import type { Route } from 'playwright-core'
import { navTitle, PHONE, useSession } from './support'

const s = useSession()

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

  it('keeps the bars and the page clear of the phone\'s safe areas', async () => {
    const page = await s.phone()
    const cdp = await page.context().newCDPSession(page)
    // Set through the DevTools protocol before goto, so that the first layout already has the
    // insets.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 44, bottom: 34 } })
    await page.goto(`${s.url}/`)
    await expect.poll(() => navTitle(page).textContent()).toContain('Talvoro')
    // A DOMRect cannot be handed from the page to the test as it is; toJSON makes a plain object
    // of it.
    const box = (selector: string) => page.locator(selector).first().evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)
    const [bar, tabs, home] = [await box('.shell-navbar'), await box('.shell-tabbar'), await box('.shell-page')]
    // The tab bar's buttons sit above the bottom inset, the title below the top one.
    expect(await page.locator('.shell-tabbar').evaluate((el) => getComputedStyle(el).paddingBottom)).toBe('34px')
    // The bar reaches the very edge of the screen and keeps its buttons clear by padding alone;
    // the page then fills exactly what is left between the two bars, with no gap or overlap.
    expect(tabs.bottom).toBe(PHONE.viewport.height)
    expect(home.bottom).toBe(tabs.top)
    expect(await page.locator('.shell-navbar').evaluate((el) => getComputedStyle(el).paddingTop)).toBe('44px')
    expect(home.top).toBe(bar.bottom)
  })

  it('lets two fingers zoom a page, and a zoomed view pan back up without pulling the page down', async () => {
    const page = await s.phone()
    await page.goto(`${s.url}/pages/home`)
    await page.locator('[data-test="scan"]').waitFor()
    const cdp = await page.context().newCDPSession(page)
    // Each point's index serves as its id, so a finger stays the same finger from one event to the
    // next; an empty list at touchEnd means that all are lifted.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', points: { x: number; y: number }[] = []) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points.map((point, id) => ({ ...point, id })) })
    // Ten even moves make a drag and not a jump: from 600 to 200 the finger passes 560, 520 and so
    // on, 40 pixels at a time.
    const drag = async (from: number, to: number) => {
      await touch('touchStart', [{ x: 195, y: from }])
      for (let step = 1; step <= 10; step += 1) await touch('touchMove', [{ x: 195, y: from + ((to - from) * step) / 10 }])
      await touch('touchEnd')
    }
    // A pinch changes the visual viewport and leaves the page's own scroll position alone, so
    // scale and offset are read there.
    const view = () => page.evaluate(() => ({ scale: visualViewport!.scale, top: visualViewport!.offsetTop }))
    const pulled = () => page.locator('[data-test="pull-indicator"]').evaluate((el) => el.getBoundingClientRect().height)

    // Two fingers spread apart over the middle of the page.
    await touch('touchStart', [{ x: 165, y: 400 }, { x: 225, y: 400 }])
    // The fingers start 60 pixels apart and end 180 apart, a spread of three; the bound of 1.5
    // leaves room for the part of the gesture spent on recognising it.
    for (let d = 40; d <= 90; d += 10) await touch('touchMove', [{ x: 195 - d, y: 400 }, { x: 195 + d, y: 400 }])
    await touch('touchEnd')
    await expect.poll(async () => (await view()).scale).toBeGreaterThan(1.5)

    // Up the zoomed page, then a finger's drag down at the page's top: the view moves back up, the page stays.
    await drag(600, 200)
    // The view must first have moved down, or the drag back up would have nothing to show.
    await expect.poll(async () => (await view()).top).toBeGreaterThan(40)
    const down = (await view()).top
    await drag(200, 400)
    await expect.poll(async () => (await view()).top).toBeLessThan(down)
    // Read after the view has moved, so the drag was taken by the zoomed view and gave the pull
    // indicator no height.
    expect(await pulled()).toBe(0)
  })

  it('lets the login page scroll to its button while a field has the keyboard', async () => {
    const page = await s.phone()
    await page.goto(`${s.url}/pages/account/app-login`)
    const scroller = page.locator('.shell-page[data-route="pages/account/app-login"]')
    await page.locator('input').first().waitFor()
    // The state before focus is checked too, so that the later "auto" is known to come from the
    // focused field.
    expect(await scroller.evaluate((el) => getComputedStyle(el).overflowY)).toBe('hidden')
    await page.locator('input').first().focus()
    expect(await scroller.evaluate((el) => getComputedStyle(el).overflowY)).toBe('auto')
  })

  it('keeps a title and a way out on a page of its own header whose code does not arrive', async () => {
    const page = await s.phone()
    // The manifest maps a source path to its built file, whose hashed name cannot be written down
    // here.
    const manifest = JSON.parse(readFileSync(new URL('../dist/.vite/manifest.json', import.meta.url), 'utf8')) as Record<string, { file: string }>
    for (const key of ['src/pages/statistics/tombrel/index.vue', 'src/pages/statistics/tombrel/page.ts']) {
      // An abort looks like a lost connection, not like an error status sent by the server.
      await page.route(`**/${manifest[key].file}`, (route) => route.abort('internetdisconnected'))
    }
    await page.goto(`${s.url}/pages/statistics/tombrel`)
    // This page normally draws its own header, which cannot happen without its code, so the title
    // has to come from the shell.
    await expect.poll(() => navTitle(page).textContent()).toContain('销售总览')
    expect(await page.locator('[data-test="page-failed"]').textContent()).toContain('页面加载失败')
    await page.getByRole('button', { name: '首页' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/home')
  })

  it('says so when a page\'s code does not download, and opens it on "重试"', async () => {
    const page = await s.phone()
    await page.goto(`${s.url}/`)
    // The app must be running before the files are blocked, since the failure is to happen on a
    // move within the app.
    await page.locator('.page-home').waitFor()
    // A weak network: the about page's code does not arrive.
    const manifest = JSON.parse(readFileSync(new URL('../dist/.vite/manifest.json', import.meta.url), 'utf8')) as Record<string, { file: string }>
    const files = ['src/pages/user/about/index.vue', 'src/pages/user/about/page.ts'].map((key) => `/${manifest[key].file}`)
    // Kept in a constant because unroute needs the same function to take the handler off again.
    const drop = (route: Route) => route.abort('internetdisconnected')
    for (const file of files) await page.route(`**${file}`, drop)
    // The test adds its own link to the home page, and so depends on no entry that the page
    // happens to show.
    await page.evaluate(() => {
      const link = Object.assign(document.createElement('a'), { href: '/pages/user/about', id: 'e2e-about', textContent: 'about' })
      document.querySelector('.page-home')?.append(link)
    })
    await page.click('#e2e-about')
    await page.locator('[data-test="page-failed"]').waitFor()
    expect(await page.locator('[data-test="page-failed"]').textContent()).toContain('页面加载失败')
    expect(await navTitle(page).textContent()).toContain('关于我们')

    // The block is lifted before the tap, so the retry has to fetch the files anew and not repeat
    // the earlier failure.
    for (const file of files) await page.unroute(`**${file}`, drop)
    await page.getByRole('button', { name: '重试' }).click()
    await page.locator('.page-about, [data-test="about"]').first().waitFor()
    expect(await page.locator('[data-test="page-failed"]').count()).toBe(0)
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
    // The query ends in a cut-off percent escape, on which decodeURIComponent throws; the start
    // must survive that as well as the unknown path.
    await s.page.goto(`${s.url}/no/such/page?x=%E0%A4%A`)
    await expect.poll(() => navTitle(s.page).textContent()).toContain('Talvoro')
    // The bars are drawn before the page opens and its address replaces the one typed.
    await expect.poll(() => new URL(s.page.url()).pathname).toBe('/pages/home')
  })
})
