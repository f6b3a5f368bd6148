// A request client on the memory platform for the tests of this folder: the real state store,
// dialogs and navigation, a real page stack, and a scriptable service.
import { settings as defaultSettings, type Settings } from '@/config/settings'
import { Interact } from '@/core/services/interact'
import { Navigate } from '@/core/services/navigate'
import { createStateStore } from '@/core/store'
import { createMemoryPlatform } from '@/platform/memory'
import { PageStack } from '@/platform/pageStack'
import type { HttpRequestOptions, HttpResponse } from '@/platform/types'
import { createApi } from '@/core/request/api'
import { createRequestClient } from '@/core/request/client'

export const SERVICE_URL = 'https://svc.example/app'
export const REPORT_URL = 'https://report.example'
export const LOOKUP_URL = 'https://lookup.example/cn/lookup?id=1608234517&country=CN'

/** The body of the next answer, or a promise of it for an answer that comes later. */
export type ScriptedBody = unknown | Promise<unknown>

export interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
}

export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void
  const promise = new Promise<T>((done) => {
    resolve = done
  })
  return { promise, resolve }
}

export function createRequestFixture(overrides: Partial<Settings> = {}) {
  const bodies: ScriptedBody[] = []
  const stack = new PageStack({ load: async () => undefined, create: () => undefined })
  const http = async (_options: HttpRequestOptions): Promise<HttpResponse> => {
    const body = bodies.length ? await bodies.shift() : { code: 1, msg: '成功', data: null }
    return { statusCode: 200, data: body }
  }
  const { platform, control } = createMemoryPlatform({ pages: stack, http, system: { platform: 'android' } })
  const settings: Settings = {
    ...defaultSettings,
    env: 'prod',
    serviceUrl: { dev: 'https://dev.example/app', prod: SERVICE_URL },
    reportServiceUrl: { dev: 'https://report-dev.example', prod: REPORT_URL },
    appStoreLookupUrl: LOOKUP_URL,
    ...overrides,
  }
  const store = createStateStore({ platform, settings })
  const client = createRequestClient({
    platform,
    settings,
    store,
    interact: new Interact(platform),
    navigate: new Navigate(platform),
    pages: () => stack.pages.map((page) => page.url),
  })
  let logouts = 0
  platform.bus.on('userLogout', () => {
    logouts += 1
  })

  return {
    client,
    settings,
    api: createApi(client, settings),
    store,
    stack,
    control,
    platform,
    /** Queues the bodies of the next answers, in order. */
    answer(...next: ScriptedBody[]) {
      bodies.push(...next)
    },
    /** What went to the transport, in order. */
    sent: () => control.callsOf('request') as HttpRequestOptions[],
    lastSent(): HttpRequestOptions {
      const all = control.callsOf('request') as HttpRequestOptions[]
      return all[all.length - 1]
    },
    get logouts() {
      return logouts
    },
    /** Opens the first address and pushes the others. */
    async open(first: string, ...pushed: string[]) {
      await stack.open(first)
      for (const url of pushed) await stack.push(url)
    },
    logIn({ token = 'tok-1', userId = 'u-1', storeId }: { token?: string; userId?: string; storeId?: string } = {}) {
      store.commit('SET_USER_SESSION', { accessToken: token, sessionSecret: 'secret' })
      store.commit('SET_USER_APP_INFO', { custNo: 'c-1', authenUserId: userId })
      if (storeId !== undefined) store.commit('SET_STORE_INFO', { id_: storeId })
    },
    routes: () => stack.pages.map((page) => page.config.route),
  }
}

export type RequestFixture = ReturnType<typeof createRequestFixture>

/** Lets pending promise steps run (the memory platform answers in microtasks). */
export async function settle(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await Promise.resolve()
}
