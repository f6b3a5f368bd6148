import { vi } from 'vitest'
import { createDemoService, type DemoService } from '../../../../dev/service'
import { serviceTransport } from '../../../../dev/service/transport'
import type { HttpRequestOptions, HttpResponse } from '@/platform/types'
import { createTestApp, type TestApp } from '@/testing/harness'
import type { PageAccountAppLogin } from './page'

export const LOGIN_ROUTE = 'pages/account/app-login'
/** A page of another family that takes no courier messages. */
export const PAGE_BELOW = 'pages/user/balance/history'

type Override = (path: string) => HttpResponse | undefined

export interface LoginFixture {
  t: TestApp
  service: DemoService
  page: PageAccountAppLogin
  /** The paths below "/app" asked for, in order. */
  paths: string[]
  /** The fields sent to each path, in order. */
  fieldsOf(path: string): Array<Record<string, unknown>>
  /** Answers the paths it knows itself instead of the service (from now on). */
  override(answer: Override): void
  /** Runs a box action with a done callback and lets what it started settle. */
  act(action: (done: () => void) => Promise<void>, onDone?: () => void): Promise<ReturnType<typeof vi.fn>>
  routes(): string[]
}

/**
 * A launched app against the demo service with the login page open, above `PAGE_BELOW` unless
 * `alone`. Every request is recorded and may be answered by the test instead.
 */
export async function openLoginPage(options: { alone?: boolean; protectedStorage?: Record<string, unknown> } = {}): Promise<LoginFixture> {
  const clock: { now?: () => number } = {}
  const service = createDemoService({ now: () => clock.now?.() ?? Date.now() })
  const send = serviceTransport(service)
  const paths: string[] = []
  const sent: Array<{ path: string; data: Record<string, unknown> }> = []
  let override: Override = () => undefined
  const http = async (o: HttpRequestOptions): Promise<HttpResponse> => {
    const path = new URL(o.url, 'http://localhost').pathname.replace(/^\/app/, '')
    paths.push(path)
    sent.push({ path, data: { ...o.data } })
    return override(path) ?? send(o)
  }
  const t = createTestApp({ platform: { http, protectedStorage: options.protectedStorage } })
  clock.now = t.control.now
  await t.launch()
  if (options.alone) await t.open(`/${LOGIN_ROUTE}`)
  else {
    await t.open(`/${PAGE_BELOW}`)
    await t.app.$navigate.to(`/${LOGIN_ROUTE}`)
  }
  await t.settle()
  return {
    t,
    service,
    page: t.page<PageAccountAppLogin>(),
    paths,
    fieldsOf: (path) => sent.filter((request) => request.path === path).map((request) => request.data),
    override(answer) {
      override = answer
    },
    async act(action, onDone) {
      const done = vi.fn(onDone)
      // The action may wait for what only settling delivers (answers, the token exchange).
      const acting = action(done)
      await t.settle()
      await t.settle()
      await acting
      return done
    },
    routes: () => t.stack.pages.map((entry) => entry.config.route),
  }
}

/** A service envelope refusing with `code`. */
export const refusal = (code: number, msg = '已拒绝'): HttpResponse => ({ statusCode: 200, data: { code, msg, data: null } })
