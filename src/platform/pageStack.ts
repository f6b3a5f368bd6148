import { shallowReactive } from 'vue'
import { ENTRY_PAGE, findPage, type PageConfig } from '@/config/pages'
import type { PlatformFailure, Query, ReachBottomCause, ShareMessage } from './types'
import { parseAddress } from './common/address'
import { isQuietEnd } from './quietEnd'

/** The lifecycle hooks a page may have; the page stack calls them. */
export interface PageHooks {
  onLoad?(query: Query): unknown
  onShow?(): unknown
  onReady?(): unknown
  onHide?(): unknown
  onUnload?(): unknown
  onPullDownRefresh?(): unknown
  onReachBottom?(cause: ReachBottomCause): unknown
  onShareAppMessage?(): ShareMessage | undefined
  /** Ends what the page started (watchers, subscriptions); called after `onUnload`. */
  dispose?(): void
}

export interface PageEntry {
  readonly id: number
  readonly config: PageConfig
  readonly query: Query
  /** The address the page was opened with: "/" + route + optional query. */
  readonly url: string
  /** The page instance, once its module has loaded; undefined for a route that has none. */
  instance: PageHooks | undefined
  /** The screen component (web only). */
  screen: unknown
  /** The title shown in the navigation bar; the page may change it. */
  title: string
  /**
   * "ready" once its module loaded; "absent" for a route that this build has no page for;
   * "failed" when its module could not be downloaded (the shell offers to retry).
   */
  state: PageState
}

export type PageState = 'ready' | 'absent' | 'failed'

/** What loading a route gives: the page module (its class) and, in the browser, its screen. */
export interface PageModule {
  /** The exports of the route's `page.ts`. */
  page?: Record<string, unknown>
  /** The screen component (web only). */
  screen?: unknown
}

export interface PageStackOptions {
  load(route: string): Promise<PageModule | undefined>
  /** Makes the page instance for an entry (the app supplies its context here). */
  create(module: PageModule, entry: PageEntry): PageHooks | undefined
  /** Keeps the browser history in step; absent outside the browser. */
  history?: StackHistory
  /**
   * Told of a fault in a hook (a throw or rejection that is no quiet end): the shell's error
   * handler. Default: the console.
   */
  report?(error: unknown, hook: string): void
}

export interface StackHistory {
  push(url: string): void
  replace(url: string): void
  /** The stack shrank from `from` pages to `to` pages; the top is now `url`. */
  shrink(from: number, to: number, url: string): void
}

export interface ParsedPageAddress {
  route: string
  query: Query
}

let nextId = 1

function failure(op: string, reason: string): PlatformFailure {
  return { errMsg: `${op}:fail ${reason}` }
}

/** Splits "/pages/x?a=1" into route "pages/x" and its decoded query. Never throws. */
export function parsePageAddress(url: string): ParsedPageAddress {
  const { base, query: pairs } = parseAddress(url)
  const route = base.replace(/^\/+/, '').replace(/\/+$/, '')
  const query: Query = {}
  for (const [key, value] of pairs) query[key] = value
  return { route, query }
}

type Reporter = (error: unknown, hook: string) => void

const reportToConsole: Reporter = (error, hook) => console.error(`page ${hook} failed`, error)

/**
 * Runs a hook. A quiet end (a cancelled dialog, a failure the request client or a dialog has told)
 * stops there; any other throw or rejection is a fault and goes to `report`. Neither escapes into
 * the caller.
 */
function run<K extends keyof PageHooks>(
  report: Reporter,
  entry: PageEntry | undefined,
  hook: K,
  ...args: Parameters<NonNullable<PageHooks[K]>>
): unknown {
  const instance = entry?.instance
  const fn = instance?.[hook] as ((...a: unknown[]) => unknown) | undefined
  if (!fn) return undefined
  const fault = (error: unknown) => {
    if (!isQuietEnd(error)) report(error, hook)
  }
  try {
    const result = fn.apply(instance, args)
    if (result && typeof (result as Promise<unknown>).then === 'function') (result as Promise<unknown>).then(undefined, fault)
    return result
  } catch (error) {
    fault(error)
    return undefined
  }
}

/**
 * The platform's page stack: push, replace, relaunch, switch tab and back, each resolving when
 * done, with the page lifecycle. Tab pages stay alive while the stack is not relaunched.
 */
export class PageStack {
  readonly pages: PageEntry[] = shallowReactive([])
  private readonly tabs: Map<string, PageEntry> = shallowReactive(new Map())
  private queue: Promise<unknown> = Promise.resolve()
  // The app is in front (not behind another app).
  private inFront = true
  private readonly report: Reporter

  constructor(private readonly options: PageStackOptions) {
    this.report = (error, hook) => (options.report ?? reportToConsole)(error, hook)
  }

  private run<K extends keyof PageHooks>(entry: PageEntry | undefined, hook: K, ...args: Parameters<NonNullable<PageHooks[K]>>): unknown {
    return run(this.report, entry, hook, ...args)
  }

  /** Unloads a page for good: its hook, then the end of what it started. */
  private unload(entry: PageEntry): void {
    this.run(entry, 'onUnload')
    try {
      entry.instance?.dispose?.()
    } catch (error) {
      this.report(error, 'dispose')
    }
  }

  get current(): PageEntry | undefined {
    return this.pages[this.pages.length - 1]
  }

  /** Every page that is alive: the stack and the tab pages kept aside. */
  get alive(): PageEntry[] {
    const all = [...this.pages]
    for (const tab of this.tabs.values()) if (!all.includes(tab)) all.push(tab)
    return all
  }

  /** Opens the first page from an address; an address that is no route opens the entry page. */
  open(url: string): Promise<void> {
    const { route } = parsePageAddress(url)
    const target = findPage(route) ? url : `/${ENTRY_PAGE}`
    return this.serial(() => this.start(target, 'replace'))
  }

  push(url: string): Promise<void> {
    return this.serial(async () => {
      const config = this.resolve(url, 'navigateTo')
      if (config.tab) throw failure('navigateTo', 'can not navigateTo a tab page')
      const previous = this.current
      const entry = await this.make(url, config)
      this.run(previous, 'onHide')
      this.pages.push(entry)
      this.options.history?.push(entry.url)
      this.enter(entry, true)
    })
  }

  replace(url: string): Promise<void> {
    return this.serial(async () => {
      const config = this.resolve(url, 'redirectTo')
      if (config.tab) throw failure('redirectTo', 'can not redirectTo a tab page')
      const entry = await this.make(url, config)
      const old = this.pages.pop()
      this.leave(old)
      this.pages.push(entry)
      this.options.history?.replace(entry.url)
      this.enter(entry, true)
    })
  }

  relaunch(url: string): Promise<void> {
    return this.serial(() => {
      this.resolve(url, 'reLaunch')
      return this.start(url, 'shrink')
    })
  }

  switchTab(url: string): Promise<void> {
    return this.serial(async () => {
      const config = this.resolve(url, 'switchTab')
      if (!config.tab) throw failure('switchTab', 'can not switch to a page that is not a tab page')
      const from = this.pages.length
      if (this.current?.config.route === config.route && from === 1) return
      const kept = this.tabs.get(config.route)
      const entry = kept ?? (await this.make(`/${config.route}`, config))
      const top = this.current
      while (this.pages.length) {
        const page = this.pages.pop()!
        if (page.config.tab) {
          if (page === top) this.run(page, 'onHide')
        } else this.leave(page)
      }
      this.pages.push(entry)
      this.options.history?.shrink(from, 1, entry.url)
      if (kept) this.run(entry, 'onShow')
      else {
        this.tabs.set(config.route, entry)
        this.enter(entry, true)
      }
    })
  }

  back(delta = 1): Promise<void> {
    return this.serial(async () => {
      const from = this.pages.length
      const count = Math.min(Math.max(1, Math.floor(delta) || 1), from - 1)
      if (count <= 0) return
      for (let i = 0; i < count; i++) this.leave(this.pages.pop())
      const top = this.current!
      this.options.history?.shrink(from, this.pages.length, top.url)
      this.run(top, 'onShow')
    })
  }

  /**
   * Loads the module of a page whose download failed, and opens it where it stands: its load
   * and show hooks run as they would have. Rejects when it fails again.
   */
  retry(entry: PageEntry): Promise<void> {
    return this.serial(async () => {
      if (entry.state !== 'failed') return
      const module = await this.options.load(entry.config.route)
      if (!module) {
        entry.state = 'absent'
        return
      }
      this.fill(entry, module)
      if (this.alive.includes(entry)) this.enter(entry, true)
    })
  }

  /** The screen of `entry` has been drawn. */
  ready(entry: PageEntry): void {
    this.run(entry, 'onReady')
  }

  /**
   * The app went behind another one (the user switched to WeChat, say), or came back to the
   * front: the page on top is hidden, or shown again, as when a page is pushed over it and popped.
   */
  appVisible(visible: boolean): void {
    if (visible === this.inFront) return
    this.inFront = visible
    this.run(this.current, visible ? 'onShow' : 'onHide')
  }

  /** A pull-down gesture; answers false when the page does not take pull-down refresh. */
  pullDown(entry: PageEntry | undefined = this.current): boolean {
    if (!entry?.config.pullDown) return false
    this.run(entry, 'onPullDownRefresh')
    return true
  }

  /** Reach-bottom; answers what the hook answers (a promise that ends with its load). */
  reachBottom(entry: PageEntry | undefined = this.current, cause: ReachBottomCause = 'reached'): unknown {
    return this.run(entry, 'onReachBottom', cause)
  }

  share(entry: PageEntry | undefined = this.current): ShareMessage | undefined {
    return this.run(entry, 'onShareAppMessage') as ShareMessage | undefined
  }

  private serial<T>(step: () => Promise<T>): Promise<T> {
    const next = this.queue.then(step, step)
    this.queue = next.then(
      () => undefined,
      () => undefined,
    )
    return next
  }

  private resolve(url: string, op: string): PageConfig {
    const { route } = parsePageAddress(url)
    const config = findPage(route)
    if (!config) throw failure(op, `page "${route}" is not found`)
    return config
  }

  private async start(url: string, mode: 'replace' | 'shrink'): Promise<void> {
    const config = findPage(parsePageAddress(url).route)!
    const entry = await this.make(url, config)
    const from = this.pages.length
    const kept = new Set(this.tabs.values())
    for (const page of this.pages.splice(0)) if (!kept.has(page)) this.unload(page)
    // Replacing the whole stack closes the tab pages too: they load again when next shown.
    for (const tab of kept) this.unload(tab)
    this.tabs.clear()
    if (config.tab) this.tabs.set(config.route, entry)
    this.pages.push(entry)
    if (mode === 'shrink') this.options.history?.shrink(from, 1, entry.url)
    else this.options.history?.replace(entry.url)
    this.enter(entry, true)
  }

  private async make(url: string, config: PageConfig): Promise<PageEntry> {
    const { query } = parsePageAddress(url)
    let state: PageState = 'ready'
    const module = await this.options.load(config.route).catch(() => {
      state = 'failed'
      return undefined
    })
    if (!module && state === 'ready') state = 'absent'
    const entry: PageEntry = shallowReactive({
      id: nextId++,
      config,
      query,
      url: url.startsWith('/') ? url : `/${url}`,
      instance: undefined,
      screen: undefined,
      title: config.title,
      state,
    })
    if (module) this.fill(entry, module)
    return entry
  }

  private fill(entry: PageEntry, module: PageModule): void {
    entry.instance = this.options.create(module, entry)
    entry.screen = module.screen
    entry.state = 'ready'
  }

  private enter(entry: PageEntry, load: boolean): void {
    if (load) this.run(entry, 'onLoad', { ...entry.query })
    this.run(entry, 'onShow')
  }

  private leave(entry: PageEntry | undefined): void {
    if (!entry) return
    if (entry.config.tab && this.tabs.get(entry.config.route) === entry) {
      // A tab page leaves the stack without unloading; it stays alive for the next switch.
      this.run(entry, 'onHide')
      return
    }
    this.unload(entry)
  }
}
