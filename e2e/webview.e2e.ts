/*
 * Drives the in-app web page in a browser and checks what passes between the app and the page it
 * frames. A test opens an address through openBridge or by itself, presses buttons inside the
 * frame, and reads the outcome in the frame's log, the app's modal, a download or the outer page's
 * address. The helpers share one `page` variable, so a test has to assign it before calling them,
 * and tests here cannot run side by side. Where nothing is supposed to happen, answeredAfter first
 * gives a wrong reaction the time to show.
 */
import type { Download, FrameLocator, Page } from 'playwright-core'
import { describe, expect, it } from 'vitest'
import { modalOf, useSession } from './support'

const s = useSession()
/**
 * The locator helpers read this variable when they are called, so they follow whichever phone page
 * was assigned last.
 */
let page: Page

const modal = () => modalOf(page)
const frame = (): FrameLocator => page.frameLocator('iframe[data-web-view]')
const logOf = () => frame().locator('#log li')

/** The operator's test page, on the operator's own origin. */
const bridge = () => `${s.operatorUrl}/operator/bridge.html`

/** A fresh install showing the operator's test page in the in-app web page. */
async function openBridge(address = `${bridge()}?from=test`): Promise<void> {
  page = await s.phone()
  // The address has a query of its own. Unencoded, an `&` in it would end the `url` parameter
  // early and hand the rest to the app as parameters.
  await page.goto(`${s.url}/pages/webview?url=${encodeURIComponent(address)}`)
  await frame().locator('#params').waitFor()
  // The bridge listens once start-up is done and the page is ready.
  await page.waitForLoadState('networkidle')
}

async function closeModal(): Promise<string> {
  await modal().waitFor()
  // The text is read before the tap, because confirming takes the modal away. The wait for its
  // removal matters when two messages follow each other: a second call could otherwise read the
  // first message again.
  const text = (await modal().textContent()) ?? ''
  await modal().locator('.shell-modal__button--confirm').click()
  await modal().waitFor({ state: 'detached' })
  return text
}

/** Lets a scan that the page asked for end: without a camera it fails, else the user cancels. */
async function endScan(): Promise<void> {
  const cancel = page.locator('.shell-scan__cancel')
  // The overlay may close by itself (no camera) between the look and the tap: either way it ends.
  if (await cancel.isVisible().catch(() => false)) await cancel.click({ timeout: 2000 }).catch(() => undefined)
}

/**
 * The page asks for a scan, and the app's answer arrives: whatever the app made of what came
 * before has had its turn.
 */
async function answeredAfter(): Promise<void> {
  // Counted before the tap, so the wait is for one answer more than there was. In the scan test
  // one entry is logged by then and the poll waits for exactly two; an unexpected extra answer
  // fails it as well.
  const answers = await logOf().count()
  await frame().getByRole('button', { name: '扫码（回传）' }).click()
  await endScan()
  await expect.poll(() => logOf().count()).toBe(answers + 1)
}

describe('the in-app web page and its bridge', () => {
  it('tells the operator page the app and the time after its own parameters, and no identity of a visitor', async () => {
    await openBridge()
    const params = (await frame().locator('#params').textContent())?.split('\n')
    // The names are compared as a whole list and in order: the page's own `from` comes first, and
    // a parameter added, dropped or moved fails the test.
    expect(params).toEqual(['from', 'platform', 'channel', 'framework', 'ver', 'myCustNo', 'custNo', 'statusBarHeight', 'statusbarHeight', 't'])
  })

  it('answers a scan for the page through getScanResult and stays on the page when a scan for an address ends without one', async () => {
    await openBridge()
    await frame().getByRole('button', { name: '扫码（回传）' }).click()
    await endScan()
    // A scan that ends without a code is still answered, so a page waiting for getScanResult is
    // not left hanging.
    await expect.poll(() => logOf().allTextContents()).toEqual(['getScanResult: ""'])

    await frame().getByRole('button', { name: '扫码（打开）' }).click()
    await endScan()
    // This scan leaves no entry to wait for. A second, answered scan marks the point after which a
    // wrong navigation would be visible.
    await answeredAfter()
    expect(await page.locator('iframe[data-web-view]').count()).toBe(1)
    expect(new URL(page.url()).pathname).toBe('/pages/webview')
  })

  it('shows a redirected address in place of the page and refuses an unsafe one with a message', async () => {
    await openBridge()
    await frame().getByLabel('地址').fill('javascript:alert(document.cookie)')
    await frame().getByRole('button', { name: '本页打开' }).click()
    expect(await closeModal()).toContain('该地址不安全，无法打开')
    // A web address is not enough either: plain http to a host that is not the operator's gets the
    // same message, here through the button for opening outside.
    await frame().getByLabel('地址').fill('http://evil.example.com/')
    await frame().getByRole('button', { name: '外部打开' }).click()
    expect(await closeModal()).toContain('该地址不安全，无法打开')

    await frame().getByLabel('地址').fill(`${bridge()}?from=redirect`)
    await frame().getByRole('button', { name: '本页打开' }).click()
    await expect.poll(() => frame().locator('#params').textContent()).toMatch(/^from\nplatform/)
    // The app's own address follows the redirect. searchParams decodes the parameter, so it is
    // compared with the address in its unencoded form.
    expect(new URL(page.url()).searchParams.get('url')).toBe(`${bridge()}?from=redirect`)
  })

  it('saves the page\'s images, one download each, and then says so', async () => {
    await openBridge()
    const downloads: Download[] = []
    // The listener is set before the tap, since a download that starts earlier than its listener
    // is not reported to it.
    page.on('download', (download) => void downloads.push(download))
    await frame().getByRole('button', { name: '保存图片' }).click()
    expect(await closeModal()).toContain('图片保存完成')
    // Two matchers in the list also fix the number: one download or three would fail.
    expect(downloads.map((download) => download.suggestedFilename())).toEqual([expect.stringMatching(/\.png$/), expect.stringMatching(/\.png$/)])
  })

  it('saves the payment code as a picture and says so when no app opens the Alipay scanner', async () => {
    await openBridge()
    // The wait starts before the tap and is awaited after it. Awaited here, it would block the tap
    // that causes the download.
    const download = page.waitForEvent('download')
    await frame().getByRole('button', { name: '支付收款码' }).click()
    expect((await download).suggestedFilename()).toMatch(/\.(png|gif)$/)
    // This browser has no Alipay app to take the link. (Its own prompt for the link, unseen in a
    // headless browser, holds the pointer afterwards: the message is read, not closed.)
    await modal().waitFor()
    expect(await modal().textContent()).toContain('未能打开支付宝扫一扫')
  })

  it('keeps the app\'s window: a page in the frame cannot navigate it, and the app\'s storage is not its own', async () => {
    await openBridge()
    const attempt = await frame()
      .locator('body')
      .evaluate(() => {
        // The callback runs inside the frame, where window.top is the app's window. The result is
        // 'refused' as soon as setItem or the reading of the top window's storage throws; if both
        // went through, it would be the storage object's text instead.
        let storage = 'readable'
        try {
          window.top!.location.href = 'https://phish.example/'
        } catch {
          // refused
        }
        try {
          window.localStorage.setItem('probe', '1')
          storage = String(window.top!.localStorage)
        } catch {
          storage = 'refused'
        }
        return storage
      })
    expect(attempt).toBe('refused')
    await answeredAfter()
    // The navigation attempt reports nothing from inside the frame, so its outcome is judged here
    // by the app's address. The probe key is then looked for in the app's own storage, where a
    // write by the frame must not arrive.
    expect(new URL(page.url()).pathname).toBe('/pages/webview')
    expect(await page.evaluate(() => localStorage.getItem('probe'))).toBeNull()
  })

  it('keeps a way back above a page with no header, covering nothing of it, and says so when opened with no address', async () => {
    await openBridge()
    // toJSON makes the rectangle a plain object, whose numbers survive the way out of the browser.
    const view = await page.locator('iframe[data-web-view]').evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)
    // This rectangle is measured from the frame's own corner, so the frame's position is added to
    // reach the app's coordinates. With the frame at top 50 and a heading at top 20, 30 high, the
    // point tested is at 50 + 20 + 15 = 85.
    const heading = await frame().locator('h1').evaluate((el) => el.getBoundingClientRect().toJSON() as DOMRect)
    // The page's first characters, at its top-left corner, are the page's own: nothing of the app lies over them.
    const over = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName, [view.left + heading.left + 4, view.top + heading.top + heading.height / 2])
    // Seen from the app's document, a point inside the frame yields the iframe element itself;
    // anything of the app lying over it would be named instead.
    expect(over).toBe('IFRAME')
    await page.locator('[data-test="webview-header"] [data-test="home"]').click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/home')

    await page.goto(`${s.url}/pages/webview`)
    await page.locator('[data-test="webview-missing"]').waitFor()
    expect(await page.locator('[data-test="webview-missing"]').textContent()).toContain('未指定要打开的网页')
    await page.locator('[data-test="webview-missing"] button').click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/home')
  })

  it('refuses an address of the app\'s own origin, and gives it no identity', async () => {
    page = await s.phone()
    await page.goto(`${s.url}/pages/home`)
    await page.locator('.page-home').waitFor()
    // A bare path resolves against the app's own origin, which makes this the app framing itself.
    await page.goto(`${s.url}/pages/webview?url=${encodeURIComponent('/pages/user')}`)
    expect(await closeModal()).toContain('该地址不安全，无法打开')
    expect(await page.locator('iframe[data-web-view]').count()).toBe(0)
  })

  it('ignores a message that does not come from its frame', async () => {
    await openBridge()
    // Posted by the app's own window with the same content as the frame's message further down, so
    // the sender is the only difference between being ignored and being obeyed.
    await page.evaluate(() => window.postMessage({ call: 'returnHome' }, '*'))
    await answeredAfter()
    expect(new URL(page.url()).pathname).toBe('/pages/webview')
    // The same message from the frame is answered.
    await frame().locator('body').evaluate(() => window.parent.postMessage({ call: 'returnHome' }, '*'))
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/home')
  })

  it('goes home, and logs out to the login page alone', async () => {
    await openBridge()
    await frame().getByRole('button', { name: '回首页' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/home')

    // Opened by hand rather than through openBridge, which would take a fresh phone; the same
    // install carries on after its trip home.
    await page.goto(`${s.url}/pages/webview?url=${encodeURIComponent(bridge())}`)
    await frame().locator('#params').waitFor()
    await page.waitForLoadState('networkidle')
    await frame().getByRole('button', { name: '退出登录' }).click()
    await expect.poll(() => new URL(page.url()).pathname).toBe('/pages/account/app-login')
    expect(await page.locator('iframe[data-web-view]').count()).toBe(0)
  })

  it('shows an outside https page, such as a link banner\'s, in its sandboxed frame', async () => {
    const outside = 'https://www.talvoro.example/activity/invite?from=banner&id=B0002'
    page = await s.phone()
    // The route answers for the outside host, so no request leaves for it. It has to be in place
    // before the app loads the frame.
    await page.context().route('https://www.talvoro.example/**', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<p id="outside">邀请有礼</p>' }))
    await page.goto(`${s.url}/pages/webview?url=${encodeURIComponent(outside)}`)
    await expect.poll(() => frame().locator('#outside').textContent()).toBe('邀请有礼')
    // The check is on part of the attribute's text, so longer tokens such as
    // allow-top-navigation-by-user-activation are ruled out too.
    expect(await page.locator('iframe[data-web-view]').getAttribute('sandbox')).not.toContain('allow-top-navigation')
  })

  it('shows the operator\'s page when the app is opened at 127.0.0.1', async () => {
    page = await s.phone()
    await page.goto(`${s.url.replace('//localhost:', '//127.0.0.1:')}/pages/webview?url=${encodeURIComponent(`${bridge()}?from=test`)}`)
    await expect.poll(() => frame().locator('#params').textContent()).toMatch(/^from\nplatform/)
  })
})
