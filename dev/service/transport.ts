import type { HttpRequestOptions, HttpResponse, PlatformFailure } from '../../src/platform/types'
import { API_PREFIX, type DemoService } from './index'
import { formEntries } from '../../src/platform/common/form'
import type { Fields } from './router'

/** Form fields as the browser's form post carries them (the app's own encoding rules). */
export function formFields(data: Record<string, unknown> | undefined): Fields {
  return Object.fromEntries(formEntries(data))
}

/** A copy of the body, so a test never holds the service's own objects. */
function copyOf(body: unknown): unknown {
  if (Buffer.isBuffer(body)) return Buffer.from(body)
  return typeof body === 'string' ? body : JSON.parse(JSON.stringify(body ?? null))
}

/** The platform's HTTPS request, answered by the service in-process. */
export function serviceTransport(service: DemoService): (o: HttpRequestOptions) => Promise<HttpResponse> {
  return async (o) => {
    const url = new URL(o.url, 'http://localhost')
    const method = o.method ?? 'POST'
    const query: Fields = Object.fromEntries(url.searchParams)
    const fields = formFields(o.data)
    // A GET carries its fields in the query, as the platform sends them.
    if (method === 'GET') Object.assign(query, fields)
    const headers: Fields = {}
    for (const [name, value] of Object.entries(o.header ?? {})) headers[name.toLowerCase()] = value

    const response = await service.handle({
      method,
      path: url.pathname,
      query,
      form: method === 'GET' ? {} : fields,
      headers,
    })
    return { statusCode: response.status, data: copyOf(response.body), header: response.headers }
  }
}

/** What a test answers one request with in place of the service: a body (with a status) or a transport failure. */
export type Reply = { status?: number; body: unknown } | { failure: PlatformFailure }

export const reply = {
  /** The service's success envelope around `data`. */
  ok: (data?: unknown): Reply => ({ body: { code: 1, msg: 'success', data } }),
  /** A refusal of the service with its code. */
  code: (code: number | string, msg = ''): Reply => ({ body: { code, msg } }),
  /** A body outside the envelope (the App Store lookup, the report service). */
  body: (body: unknown, status = 200): Reply => ({ status, body }),
  timeout: (): Reply => ({ failure: { errMsg: 'request:fail timeout', timeout: true } }),
  /** A transport failure other than a time-out: no network, a refused connection. */
  failure: (errMsg = 'request:fail'): Reply => ({ failure: { errMsg } }),
}

export interface RecordedRequest {
  /** The path below the service's "/app" (or the whole path of an address outside it). */
  path: string
  method: string
  /** The fields as the app gave them, before the form encoding. */
  fields: Record<string, unknown>
}

/**
 * An override of one path: a reply, a promise of one (the request waits for it), or a function of
 * the request's fields giving either. A function that gives undefined lets the service answer.
 */
export type Route =
  | Reply
  | Promise<Reply>
  | ((fields: Record<string, unknown>, request: RecordedRequest) => Reply | undefined | Promise<Reply | undefined>)

/** The demo service in-process as the platform's HTTPS request, recording every request, each path overridable. */
export interface ServiceTransport {
  readonly service: DemoService
  /** The platform's request (the memory platform's `http` option). */
  send(options: HttpRequestOptions): Promise<HttpResponse>
  /** Answers `path` with `route` from now on; a list is taken one by one, its last entry standing. */
  on(path: string, route: Route | Route[]): ServiceTransport
  /** The same for each path of a table. */
  on(routes: Record<string, Route | Route[]>): ServiceTransport
  /** Lets the service answer `path` again. */
  off(path: string): ServiceTransport
  /** Every request, in order (a test may empty it). */
  readonly requests: RecordedRequest[]
  /** The paths asked for, in order. */
  paths(): string[]
  /** The fields of every request to `path`, in order. */
  fieldsOf(path: string): Array<Record<string, unknown>>
}

export interface Deferred {
  /** The override that holds each request until `release`. */
  route: Route
  /** Answers the held requests with `answer`, or lets the service answer them when none is given. */
  release(answer?: Reply): void
}

/** An answer that comes when the test says: for a request still under way while the test acts. */
export function deferred(): Deferred {
  const held: Array<(answer: Reply | undefined) => void> = []
  return {
    route: () => new Promise((resolve) => held.push(resolve)),
    release: (answer) => held.splice(0).forEach((resolve) => resolve(answer)),
  }
}

function pathOf(url: string): string {
  const { pathname } = new URL(url, 'http://localhost')
  return pathname.startsWith(`${API_PREFIX}/`) ? pathname.slice(API_PREFIX.length) : pathname
}

async function answerOf(route: Route, request: RecordedRequest): Promise<Reply | undefined> {
  return typeof route === 'function' ? route(request.fields, request) : route
}

export function recordingTransport(service: DemoService): ServiceTransport {
  const answer = serviceTransport(service)
  const overrides = new Map<string, Route[]>()
  const requests: RecordedRequest[] = []

  const transport: ServiceTransport = {
    service,
    async send(options) {
      const request: RecordedRequest = { path: pathOf(options.url), method: options.method ?? 'POST', fields: { ...(options.data ?? {}) } }
      requests.push(request)
      const queue = overrides.get(request.path)
      const route = queue && (queue.length > 1 ? queue.shift()! : queue[0])
      const given = route && (await answerOf(route, request))
      if (!given) return answer(options)
      if ('failure' in given) throw given.failure
      // Through JSON, as over the wire: the app never holds the test's own objects.
      return { statusCode: given.status ?? 200, data: copyOf(given.body) }
    },
    on(pathOrRoutes: string | Record<string, Route | Route[]>, route?: Route | Route[]) {
      const table = typeof pathOrRoutes === 'string' ? { [pathOrRoutes]: route! } : pathOrRoutes
      for (const [path, given] of Object.entries(table)) overrides.set(path, Array.isArray(given) ? [...given] : [given])
      return transport
    },
    off(path) {
      overrides.delete(path)
      return transport
    },
    requests,
    paths: () => requests.map((request) => request.path),
    fieldsOf: (path) => requests.filter((request) => request.path === path).map((request) => request.fields),
  }
  return transport
}
