/*
 * Runs the in-app web page in a test app whose platform records its calls, and checks which
 * addresses it shows, what it adds to them and how it answers posted messages. `startedApp`
 * prepares the app and its session, and `openWebview` puts the page above home and fires
 * `onReady`, where the page starts listening for messages. Tests then post with `send` and read
 * the calls, dialogs and page stack from `t.control` and `t`. An answer or failure has to be
 * queued on `t.control` before the `send` that uses it. Every test builds its own app, so nothing
 * recorded carries over.
 */
import { describe, expect, it, vi } from 'vitest'
import { createTestApp, type ServiceTestApp, type TestApp } from '@/testing/harness'
import { knownSession } from '@dev/service/serviceClient.fixture'
import { WEBVIEW_TEXTS, type PageWebview } from './page'

const SITE = 'https://h5.example.com'
const APP = 'http://localhost:4173'
/**
 * Plain http, and it differs from APP by its port alone. That makes it another origin, so it
 * passes as a configured site while the app's own address is refused.
 */
const DEMO_SITE = 'http://localhost:4174'
const settings = { operatorSites: [SITE, DEMO_SITE], appOrigin: APP }
const PNG = 'data:image/png;base64,iVBORw0KGgo='

/**
 * The type of `page` is the caller's word, not a runtime check. Tests in which the web page goes
 * away again therefore read `t` and leave `page` alone.
 */
interface Opened {
  t: TestApp
  page: PageWebview
  /** Delivers a message from the shown page, from the operator's site unless told otherwise. */
  send(message: unknown, origin?: string): Promise<void>
}

/**
 * `sysClerk` is the text '0', which is not empty, so `isSet` accepts it and the parameter is sent.
 */
const USER = { custNo: '10000001', authenUserId: 'U20240501000001', sysClerk: '0' }
const TOKEN = 'T-access-0001'

/** An app whose start-up is done, with the user logged in when asked. */
function startedApp(options: { loggedIn?: boolean; system?: Record<string, unknown> } = {}): ServiceTestApp {
  // Without `system` the harness supplies its own values. Tests below count on a status bar of 20
  // and a window height of 667.
  const t = createTestApp({ service: true, settings, platform: { system: options.system } })
  // `onLoad` and `onReady` both wait for `appInitialized()` before they do anything else, so this
  // has to come before a page is opened.
  t.app.$global.setAppInitialized()
  // A session the service knows, so that the pages below this one load as for that user.
  knownSession(t.service, TOKEN, options.loggedIn ? USER.custNo : undefined)
  // A visitor holds an access token too; being logged in adds the fields of USER.
  t.app.store.commit('SET_USER_SESSION', { accessToken: TOKEN })
  if (options.loggedIn) t.app.store.commit('SET_USER_APP_INFO', USER)
  return t
}

/**
 * Opens home first, so that the web page has a page to go back to. With the web page alone on the
 * stack, a missing address would set `missingAddress` instead of leaving.
 */
async function openWebview(query: string, options: { loggedIn?: boolean; system?: Record<string, unknown> } = {}): Promise<Opened> {
  const t = startedApp(options)
  await t.open('/pages/home')
  await t.app.$navigate.to(`/pages/webview?${query}`)
  await t.settle()
  // A page without a usable address has already left by now, and the hook is meant for the web
  // page, not for home.
  if (t.top?.route === 'pages/webview') await t.hook('onReady')
  const page = t.page<PageWebview>()
  return {
    t,
    page,
    async send(message, origin = SITE) {
      t.control.webView(page.webViewId).send(message, origin)
      // The page's message listener drops the promise of its answer, so the test has to let
      // pending work finish before it checks anything.
      await t.settle()
    },
  }
}

/**
 * Encoding keeps the address in one piece: in `a?b=1&c=2` a bare `&` would end the `url` parameter
 * and turn `c=2` into a parameter of the app's page.
 */
const url = (address: string) => `url=${encodeURIComponent(address)}`
/**
 * The names come in the order they stand in the address and with repeats kept, so comparing the
 * list checks order as well as presence.
 */
const shownParams = (page: PageWebview) => [...new URL(page.src).searchParams.keys()]

describe('the in-app web page opening an address', () => {
  // A missing address leaves without a dialog, while a refused one is announced first.
  it('goes back at once when it has no address', async () => {
    const { t } = await openWebview('header=x')
    expect(t.top?.route).toBe('pages/home')
    expect(t.control.modals).toEqual([])
  })

  // With one page on the stack `canGoBack` is false, so `leavePage` switches to the home tab
  // instead of going back.
  it('says it has no address, and offers the home tab, when it is the only page', async () => {
    const t = startedApp()
    await t.open('/pages/webview?header=x')
    await t.settle()
    const page = t.page<PageWebview>()
    expect([page.missingAddress, page.src, page.canGoBack]).toEqual([true, '', false])
    await page.leavePage()
    await t.settle()
    expect(t.top?.route).toBe('pages/home')
  })

  // The cases fail for different reasons: a scheme that is neither http nor https, plain http on a
  // site that is not configured, or the app's own origin. The relative path resolves to that
  // origin, and a blob address has the origin of the address inside it.
  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'http://evil.example.com/',
    'ftp://h5.example.com/',
    // The app's own origin is no operator's site, however it is written.
    '/operator/bridge.html',
    `${APP}/pages/home`,
    `blob:${APP}/0b6c3b0e-5c1f-4f5e-9d3e-1d2f3a4b5c6d`,
  ])(
    'refuses to show %s and goes back',
    async (address) => {
      const { t } = await openWebview(url(address))
      expect(t.control.modals.map((modal) => modal.content)).toEqual([WEBVIEW_TEXTS.refused])
      expect(t.top?.route).toBe('pages/home')
    },
  )

  // `custNo` and `myCustNo` are sent to an operator site even when empty, whereas `userId` and
  // `sysClerk` are left out when unset. The address's own `from` stays in front because the
  // parameters are added after it.
  it('tells a visitor\'s operator page the app but no identity, in the fixed order', async () => {
    const { page, t } = await openWebview(url(`${SITE}/banner?from=app`))
    const shown = new URL(page.src)
    expect(shownParams(page)).toEqual(['from', 'platform', 'channel', 'framework', 'ver', 'myCustNo', 'custNo', 'statusBarHeight', 'statusbarHeight', 't'])
    expect(shown.searchParams.get('framework')).toBe('appshell')
    expect(shown.searchParams.get('custNo')).toBe('')
    expect(shown.searchParams.get('statusBarHeight')).toBe('20')
    expect(shown.searchParams.get('statusbarHeight')).toBe('20')
    expect(shown.searchParams.get('t')).toBe(String(t.control.now()))
  })

  // The page's `token=1` is a mere flag: any non-empty value asks for the token, and what is sent
  // is the session's token, not '1'.
  it('gives a logged-in user\'s token after userId and before myCustNo when opened with token', async () => {
    const { page } = await openWebview(`${url(`${SITE}/emergency`)}&token=1`, { loggedIn: true })
    const shown = new URL(page.src)
    expect(shownParams(page)).toEqual([
      'platform', 'channel', 'framework', 'ver', 'userId', 'accessToken', 'token', 'myCustNo', 'custNo', 'sysClerk',
      'statusBarHeight', 'statusbarHeight', 't',
    ])
    expect(shown.searchParams.get('accessToken')).toBe(TOKEN)
    expect(shown.searchParams.get('token')).toBe(TOKEN)
    expect(shown.searchParams.get('userId')).toBe(USER.authenUserId)
    expect(shown.searchParams.get('myCustNo')).toBe(USER.custNo)
    expect(shown.searchParams.get('sysClerk')).toBe('0')
  })

  // Being https is enough to be shown, but identity depends on the configured sites, so `token=1`
  // has no effect here.
  it('keeps the user\'s identity and token from an https page that is no operator site', async () => {
    const { page } = await openWebview(`${url('https://other.example.org/a?b=1&c=2')}&token=1`, { loggedIn: true })
    expect(page.src.startsWith('https://other.example.org/a?b=1&c=2&platform=')).toBe(true)
    expect(shownParams(page)).toEqual(['b', 'c', 'platform', 'channel', 'framework', 'ver', 'statusBarHeight', 'statusbarHeight', 't'])
  })

  it('draws its header and places the web view below it, filling the rest of the window', async () => {
    const t = startedApp()
    await t.open('/pages/home')
    await t.app.$navigate.to(`/pages/webview?${url(`${SITE}/trend`)}&header=${encodeURIComponent('Varnesk数字彩走势图')}`)
    await t.settle()
    const page = t.page<PageWebview>()
    // The test stands in for the drawn header. It must be set before `onReady`, whose layout
    // measures it, which is why this test does not use `openWebview`.
    page.headerRef = { getHeaderSize: async () => ({ width: 375, height: 64 }) }
    await t.hook('onReady')
    expect(page.showHeader).toBe('Varnesk数字彩走势图')
    expect(t.control.webView(page.webViewId).style).toEqual({ top: 64, height: 667 - 64 })
  })

  // No case passes `header`, so `showHeader` stays false, yet the bar is still measured: 67 from
  // the top leaves 667 - 67 = 600 for the web view.
  it.each([
    ['statusbar=1 on android', '&statusbar=1', 'android'],
    ['nothing on ios', '', 'ios'],
    ['nothing on android', '', 'android'],
  ])('places the web view below the bar that keeps the way out for %s', async (_name, extra, platform) => {
    const t = startedApp({ system: { platform, statusBarHeight: 20 } })
    await t.open('/pages/home')
    await t.app.$navigate.to(`/pages/webview?${url(`${SITE}/x`)}${extra}`)
    await t.settle()
    const page = t.page<PageWebview>()
    // The bar: the status bar's 20 px and the header's own height.
    page.headerRef = { getHeaderSize: async () => ({ width: 375, height: 67 }) }
    await t.hook('onReady')
    expect(page.showHeader).toBe(false)
    expect(t.control.webView(page.webViewId).style).toEqual({ top: 67, height: 667 - 67 })
  })

  // The front colour is white just for a `barColor` of exactly '#ffffff'. It is missing here, so
  // black is used.
  it('sets the navigation-bar colours when one is given', async () => {
    const { t } = await openWebview(`${url(`${SITE}/x`)}&headerColor=${encodeURIComponent('#f3434b')}`)
    expect(t.control.callsOf('setNavigationBarColor')).toEqual([{ frontColor: '#000000', backgroundColor: '#f3434b' }])
  })
})

describe('the message bridge', () => {
  // Origins are compared whole. A comparison by prefix would let the look-alike through, since it
  // begins with the operator's address.
  it.each([
    ['another origin', 'https://evil.example.com'],
    ['a look-alike of the operator\'s site', 'https://h5.example.com.evil.example.com'],
  ])('ignores a message from %s', async (_name, origin) => {
    const { send, t } = await openWebview(url(`${SITE}/x`))
    await send({ call: 'returnHome' }, origin)
    await send({ call: 'logout' }, origin)
    expect(t.top?.route).toBe('pages/webview')
    expect(t.control.callsOf('switchTab')).toEqual([])
  })

  // A message without a text `call` is dropped, and an unknown `call` matches no case. In the last
  // list `logout` comes second and is never read, so the user ends at home and not at the login
  // page.
  it('takes the first entry of a list of posted messages and ignores unknown calls', async () => {
    const { send, t } = await openWebview(url(`${SITE}/x`))
    await send([{ call: 'nothing-known' }])
    await send({ action: 'returnHome' })
    expect(t.top?.route).toBe('pages/webview')
    await send([{ call: 'returnHome' }, { call: 'logout' }])
    expect(t.top?.route).toBe('pages/home')
  })

  it('logs the user out and leaves the login page as the only page', async () => {
    const { send, t } = await openWebview(url(`${SITE}/x`), { loggedIn: true })
    expect(t.app.store.getters.userLoginState).toBe(true)
    await send({ call: 'logout' })
    expect(t.app.store.getters.userLoginState).toBe(false)
    // The login page's module loads in real time.
    await vi.waitFor(() => expect(t.stack.pages.map((entry) => entry.config.route)).toEqual(['pages/account/app-login']))
  })

  // The new page is given `url` alone, so the token is not passed on to the next address unless a
  // page is opened with `token` again.
  it('shows a redirected address in place of this page, without header or token', async () => {
    const { send, t } = await openWebview(`${url(`${SITE}/x`)}&header=h&token=1`)
    const before = t.stack.pages.length
    await send({ call: 'redirectURL', url: `${SITE}/next?a=1&b=2` })
    expect(t.stack.pages.length).toBe(before)
    expect(t.top).toEqual({ route: 'pages/webview', query: { url: `${SITE}/next?a=1&b=2` } })
  })

  // A refusal during a message leaves the current page open, unlike one while loading. The missing
  // address is refused as well, because it is not text.
  it.each([
    ['redirectURL', 'javascript:alert(document.cookie)'],
    ['redirectURL', 'http://evil.example.com/'],
    ['redirectURL', undefined],
    ['openURL', 'intent://evil#Intent;end'],
    ['openURL', 'http://evil.example.com/'],
  ])('refuses %s to %s with a message', async (call, address) => {
    const { send, t } = await openWebview(url(`${SITE}/x`))
    await send({ call, url: address })
    expect(t.control.modals.map((modal) => modal.content)).toEqual([WEBVIEW_TEXTS.refused])
    expect(t.control.callsOf('redirectTo')).toEqual([])
    expect(t.control.callsOf('openURL')).toEqual([])
  })

  // The second address is plain http and passes because its origin is configured.
  it('opens an https address or one of an operator\'s site outside the app', async () => {
    const { send, t } = await openWebview(url(`${SITE}/x`))
    await send({ call: 'openURL', url: 'https://www.example.com/help' })
    await send({ call: 'openURL', url: `${DEMO_SITE}/operator/help.html` })
    expect(t.control.callsOf('openURL')).toEqual([{ url: 'https://www.example.com/help' }, { url: `${DEMO_SITE}/operator/help.html` }])
  })
})

describe('scanning for the web page', () => {
  it('hands a scan with quotes, backslashes and line breaks to getScanResult as one text', async () => {
    const { send, t, page } = await openWebview(url(`${SITE}/x`))
    const text = 'a"b\\c\nd\u2028</script>'
    t.control.nextAnswer('scanCode', { result: text, scanType: 'QR_CODE' })
    await send({ call: 'scanCode', type: 1 })
    expect(t.control.callsOf('scanCode')).toEqual([{ onlyFromCamera: true, scanType: ['qrCode', 'barCode'] }])
    const [script] = t.control.webView(page.webViewId).evaluated
    let received: unknown
    // Runs the script with `getScanResult` as a parameter, as the web page would. A quote or line
    // break left unescaped would break the script or change the text.
    new Function('getScanResult', script)((value: unknown) => (received = value))
    expect(received).toBe(text)
  })

  it('hands the empty text to the web page when the scan is cancelled', async () => {
    const { send, t, page } = await openWebview(url(`${SITE}/x`))
    await send({ call: 'scanCode', type: 1 })
    expect(t.control.webView(page.webViewId).evaluated).toEqual(['getScanResult("")'])
  })

  it('shows a scanned address in place of this page', async () => {
    const { send, t } = await openWebview(url(`${SITE}/x`))
    const before = t.stack.pages.length
    t.control.nextAnswer('scanCode', { result: `${SITE}/pay?id=7`, scanType: 'QR_CODE' })
    await send({ call: 'scanCode', type: 2 })
    expect(t.stack.pages.length).toBe(before)
    expect(t.top).toEqual({ route: 'pages/webview', query: { url: `${SITE}/pay?id=7` } })
  })

  // The empty text of a cancelled scan is not passed on as an address; otherwise the user would
  // see the refusal dialog.
  it('leaves the user on the web page when the scan for an address is cancelled', async () => {
    const { send, t } = await openWebview(url(`${SITE}/x`))
    await send({ call: 'scanCode', type: 2 })
    expect(t.top?.route).toBe('pages/webview')
    expect(t.stack.pages.length).toBe(2)
    expect(t.control.callsOf('redirectTo')).toEqual([])
  })

  it('refuses a scanned address that is not https', async () => {
    const { send, t } = await openWebview(url(`${SITE}/x`))
    t.control.nextAnswer('scanCode', { result: 'javascript:alert(1)', scanType: 'QR_CODE' })
    await send({ call: 'scanCode', type: 2 })
    expect(t.control.modals.map((modal) => modal.content)).toEqual([WEBVIEW_TEXTS.refused])
    expect(t.top?.route).toBe('pages/webview')
  })

  // The scan happens before the type is looked at, hence one scan and no result delivered.
  it('scans but answers nothing for an unknown type', async () => {
    const { send, t, page } = await openWebview(url(`${SITE}/x`))
    t.control.nextAnswer('scanCode', { result: 'x', scanType: 'QR_CODE' })
    await send({ call: 'scanCode', type: 3 })
    expect(t.control.callsOf('scanCode')).toHaveLength(1)
    expect(t.control.webView(page.webViewId).evaluated).toEqual([])
    expect(t.control.callsOf('redirectTo')).toEqual([])
  })
})

describe('saving images for the web page', () => {
  const saved = (t: TestApp) => t.control.callsOf('saveImageToPhotosAlbum')
  const written = (t: TestApp) => t.control.callsOf('files.writeImage') as Array<{ mediaType: string }>
  const alerts = (t: TestApp) => t.control.modals.map((modal) => modal.content)

  it('saves a list of images in order and says so once', async () => {
    const { send, t } = await openWebview(url(`${SITE}/x`))
    await send({ call: 'saveImageBase64', base64: [PNG, 'data:image/jpeg;base64,/9j/', 'data:image/gif;base64,R0lG'] })
    expect(written(t).map((call) => call.mediaType)).toEqual(['image/png', 'image/jpeg', 'image/gif'])
    expect(saved(t).map((call) => (call as { name?: string }).name)).toEqual(['图片-2024-06-15', '图片-2024-06-15', '图片-2024-06-15'])
    expect(t.control.callsOf('showLoading')).toContainEqual({ title: WEBVIEW_TEXTS.saving, mask: true })
    expect(t.control.loading).toBeNull()
    expect(alerts(t)).toEqual([WEBVIEW_TEXTS.saved])
  })

  it('keeps the first image when the second fails, and says the save failed', async () => {
    const { send, t } = await openWebview(url(`${SITE}/x`))
    // Lets the first save succeed so that the queued failure meets the second. Saving stops there,
    // which gives two calls for three images.
    t.control.nextAnswer('saveImageToPhotosAlbum', undefined)
    t.control.nextFailure('saveImageToPhotosAlbum', { errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await send({ call: 'saveImageBase64', base64: [PNG, PNG, PNG] })
    expect(saved(t)).toHaveLength(2)
    expect(t.control.loading).toBeNull()
    expect(alerts(t)).toEqual([WEBVIEW_TEXTS.saveFailed])
  })

  // One bad entry empties the whole list, so the valid image beside `null` is not saved either,
  // and an empty list counts as a failure. 'not-an-image' is non-empty text, so it gets past
  // `imageList` and fails later.
  it.each([
    ['no base64 at all', undefined],
    ['an empty list', []],
    ['an empty text', ''],
    ['a text that is no data URL', 'not-an-image'],
    ['a list with a missing image', [PNG, null]],
  ])('does not report success for %s', async (_name, base64) => {
    const { send, t } = await openWebview(url(`${SITE}/x`))
    await send({ call: 'saveImageBase64', base64 })
    expect(alerts(t)).toEqual([WEBVIEW_TEXTS.saveFailed])
    expect(t.control.loading).toBeNull()
  })

  // The code is already in the album when the link fails, so the text differs from that of a
  // failed save.
  it('says so when the Alipay scanner does not open, the code being saved', async () => {
    const { send, t } = await openWebview(url(`${SITE}/x`))
    t.control.nextFailure('openURL', { errMsg: 'openURL:fail no app opened the link' })
    await send({ call: 'alipayQR', pay_url: 'https://qr.alipay.com/abc' })
    expect(saved(t)).toHaveLength(1)
    expect(alerts(t)).toEqual([WEBVIEW_TEXTS.scannerFailed])
  })

  it('draws the payment code, saves it and then opens the Alipay scanner', async () => {
    const { send, t } = await openWebview(url(`${SITE}/x`))
    await send({ call: 'alipayQR', pay_url: 'https://qr.alipay.com/abc' })
    expect(t.control.callsOf('showLoading')).toContainEqual({ title: WEBVIEW_TEXTS.makingQr, mask: true })
    expect(t.control.callsOf('qr.toDataUrl')).toEqual([
      { text: 'https://qr.alipay.com/abc', options: { typeNumber: 0, errorLevel: 'L', cellSize: 10, margin: 0 } },
    ])
    expect(saved(t)).toEqual([expect.objectContaining({ name: '收款码-2024-06-15' })])
    // The link opened comes from the app's settings; `pay_url` goes into the drawn code and is not
    // opened itself.
    expect(t.control.callsOf('openURL')).toEqual([{ url: t.app.settings.alipayScanScheme, appLink: true }])
    expect(t.control.loading).toBeNull()
    expect(alerts(t)).toEqual([])
  })

  // The scanner would have no saved code to read, so a failed save ends the call before the link
  // is opened.
  it('says the payment code was not saved and does not open the scanner when the album refuses', async () => {
    const { send, t } = await openWebview(url(`${SITE}/x`))
    t.control.nextFailure('saveImageToPhotosAlbum', { errMsg: 'saveImageToPhotosAlbum:fail auth deny' })
    await send({ call: 'alipayQR', pay_url: 'https://qr.alipay.com/abc' })
    expect(t.control.callsOf('openURL')).toEqual([])
    expect(t.control.loading).toBeNull()
    expect(alerts(t)).toEqual([WEBVIEW_TEXTS.saveFailed])
  })
})
