import type { HttpRequestOptions, HttpResponse, PlatformFailure } from '@/platform/types'

/** What the fake service answers to one request: a body (with a status) or a transport failure. */
export type FakeReply = { status?: number; body: unknown } | { failure: PlatformFailure }

export const reply = {
  /** The service's success envelope around `data`. */
  ok: (data?: unknown): FakeReply => ({ body: { code: 1, msg: 'success', data } }),
  /** A refusal of the service with its code. */
  code: (code: number | string, msg = ''): FakeReply => ({ body: { code, msg } }),
  /** A body outside the envelope (the App Store lookup). */
  body: (body: unknown, status = 200): FakeReply => ({ status, body }),
  timeout: (): FakeReply => ({ failure: { errMsg: 'request:fail timeout', timeout: true } }),
}

export type FakeRoute = FakeReply | ((fields: Record<string, unknown>) => FakeReply | Promise<FakeReply>)

export interface FakeRequest {
  /** The path below the service's "/app" (or the whole path of an outside address). */
  path: string
  method: string
  data: Record<string, unknown>
}

export interface FakeHttp {
  /** The memory platform's `http` option. */
  handler(options: HttpRequestOptions): Promise<HttpResponse>
  /** Answers `path` with `route` from now on; a list is taken one by one, its last entry standing. */
  on(path: string, route: FakeRoute | FakeRoute[]): FakeHttp
  /** Every request, in order. */
  readonly requests: FakeRequest[]
  /** The paths asked for, in order. */
  paths(): string[]
  /** The fields of every request to `path`. */
  fieldsOf(path: string): Array<Record<string, unknown>>
}

const API_PREFIX = '/app'

function pathOf(url: string): string {
  const { pathname } = new URL(url, 'http://localhost')
  return pathname.startsWith(`${API_PREFIX}/`) ? pathname.slice(API_PREFIX.length) : pathname
}

/**
 * A scripted stand-in for the back-end service: answers by path, records what was sent. A path
 * without a route is refused with code 404 (a toast in the app), so a test sees the stray call.
 */
export function createFakeHttp(routes: Record<string, FakeRoute | FakeRoute[]> = {}): FakeHttp {
  const table = new Map<string, FakeRoute[]>()
  const requests: FakeRequest[] = []

  const fake: FakeHttp = {
    async handler(options) {
      const path = pathOf(options.url)
      const data = { ...(options.data ?? {}) }
      requests.push({ path, method: options.method ?? 'POST', data })
      const queue = table.get(path)
      const route = queue && (queue.length > 1 ? queue.shift()! : queue[0])
      const answer = typeof route === 'function' ? await route(data) : (route ?? reply.code(404, `no route ${path}`))
      if ('failure' in answer) throw answer.failure
      // Through JSON, as over the wire: the app never holds the test's own objects.
      return { statusCode: answer.status ?? 200, data: JSON.parse(JSON.stringify(answer.body ?? null)) }
    },
    on(path, route) {
      table.set(path, Array.isArray(route) ? [...route] : [route])
      return fake
    },
    requests,
    paths: () => requests.map((request) => request.path),
    fieldsOf: (path) => requests.filter((request) => request.path === path).map((request) => request.data),
  }
  for (const [path, route] of Object.entries(routes)) fake.on(path, route)
  return fake
}
