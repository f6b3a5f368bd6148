/*
 * Sends one HTTP request through fetch and turns the outcome into either a response with its
 * status, parsed body and headers or a thrown PlatformFailure. webRequest sets a timer that aborts
 * the fetch, and the flag the timer raises later decides which failure is thrown. The fetch is a
 * parameter, so a caller can supply another.
 */
import { createAddressBuilder } from '../common/address'
import { formEntries } from '../common/form'
import type { HttpRequestOptions, HttpResponse, PlatformFailure } from '../types'

export const DEFAULT_REQUEST_TIMEOUT = 10000

export type FetchLike = (url: string, init: RequestInit) => Promise<Response>

const address = createAddressBuilder()

/**
 * `name` must be given in lower case, since just the keys are lowered.
 */
function hasHeader(header: Record<string, string>, name: string): boolean {
  return Object.keys(header).some((key) => key.toLowerCase() === name)
}

function parseBody(text: string): unknown {
  if (text.trim() === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/**
 * An HTTPS request: a POST sends its fields form-encoded in the body, a GET appends them to the
 * query. Every HTTP status resolves; a time-out or a transport failure rejects.
 */
export async function webRequest(options: HttpRequestOptions, fetchImpl: FetchLike = globalThis.fetch): Promise<HttpResponse> {
  const method = options.method ?? 'POST'
  const header: Record<string, string> = { ...(options.header ?? {}) }
  const controller = new AbortController()
  let timedOut = false
  const timer = setTimeout(() => {
    timedOut = true
    controller.abort()
  }, options.timeout ?? DEFAULT_REQUEST_TIMEOUT)

  try {
    const fields = formEntries(options.data)
    let url = options.url
    const init: RequestInit = { method, headers: header, signal: controller.signal }
    if (method === 'GET') {
      url = address.addQuery(url, fields)
    } else {
      // `header` is the object `init.headers` already refers to, so a type added here is still
      // sent; being a copy, it leaves the caller's own header untouched.
      if (!hasHeader(header, 'content-type')) header['content-type'] = 'application/x-www-form-urlencoded'
      init.body = new URLSearchParams(fields).toString()
    }
    const response = await fetchImpl(url, init)
    // The timer is still running here, so a body that stalls after the headers arrived also ends
    // in a time-out.
    const text = await response.text()
    const responseHeader: Record<string, string> = {}
    response.headers.forEach((value, name) => {
      responseHeader[name] = value
    })
    return { statusCode: response.status, data: parseBody(text), header: responseHeader }
  } catch (error) {
    const failure: PlatformFailure = timedOut
      ? { errMsg: 'request:fail timeout', timeout: true }
      : { errMsg: `request:fail ${reasonOf(error)}` }
    throw failure
  } finally {
    clearTimeout(timer)
  }
}
