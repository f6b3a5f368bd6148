/*
 * Drives the banner page inside a whole test app. `openBanner` seeds a banner if given a text,
 * opens the home page and navigates from there, so the page has one below it to go back to. The
 * first suite reads the page's state after its load; the second hands an address to `openLink` and
 * checks which page ends on top or which message appears.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/testing/harness'
import type { PageBanner } from './page'

async function openBanner(id: string, content?: string) {
  const t = createTestApp({ service: true })
  // The seeded record is B9001 whatever `id` says; without `content` nothing is seeded, which
  // leaves an unknown id without a record.
  if (content !== undefined) t.service.model.banners.push({ id_: 'B9001', type: '2', url: '', image: '', content })
  await t.launch()
  await t.open('/pages/home')
  await t.app.$navigate.to(`/pages/banner?id=${id}`)
  await t.settle()
  return t
}

describe('the banner page', () => {
  it('loads the rich text of the banner it was opened for', async () => {
    const t = await openBanner('B9001', '<p>结算说明</p>')
    const page = t.page<PageBanner>()
    expect(page.id).toBe('B9001')
    expect(page.content).toBe('<p>结算说明</p>')
    expect(page.isEmpty).toBe(false)
    expect(t.control.loading).toBeNull()
  })

  it('says there is nothing to show for a banner without text', async () => {
    // Spaces instead of an empty string: `isEmpty` trims the text first.
    const t = await openBanner('B9001', '  ')
    expect(t.page<PageBanner>().isEmpty).toBe(true)
  })

  it('tells the user and goes back when the banner is unknown', async () => {
    const t = await openBanner('B-none')
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['该内容不存在或已下线'])
    expect(t.top?.route).toBe('pages/home')
  })
})

describe('a link in the banner\'s text', () => {
  it.each([
    ['an https address, in the in-app web page', 'https://x.example/a?b=1', { route: 'pages/webview', query: { url: 'https://x.example/a?b=1' } }],
    ['one of the app\'s pages, in the app', '/pages/user/about', { route: 'pages/user/about', query: {} }],
    ['a tab page, by switching to it', '/pages/user', { route: 'pages/user', query: {} }],
  ])('opens %s', async (_, href, top) => {
    const t = await openBanner('B9001', '<p>x</p>')
    await t.page<PageBanner>().openLink(href)
    await t.settle()
    expect(t.top).toEqual(top)
  })

  // `/operator/bridge.html` resolves to the app's own origin but matches no page, so it gets no
  // target either.
  it.each(['javascript:alert(1)', 'http://evil.example/', '/operator/bridge.html', 'alipays://platformapi/startapp'])('refuses %s with a message', async (href) => {
    const t = await openBanner('B9001', '<p>x</p>')
    await t.page<PageBanner>().openLink(href)
    await t.settle()
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['该地址不安全，无法打开'])
    expect(t.top?.route).toBe('pages/banner')
  })
})
