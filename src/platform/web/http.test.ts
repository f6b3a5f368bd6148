/*
 * Drives webRequest with fake fetch functions, so no test reaches the network. fakeFetch notes
 * each address and init before it answers, and the tests then read back what was sent or what came
 * out of the answer. hangingFetch settles only when its signal aborts, and the time-out tests pair
 * it with fake timers to step through seconds without waiting.
 */
import { describe, expect, it, vi } from 'vitest'
import { webRequest, type FetchLike } from './http'

interface Sent {
  url: string
  init: RequestInit
}

/** A fetch that records what it was given and answers with `respond`. */
function fakeFetch(respond: (sent: Sent) => Promise<Response> | Response = () => new Response('{}')) {
  const sent: Sent[] = []
  const fetch: FetchLike = async (url, init) => {
    sent.push({ url, init })
    return respond({ url, init })
  }
  return { fetch, sent }
}

/** A fetch that never answers until it is aborted, like a hung connection. */
const hangingFetch: FetchLike = (_url, init) =>
  new Promise((_resolve, reject) => {
    // The timer in webRequest does no more than raise a flag and abort the signal, so a fetch that
    // ignored the signal would leave the request pending for ever.
    init.signal?.addEventListener('abort', () => reject(new DOMException('The operation was aborted.', 'AbortError')))
  })

describe('webRequest', () => {
  it('posts the fields form-encoded, leaving out undefined and sending null as empty', async () => {
    const { fetch, sent } = fakeFetch()
    await webRequest(
      {
        url: 'https://api.example.com/app/login_1',
        header: { 'X-Trace': '1' },
        data: { phone: '13800000000', pass: 'a b&c=d', name: '张三', skip: undefined, empty: null, page: 2, tags: { a: [1] } },
      },
      fetch,
    )
    const [{ url, init }] = sent
    expect(url).toBe('https://api.example.com/app/login_1')
    expect(init.method).toBe('POST')
    expect(init.headers).toEqual({ 'X-Trace': '1', 'content-type': 'application/x-www-form-urlencoded' })
    // Parsing the body again compares decoded pairs in order: `skip` is gone, null became an empty
    // string, 2 became '2' and the object became JSON text.
    expect([...new URLSearchParams(String(init.body))]).toEqual([
      ['phone', '13800000000'],
      ['pass', 'a b&c=d'],
      ['name', '张三'],
      ['empty', ''],
      ['page', '2'],
      ['tags', '{"a":[1]}'],
    ])
  })

  it('keeps a content type the caller set', async () => {
    const { fetch, sent } = fakeFetch()
    await webRequest({ url: 'https://a.example/x', header: { 'Content-Type': 'text/plain' } }, fetch)
    expect(sent[0].init.headers).toEqual({ 'Content-Type': 'text/plain' })
  })

  it('appends the fields of a GET to the address query, with no body', async () => {
    const { fetch, sent } = fakeFetch()
    await webRequest(
      { url: 'https://api.example.com/app/store/defaultDetail?channel=1', method: 'GET', data: { userId: 'u 1', storeId: undefined } },
      fetch,
    )
    // The address already has a query, so the field joins with `&`; its space is sent as %20, and
    // the undefined storeId leaves no trace.
    expect(sent[0].url).toBe('https://api.example.com/app/store/defaultDetail?channel=1&userId=u%201')
    expect(sent[0].init.method).toBe('GET')
    expect(sent[0].init.body).toBeUndefined()
  })

  it.each([
    ['a JSON body parsed', 200, '{"code":0,"data":{"a":1}}', { code: 0, data: { a: 1 } }],
    ['an error status passed through with its JSON body', 500, '{"code":500}', { code: 500 }],
    ['a text body as text', 502, '<html>Bad Gateway</html>', '<html>Bad Gateway</html>'],
    ['an empty body as empty text', 204, '', ''],
  ])('resolves with %s', async (_, status, body, data) => {
    // A Response with status 204 may not have a body, and even an empty string makes the
    // constructor throw, hence null.
    const { fetch } = fakeFetch(() => new Response(status === 204 ? null : body, { status, headers: { 'X-Id': '7' } }))
    const response = await webRequest({ url: 'https://a.example/x' }, fetch)
    expect(response).toMatchObject({ statusCode: status, data })
    // Headers hands out names in lower case, so `X-Id` is found as `x-id`.
    expect(response.header?.['x-id']).toBe('7')
  })

  it('rejects a request that outlives its time-out with a timeout failure', async () => {
    vi.useFakeTimers()
    try {
      const answer = webRequest({ url: 'https://a.example/x', timeout: 3000 }, hangingFetch)
      // The expectation is attached before the clock moves: the rejection happens while the timers
      // advance, and with no handler in place by then it would count as unhandled.
      const settled = expect(answer).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true })
      await vi.advanceTimersByTimeAsync(3000)
      await settled
    } finally {
      vi.useRealTimers()
    }
  })

  it('times out after 10 seconds when no time-out is given', async () => {
    vi.useFakeTimers()
    try {
      let done = false
      const answer = webRequest({ url: 'https://a.example/x' }, hangingFetch).catch((failure) => {
        done = true
        return failure
      })
      // One millisecond short of DEFAULT_REQUEST_TIMEOUT nothing may have settled; the next one
      // brings the abort.
      await vi.advanceTimersByTimeAsync(9999)
      expect(done).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect(await answer).toEqual({ errMsg: 'request:fail timeout', timeout: true })
    } finally {
      vi.useRealTimers()
    }
  })

  it('tells a transport failure apart from a time-out', async () => {
    const { fetch } = fakeFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const failure = await webRequest({ url: 'https://a.example/x' }, fetch).catch((error: unknown) => error)
    expect(failure).toEqual({ errMsg: 'request:fail Failed to fetch' })
  })
})
