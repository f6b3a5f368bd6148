/*
 * Checks the server's answers by plain fetches (headers, compression, caching, icons) and then
 * runs the app in a browser to see that it keeps to the content security policy. The session gives
 * two origins, the app's and the operator's, and several tests depend on which of them is asked.
 * The browser tests put the violation recorder into the context before their first goto, as a
 * listener added afterwards would miss what happened while the page loaded.
 */
import { describe, expect, it } from 'vitest'
import { navTitle, useSession } from './support'

const s = useSession()

// Every content-security-policy violation of the page, kept where the test can read it.
const RECORD_VIOLATIONS = `(() => {
  window.__violations = []
  document.addEventListener('securitypolicyviolation', (event) => {
    window.__violations.push(event.violatedDirective + ' ' + event.blockedURI)
  })
})()`

describe('what the server sends', () => {
  it('sends the app with its security headers', async () => {
    const answer = await fetch(`${s.url}/pages/home`)
    const policy = answer.headers.get('content-security-policy') ?? ''
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'")
    expect(policy).toContain(`frame-src https: ${s.operatorUrl}`)
    expect(policy).toContain("frame-ancestors 'self'")
    expect(policy).not.toContain('unsafe-inline')
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff')
    expect(answer.headers.get('referrer-policy')).toBe('strict-origin-when-cross-origin')
  })

  it('sends text compressed, and hashed files to be kept for a year', async () => {
    const html = await (await fetch(`${s.url}/`)).text()
    // The entry's name carries a hash that changes with the build, so it is taken from the HTML
    // the server sends.
    const entry = /src="(\/assets\/index-[^"]+\.js)"/.exec(html)?.[1]
    expect(entry).toBeDefined()
    for (const encoding of ['br', 'gzip']) {
      const answer = await fetch(`${s.url}${entry}`, { headers: { 'accept-encoding': encoding } })
      expect(answer.headers.get('content-encoding')).toBe(encoding)
      // 31536000 seconds are 365 days of 86400 seconds; a changed file gets a new name, so the old
      // one need never be asked for again.
      expect(answer.headers.get('cache-control')).toBe('public, max-age=31536000, immutable')
      // One address has several encodings, and this header makes a cache keep them apart.
      expect(answer.headers.get('vary')).toBe('accept-encoding')
    }
    const plain = await fetch(`${s.url}${entry}`, { headers: { 'accept-encoding': 'identity' } })
    expect(plain.headers.get('content-encoding')).toBeNull()
    // The length rules out an empty or very short answer that merely lacks the encoding header.
    expect((await plain.text()).length).toBeGreaterThan(1000)
  })

  it('serves the operator\'s pages from their own origin only', async () => {
    expect((await fetch(`${s.url}/operator/bridge.html`)).status).toBe(404)
    expect((await fetch(`${s.operatorUrl}/operator/bridge.html`)).status).toBe(200)
  })

  it('names its own icon and answers it, and /favicon.ico, with a picture', async () => {
    const html = await (await fetch(`${s.url}/`)).text()
    const icons = [...html.matchAll(/<link rel="icon" href="([^"]+)"/g)].map((match) => match[1])
    expect(icons).toContain('/favicon.svg')
    // The set drops repeated paths; /favicon.ico is added because browsers ask for it without
    // being told.
    for (const path of new Set([...icons, '/favicon.ico'])) {
      const answer = await fetch(`${s.url}${path}`)
      expect(answer.status).toBe(200)
      expect(answer.headers.get('content-type')).toMatch(/^image\//)
    }
  })

  it('runs the app under its policy without a violation', async () => {
    const page = await s.phone()
    await page.context().addInitScript(RECORD_VIOLATIONS)
    await page.goto(`${s.url}/`)
    await page.locator('.page-home__banners').waitFor()
    await page.getByRole('tab', { name: '我的' }).click()
    await expect.poll(() => navTitle(page).textContent()).toContain('我的')
    await page.goto(`${s.url}/pages/account/app-login`)
    await page.locator('.page-login, form, input').first().waitFor()
    await page.goto(`${s.url}/pages/webview?url=${encodeURIComponent(`${s.operatorUrl}/operator/bridge.html`)}`)
    // Waiting for an element inside the frame shows that the framed document was loaded, not only
    // that the iframe exists.
    await page.frameLocator('iframe[data-web-view]').locator('#params').waitFor()
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([])
  })

  it('runs the web build on the operator\'s site under the app\'s policy without a violation', async () => {
    const answer = await fetch(`${s.operatorUrl}/pages/user`)
    // The policy is confirmed first: without one the browser would report no violations, and the
    // empty list below would prove nothing.
    expect(answer.headers.get('content-security-policy')).toContain("script-src 'self' 'wasm-unsafe-eval'")
    const page = await s.phone()
    await page.context().addInitScript(RECORD_VIOLATIONS)
    await page.goto(`${s.operatorUrl}/pages/user`)
    await expect.poll(() => navTitle(page).textContent()).toContain('我的')
    expect(await page.evaluate(() => (window as unknown as { __violations: string[] }).__violations)).toEqual([])
  })
})
