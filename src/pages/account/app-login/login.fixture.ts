import { vi } from 'vitest'
import type { DemoService } from '@dev/service'
import { createTestApp, reply, type Reply, type ServiceTestApp, type ServiceTransport } from '@/testing/harness'
import type { PageAccountAppLogin } from './page'

export const LOGIN_ROUTE = 'pages/account/app-login'
/** A page of another family that takes no courier messages. */
export const PAGE_BELOW = 'pages/user/balance/history'

export interface LoginFixture {
  t: ServiceTestApp
  service: DemoService
  /** What the app sent; answers in the service's place. */
  http: ServiceTransport
  page: PageAccountAppLogin
  /** The paths below "/app" asked for, in order. */
  readonly paths: string[]
  /** The fields sent to each path, in order. */
  fieldsOf(path: string): Array<Record<string, unknown>>
  /** Runs a box action with a done callback and lets what it started settle. */
  act(action: (done: () => void) => Promise<void>, onDone?: () => void): Promise<ReturnType<typeof vi.fn>>
  routes(): string[]
}

/**
 * A launched app against the demo service with the login page open, above `PAGE_BELOW` unless
 * `alone`. Every request is recorded and may be answered by the test instead.
 */
export async function openLoginPage(options: { alone?: boolean; protectedStorage?: Record<string, unknown> } = {}): Promise<LoginFixture> {
  const t = createTestApp({ service: true, platform: { protectedStorage: options.protectedStorage } })
  await t.launch()
  if (options.alone) await t.open(`/${LOGIN_ROUTE}`)
  else {
    await t.open(`/${PAGE_BELOW}`)
    await t.app.$navigate.to(`/${LOGIN_ROUTE}`)
  }
  await t.settle()
  return {
    t,
    service: t.service,
    http: t.http,
    page: t.page<PageAccountAppLogin>(),
    get paths() {
      return t.http.paths()
    },
    fieldsOf: (path) => t.http.fieldsOf(path),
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
export const refusal = (code: number, msg = '已拒绝'): Reply => reply.body({ code, msg, data: null })
