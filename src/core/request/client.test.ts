/*
 * Checks the request client from the outside: a fixture supplies the platform, store and dialogs,
 * a test queues the answers, sends a call and then looks at what was sent, what the promise gave
 * and what the user saw. The first group covers the outgoing request, the second the reading of
 * answers and their failures, the third the loading indicator. Every test builds its own fixture,
 * so no login, queued answer or toast carries over to the next.
 */
import { describe, expect, it, vi } from 'vitest'
import { createRequestFixture, SERVICE_URL } from '@/testing/requestClient.fixture'

describe('request client: what goes out', () => {
  it('joins the path to the base URL and posts a form with a 10000 ms time-out', async () => {
    const f = createRequestFixture()
    await f.client.request({ url: '/mini/banners' })
    expect(f.lastSent()).toMatchObject({
      url: `${SERVICE_URL}/mini/banners`,
      method: 'POST',
      timeout: 10000,
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    expect(f.client.env).toBe('prod')
    expect(f.client.baseUrl()).toBe(SERVICE_URL)
  })

  // Header names do not depend on case. Adding the default next to "Content-Type" would send two
  // content types, so the client compares the names in lower case.
  it('keeps a content type the caller gives, whatever its spelling', async () => {
    const f = createRequestFixture()
    await f.client.request({ url: '/x', header: { 'Content-Type': 'application/json' } })
    expect(f.lastSent().header).toEqual({ 'Content-Type': 'application/json' })
  })

  // Each row gives the caller's fields, the login to set up and the exact fields expected on the
  // wire. A user id, token or store id that is not there is left out, not sent empty.
  it.each([
    ['nobody logged in and no store', {}, undefined, { platform: '1', channel: '1', ver: '2.5.4' }],
    [
      'a logged-in user with a default store',
      {},
      { storeId: 's-9' },
      { platform: '1', channel: '1', ver: '2.5.4', userId: 'u-1', accessToken: 'tok-1', storeId: 's-9' },
    ],
    [
      'a caller that passes storeId "" while a default store is set',
      { storeId: '' },
      { storeId: 's-9' },
      { platform: '1', channel: '1', ver: '2.5.4', userId: 'u-1', accessToken: 'tok-1', storeId: '' },
    ],
    [
      'a caller that gives its own values',
      { storeId: 's-2', platform: '2', userId: 'other' },
      { storeId: 's-9' },
      { platform: '2', channel: '1', ver: '2.5.4', userId: 'other', accessToken: 'tok-1', storeId: 's-2' },
    ],
    [
      'a logged-in user without a default store',
      { pageNo: 1 },
      {},
      { pageNo: 1, platform: '1', channel: '1', ver: '2.5.4', userId: 'u-1', accessToken: 'tok-1' },
    ],
  ])('adds the common parameters the caller did not give: %s', async (_, data, login, expected) => {
    const f = createRequestFixture()
    // An empty record is truthy, so `{}` logs a user in without a default store, while undefined
    // leaves nobody logged in.
    if (login) f.logIn(login)
    await f.client.request({ url: '/x', data })
    // Compares the whole record, so an unexpected extra parameter fails the test too.
    expect(f.lastSent().data).toEqual(expected)
  })

  // Callers may reuse their record for a later call, so the common parameters must go into a copy.
  // The login matters here: it gives the client more parameters to add.
  it('leaves the caller\'s record unchanged', async () => {
    const f = createRequestFixture()
    f.logIn()
    const data = { orderNo: '1' }
    await f.client.request({ url: '/mini/order', data })
    expect(data).toEqual({ orderNo: '1' })
  })

  it('fills the placeholders of the address from the fields and sends the rest', async () => {
    const f = createRequestFixture()
    // The common parameters are switched off so that the data left over shows only what the
    // placeholders did not take.
    await f.client.request({ url: '/shop/{id}/items/{kind_1}', data: { id: 7, kind_1: 'a b/c', page: 2 }, commonParams: false })
    // The slash inside "a b/c" becomes %2F, so the value stays one segment of the path.
    expect(f.lastSent().url).toBe(`${SERVICE_URL}/shop/7/items/a%20b%2Fc`)
    expect(f.lastSent().data).toEqual({ page: 2 })
  })

  it('uses a full address as it is and ignores url then', async () => {
    const f = createRequestFixture()
    // The cast hides `url` from the type so that the call can carry both addresses; `prepareCall`
    // takes `fullUrl` first and does not join the base URL to it.
    await f.client.request({ url: '/ignored', fullUrl: 'https://other.example/a' } as { fullUrl: string })
    expect(f.lastSent().url).toBe('https://other.example/a')
  })

  it('follows the environment of the settings', async () => {
    const f = createRequestFixture({ env: 'dev' })
    await f.client.request({ url: '/x' })
    expect(f.client.env).toBe('dev')
    expect(f.lastSent().url).toBe('https://dev.example/app/x')
  })
})

describe('request client: what comes back', () => {
  // The last row has a code that fails by itself, which shows that `httpCode` 200 is enough.
  it.each([
    ['code 1', { code: 1, data: 'ok' }],
    ['code "00"', { code: '00', data: 'ok' }],
    ['code 200', { code: 200, data: 'ok' }],
    ['httpCode 200', { code: 'anything', httpCode: 200, data: 'ok' }],
  ])('resolves with the answer\'s data for %s', async (_, body) => {
    const f = createRequestFixture()
    f.answer(body)
    await expect(f.client.request({ url: '/x' })).resolves.toBe('ok')
  })

  // These are the accepted numbers written as texts, which the exact comparison turns down. The
  // second row also shows that `message` is preferred to `msg` for the toast.
  it.each([
    ['code "1"', { code: '1', msg: '文本一' }, '文本一'],
    ['code "200"', { code: '200', message: '文本二百', msg: '不用' }, '文本二百'],
    ['httpCode "200"', { code: 7, httpCode: '200', msg: '文本' }, '文本'],
  ])('fails the envelope test for %s and shows the answer\'s text', async (_, body, toast) => {
    const f = createRequestFixture()
    f.answer(body)
    await expect(f.client.request({ url: '/x' })).rejects.toMatchObject({ statusCode: body.code, data: body })
    expect(f.control.toasts).toEqual([toast])
  })

  // With `successAll` the envelope test is skipped, so none of these codes reaches the failure
  // handling: no toast and no logout.
  it.each([600, -1, -3, 'x'])('hands over the whole body with successAll, code %s included', async (code) => {
    const f = createRequestFixture()
    f.answer({ code, result: [1] })
    await expect(f.client.request({ url: '/x', successAll: true })).resolves.toEqual({ code, result: [1] })
    expect(f.control.toasts).toEqual([])
    expect(f.logouts).toBe(0)
  })

  it('hands over what resultFormat makes of the data, or of the whole body with successAll', async () => {
    const f = createRequestFixture()
    // The two answers serve the two calls in order: 2 * 10 gives 20 from `data`, then 3 + 1 gives
    // 4 from the whole body, although code 600 would fail the envelope test.
    f.answer({ code: 1, data: { n: 2 } }, { code: 600, result: 3 })
    await expect(f.client.request({ url: '/x', resultFormat: (d) => (d as { n: number }).n * 10 })).resolves.toBe(20)
    await expect(
      f.client.request({ url: '/x', successAll: true, resultFormat: (b) => (b as { result: number }).result + 1 }),
    ).resolves.toBe(4)
  })

  it('rejects and tells the user when resultFormat fails, without showing the answer\'s success text', async () => {
    const f = createRequestFixture()
    f.answer({ code: 1, msg: '成功', data: null })
    const failing = f.client.request({
      url: '/x',
      // `data` is null in this answer, so reading `list` throws inside the client's own try block.
      resultFormat: (d) => (d as { list: unknown[] }).list.length,
    })
    // The rejection has no `statusCode`: the code had passed, only the reading failed.
    await expect(failing).rejects.toEqual({ data: { code: 1, msg: '成功', data: null }, errMsg: 'request:ok' })
    expect(f.control.toasts).toEqual(['服务器响应异常'])
  })

  // A text has no `code` to test, so it fails the envelope like a wrong code would.
  it('rejects an answer that is not a record with a toast', async () => {
    const f = createRequestFixture()
    f.answer('<html>bad gateway</html>')
    await expect(f.client.request({ url: '/x' })).rejects.toMatchObject({ data: '<html>bad gateway</html>' })
    expect(f.control.toasts).toEqual(['服务器响应异常'])
  })

  it('calls complete once per exchange with the transport\'s answer', async () => {
    const f = createRequestFixture()
    const complete = vi.fn()
    f.answer({ code: 1, data: 1 }, { code: 400 })
    await f.client.request({ url: '/x', complete })
    // Code 400 rejects, which is not the point here; the catch lets the test go on and check that
    // `complete` ran for the failed answer too.
    await f.client.request({ url: '/x', complete }).catch(() => undefined)
    expect(complete.mock.calls.map(([outcome]) => outcome.data)).toEqual([{ code: 1, data: 1 }, { code: 400 }])
  })

  // `complete` runs before the answer is read, so an error let through there would lose a good
  // answer.
  it('goes on when the caller\'s complete throws', async () => {
    const f = createRequestFixture()
    f.answer({ code: 1, data: 'ok' })
    const complete = () => {
      throw new Error('page fault')
    }
    await expect(f.client.request({ url: '/x', complete })).resolves.toBe('ok')
  })
})

describe('request client: loading indicator', () => {
  it('shows the indicator with its text only and hides it when the exchange ends', async () => {
    const f = createRequestFixture()
    await f.client.request({ url: '/x', loadingIcon: true })
    await f.client.request({ url: '/x', loadingIcon: true, loadingTitle: '识别中' })
    expect(f.control.callsOf('showLoading')).toEqual([{ title: '加载中' }, { title: '识别中' }])
    // One hide for each request, so the second indicator does not depend on the first being left
    // open.
    expect(f.control.callsOf('hideLoading')).toHaveLength(2)
    expect(f.control.loading).toBeNull()
  })

  // On success the client hides the indicator only for a call with `loadingIcon`; otherwise a
  // background call would close the page's own.
  it('does not touch an indicator it was not asked for on success', async () => {
    const f = createRequestFixture()
    await f.platform.api.showLoading({ title: '页面' })
    await f.client.request({ url: '/x' })
    expect(f.control.loading).toBe('页面')
  })

  it('hides any indicator on a failure, also one the page opened', async () => {
    const f = createRequestFixture()
    await f.platform.api.showLoading({ title: '页面' })
    f.answer({ code: 99 })
    // The call did not ask for an indicator and its code is listed in `errorDisabled`, yet the
    // page's indicator still has to go.
    await f.client.request({ url: '/x', errorDisabled: [99] }).catch(() => undefined)
    expect(f.control.loading).toBeNull()
  })
})
