import type { Page } from 'playwright-core'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { navTitle, openSession, type Session } from './support'

let s: Session
let page: Page

beforeAll(async () => {
  s = await openSession()
  page = s.page
})

afterAll(async () => {
  await s?.close()
})

describe('the banner page', () => {
  it('shows a rich-text banner with its formatting and without what could run', async () => {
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
    expect(await text.locator('script, [onerror]').count()).toBe(0)
    expect(await text.locator('a').getAttribute('href')).toBeNull()
    await text.locator('a').click()
    expect(await page.evaluate(() => (window as unknown as { hit?: number }).hit)).toBeUndefined()
  })

  it('tells the user when the banner has no rich text', async () => {
    await page.goto(`${s.url}/pages/banner?id=B-none`)
    await expect.poll(() => page.locator('[data-test="modal"]').textContent()).toContain('该内容不存在或已下线')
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
})
