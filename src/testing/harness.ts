import { PageStack, type PageEntry, type PageHooks, type PageModule } from '@/platform/pageStack'
import { createMemoryPlatform, type MemoryControl, type MemoryPlatformOptions } from '@/platform/memory'
import { readSettings, type Settings } from '@/config/settings'
import { createAppContext } from '@/core/app/createApp'
import { pageFactory } from '@/core/pageFactory'
import type { AppContext } from '@/core/context'
import { createDemoService, type DemoService } from '@dev/service'
import { recordingTransport, type ServiceTransport } from '@dev/service/transport'

/** Where a test app is served from, and the operator's site beside it, as the demo serves them. */
export const TEST_APP_ORIGIN = 'http://localhost:4173'
export const TEST_OPERATOR_SITE = 'http://localhost:4174'
/** The settings a test app starts with (a test may override some). */
export const TEST_SETTINGS: Settings = readSettings({}, TEST_APP_ORIGIN, { operatorSite: TEST_OPERATOR_SITE })

// Page classes, loaded the way the shell loads screens: one module per route.
const pageModules = import.meta.glob<Record<string, unknown>>('/src/pages/**/page.ts')

async function loadPage(route: string): Promise<PageModule | undefined> {
  const load = pageModules[`/src/${route}/page.ts`]
  return load ? { page: await load() } : undefined
}

type HookName = Exclude<keyof PageHooks, 'onShareAppMessage'>

export interface TestApp {
  app: AppContext
  stack: PageStack
  control: MemoryControl
  /** Faults thrown by page hooks (not quiet ends), in order; each is also printed. */
  readonly faults: unknown[]
  /** The in-process demo service, when the app was built against it. */
  service?: DemoService
  /** Opens the first page (an address that is no route opens the home tab). */
  open(url: string): Promise<void>
  /** The instance of the page on top of the stack, typed by the caller. */
  page<T>(): T
  /** The route on top of the stack and its query, for assertions on navigation. */
  readonly top: { route: string; query: Record<string, string> } | undefined
  /** Runs the launch hook and lets start-up go as far as it goes without moving the clock. */
  launch(): Promise<void>
  /** Lets queued ticks, answered requests and promise continuations run. */
  settle(): Promise<void>
  /** Runs a hook of the top page, waits for it and for what it started, and answers its result. */
  hook(name: HookName, ...args: unknown[]): Promise<unknown>
}

/** A test app against the in-process demo service. */
export interface ServiceTestApp extends TestApp {
  service: DemoService
  /** The service as the app's HTTPS request: what the app sent, and answers the test puts in the service's place. */
  http: ServiceTransport
}

export interface TestAppOptions {
  platform?: Omit<MemoryPlatformOptions, 'pages'>
  settings?: Partial<Settings>
  /**
   * Answers the HTTPS requests with the in-process demo service: a fresh one for true, or the one
   * given (for seeding it first), through `http`. Leave `platform.http` unset then.
   */
  service?: DemoService | boolean
}

function entryOf(stack: PageStack): PageEntry {
  const entry = stack.current
  if (!entry?.instance) throw new Error(`no page instance on top of the stack (${entry?.config.route ?? 'empty'})`)
  return entry
}

/**
 * A fresh app on the memory platform, built as the entry builds it, with its pages in a real page
 * stack, for one test. Nothing runs until the test opens a page or launches the app.
 */
export function createTestApp(options: TestAppOptions & { service: DemoService | true }): ServiceTestApp
export function createTestApp(options?: TestAppOptions): TestApp
export function createTestApp(options: TestAppOptions = {}): TestApp & Partial<ServiceTestApp> {
  let create: ReturnType<typeof pageFactory> = () => undefined
  const faults: unknown[] = []
  const stack = new PageStack({
    load: loadPage,
    create: (module, entry) => create(module, entry),
    report: (error, hook) => {
      faults.push(error)
      console.error(`page ${hook} failed`, error)
    },
  })

  // A service made here keeps the app's fake time; one given keeps its own clock.
  const clock: { now?: () => number } = {}
  const service =
    options.service === true
      ? createDemoService({ now: () => clock.now?.() ?? Date.now() })
      : options.service || undefined
  if (service && options.platform?.http) throw new Error('createTestApp: give either a service or platform.http')
  const transport = service && recordingTransport(service)

  const memory = createMemoryPlatform({ ...options.platform, http: transport ? transport.send : options.platform?.http, pages: stack })
  clock.now = memory.control.now
  const app = createAppContext({
    platform: memory.platform,
    settings: { ...TEST_SETTINGS, ...options.settings },
    pages: () => stack.pages.map((entry) => entry.url),
  })
  create = pageFactory(app)
  const settle = () => memory.control.flush()

  return {
    app,
    stack,
    control: memory.control,
    faults,
    service,
    http: transport,
    open: (url) => stack.open(url),
    page<T>() {
      return entryOf(stack).instance as T
    },
    get top() {
      const entry = stack.current
      return entry && { route: entry.config.route, query: { ...entry.query } }
    },
    async launch() {
      // The launch waits a display tick, which only the test's flush runs.
      const launched = app.app.onLaunch()
      await settle()
      await launched
      await settle()
    },
    settle,
    async hook(name, ...args) {
      const instance = entryOf(stack).instance as Record<string, unknown>
      const fn = instance[name]
      if (typeof fn !== 'function') throw new Error(`the top page has no ${name}`)
      const result = await (fn as (...a: unknown[]) => unknown).apply(instance, args)
      await settle()
      return result
    },
  }
}

export { deferred, reply, type Reply, type Route, type ServiceTransport } from '@dev/service/transport'
