/*
 * Checks in a browser how a banner's HTML is drawn, what its links do when tapped, and how the
 * privacy policy and the cooperation agreement are laid out. The tests share one page, so each
 * begins with its own goto and does not depend on where the one before ended. A banner test first
 * pushes a record into the service's model, then opens the banner page by that record's id.
 * Nothing here takes the records out again, so each needs an id of its own.
 */
import type { Page } from 'playwright-core'
import { beforeAll, describe, expect, it } from 'vitest'
import { modalOf, navTitle, useSession } from './support'

const s = useSession()
let page: Page

// The page is read in a hook, when the tests are about to run, and not while the file is still
// being loaded.
beforeAll(() => {
  page = s.page
})

describe('the banner page', () => {
  it('shows a rich-text banner with its formatting and without what could run', async () => {
    // The three ways to run code each set window.hit to a number of their own, so a failure tells
    // which one ran: 1 the image's error handler, 2 the script, 3 the link.
    s.service.model.banners.push({
      id_: 'B9101',
      type: '2',
      url: '',
      image: '',
      content:
        '<h3>营业时间调整</h3><p><strong>周末</strong>照常营业</p>' +
        '<img src="/none.png" onerror="window.hit = 1"><script>window.hit = 2</script><a href="javascript:window.hit=3">详情</a>',
    })
    await page.goto(`${s.url}/pages/banner?id=B9101`)
    const text = page.locator('.banner-rich-text')
    await expect.poll(() => text.locator('strong').textContent()).toBe('周末')
    expect(await text.locator('h3').textContent()).toBe('营业时间调整')
    // Counted once the text has been drawn, since a box still empty would also count zero.
    expect(await text.locator('script, [onerror]').count()).toBe(0)
    expect(await text.locator('a').getAttribute('href')).toBeNull()
    // The tap comes before window.hit is read, so that the link has had its chance to set it.
    await text.locator('a').click()
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
  })

  it('keeps a banner\'s HTML inside its box: no styles, layers or forms, and its links go through the app\'s checks', async () => {
    s.service.model.banners.push({
      id_: 'B9102',
      type: '2',
      url: '',
      image: '',
      content:
        '<style>.shell-navbar{background:rgb(1,2,3)!important}</style>' +
        '<div style="position:fixed;inset:0;z-index:9999;background:#fff" class="shell-modal">请重新输入密码</div>' +
        '<form action="https://evil.example/steal" target="_top"><input name="pwd"><button>确定</button></form>' +
        '<iframe src="https://evil.example/"></iframe>' +
        '<p><a href="https://x.example/help" target="_top">帮助</a> <a href="http://evil.example/">外站</a></p>',
    })
    await page.goto(`${s.url}/pages/banner?id=B9102`)
    const text = page.locator('.banner-rich-text')
    await text.locator('a').first().waitFor()
    expect(await text.locator('style, [style], [class], form, input, button, iframe').count()).toBe(0)
    // The colour is the one the banner's style element sets with !important; computed colours are
    // written with spaces, hence the other spelling.
    expect(await page.locator('.shell-navbar').evaluate((bar) => getComputedStyle(bar).backgroundColor)).not.toBe('rgb(1, 2, 3)')

    // The http link goes first because its refusal leaves the banner page open; the modal is
    // closed before the next tap.
    await text.getByText('外站').click()
    await expect.poll(() => modalOf(page).textContent()).toContain('该地址不安全，无法打开')
    await page.locator('.shell-modal__button--confirm').click()
    await text.getByText('帮助').click()
    // An https link opens the app's own web page route, with the target in the url parameter,
    // which searchParams.get decodes before it is compared.
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/webview')
    expect(new URL(page.url()).searchParams.get('url')).toBe('https://x.example/help')
  })

  it('tells the user when the banner has no rich text', async () => {
    await page.goto(`${s.url}/pages/banner?id=B-none`)
    await expect.poll(() => modalOf(page).textContent()).toContain('该内容不存在或已下线')
  })
})

describe('the policy pages', () => {
  it('draws the privacy policy with one table per outside SDK and opens its links in the in-app web page', async () => {
    await page.goto(`${s.url}/pages/policy/privacy`)
    await expect.poll(() => navTitle(page).textContent()).toContain('隐私政策')
    expect(await page.locator('.policy-privacy__title').textContent()).toBe('Talvoro隐私政策')
    const tables = page.locator('[data-test="sdk"]')
    expect(await tables.count()).toBe(3)
    expect(await tables.first().locator('th').allTextContents()).toEqual([
      'SDK名称', 'SDK包名', 'SDK用途', '可能获取的个人信息类型', '调用的设备权限', '官网链接',
    ])

    await page.getByRole('link', { name: '《基础框架用户服务条款》' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/webview')
    expect(new URL(page.url()).searchParams.get('url')).toBe('https://shell.talvoro.example/terms/user')
  })

  it('draws the cooperation agreement with its title and nine articles', async () => {
    await page.goto(`${s.url}/pages/policy/contract`)
    await expect.poll(() => navTitle(page).textContent()).toContain('合作协议')
    expect(await page.locator('.policy-contract__title').textContent()).toBe('Talvoro商户服务合作协议')
    expect(await page.locator('[data-test="article"]').count()).toBe(9)
  })

  it('shows a preview of the agreement without the title bar, its own title kept', async () => {
    await page.goto(`${s.url}/pages/policy/contract?preview=1`)
    // The title proves that the page is drawn; only then does a missing title bar mean that it was
    // left out.
    await page.locator('.policy-contract__title').waitFor()
    await expect.poll(() => page.locator('.shell-navbar').count()).toBe(0)
    expect(await page.locator('.policy-contract__title').textContent()).toBe('Talvoro商户服务合作协议')
    expect(await page.locator('.shell-page').evaluate((el) => el.getBoundingClientRect().top)).toBe(0)
  })
})
