/*
 * Opens the policy pages by address in the test app and checks what they hold, where a link leads
 * and whether the title bar is hidden. Each call of openPage builds a new app, so the platform
 * calls counted for one page never include those of another.
 */
import { describe, expect, it } from 'vitest'
import { createTestApp } from '@/testing/harness'
import type { PagePolicyPrivacy } from './privacy/page'
import type { PagePolicyContract } from './contract/page'

async function openPage(url: string) {
  const t = createTestApp({ service: true })
  t.app.$global.setAppInitialized()
  await t.open(url)
  await t.settle()
  return t
}

describe('the privacy policy', () => {
  it('opens a link whose address holds "?" and "&" whole in the in-app web page', async () => {
    const t = await openPage('/pages/policy/privacy')
    // Unless the address is encoded as one value, "&v=2" would be split off as a second query
    // parameter of the webview page.
    await t.page<PagePolicyPrivacy>().toURL('https://shell.example.com/terms?lang=zh&v=2')
    expect(t.top).toEqual({ route: 'pages/webview', query: { url: 'https://shell.example.com/terms?lang=zh&v=2' } })
  })

  it('ends the framework section with a link to its maker\'s terms', async () => {
    const t = await openPage('/pages/policy/privacy')
    const { before } = t.page<PagePolicyPrivacy>()
    // The last block is the heading of the SDK directory, so the paragraph with the link is the
    // one before it.
    const last = before.at(-2)
    expect(last?.kind === 'paragraph' && last.link?.url.startsWith('https://')).toBe(true)
  })
})

describe('the cooperation agreement', () => {
  it('keeps its title bar unless opened as a preview, which hides the title bar and not the agreement\'s title', async () => {
    const kept = await openPage('/pages/policy/contract')
    expect(kept.control.callsOf('hideNavigationBar')).toEqual([])
    const preview = await openPage('/pages/policy/contract?preview=1')
    expect(preview.control.callsOf('hideNavigationBar')).toHaveLength(1)
    expect(preview.page<PagePolicyContract>().title).toBe('Talvoro商户服务合作协议')
  })

  it('has nine articles with 2, 1, 2, 14, 4, 1, 1, 1 and 3 paragraphs', async () => {
    const t = await openPage('/pages/policy/contract')
    const { articles, preamble } = t.page<PagePolicyContract>()
    expect(preamble).toHaveLength(2)
    expect(articles.map((article) => article.paragraphs.length)).toEqual([2, 1, 2, 14, 4, 1, 1, 1, 3])
  })
})
