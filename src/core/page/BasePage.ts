import {
  effectScope,
  markRaw,
  onScopeDispose,
  watch,
  type EffectScope,
  type MultiWatchSources,
  type WatchCallback,
  type WatchHandle,
  type WatchOptions,
  type WatchSource,
} from 'vue'
import type { ChartHost } from '../charts/slot'
import type { AppContext } from '../context'
import type { AppBusEvents, BusListenerOf, Query, ReachBottomCause, ShareMessage } from '@/platform/types'
import type { Check } from '../utils/checks'
import { firstFailure } from '../utils/checks'
import { callPlatformApi } from '../services/platformUtils'
import { withDone, type Done } from './done'

type MultiValues<T> = { [K in keyof T]: T[K] extends WatchSource<infer V> ? V : T[K] extends object ? T[K] : never }

/**
 * Base of every page class: the page's fields are instance fields, its hooks and handlers are
 * methods, its computed values are getters. The screen binds a reactive instance of it.
 *
 * Each instance owns an effect scope that the page stack stops when the page unloads: watchers
 * made with `watch`, subscriptions made with `listen` and callbacks given to `onCleanup` end with
 * the page. The store values that pages show are bound here once, under the names pages use.
 */
export abstract class BasePage {
  // Raw: the instance is made reactive, its scope must not be.
  private readonly scope: EffectScope = markRaw(effectScope(true))

  constructor(protected readonly app: AppContext) {}

  // The lifecycle hooks; a page overrides those it has.
  onLoad?(query: Query): void | Promise<void>
  onShow?(): void | Promise<void>
  onReady?(): void | Promise<void>
  onHide?(): void | Promise<void>
  onUnload?(): void | Promise<void>
  onPullDownRefresh?(): void | Promise<void>
  /** `cause`: the user reached the bottom, or the rows do not fill the page yet. */
  onReachBottom?(cause?: ReachBottomCause): void | Promise<void>
  onShareAppMessage?(): ShareMessage | undefined

  /** Ends the page: its watchers, subscriptions and cleanups. The page stack calls it after `onUnload`. */
  dispose(): void {
    this.scope.stop()
  }

  /** Runs `fn` when the page ends. */
  protected onCleanup(fn: () => void): void {
    this.scope.run(() => onScopeDispose(fn))
  }

  /** Subscribes to an app-bus event for as long as the page lives. */
  protected listen<E extends keyof AppBusEvents>(event: E, listener: BusListenerOf<E>): void {
    this.onCleanup(this.app.platform.bus.on(event, listener))
  }

  /** A watcher that ends with the page. */
  protected watch<T extends Readonly<MultiWatchSources>>(sources: readonly [...T] | T, callback: WatchCallback<MultiValues<T>>, options?: WatchOptions): WatchHandle
  protected watch<T>(source: WatchSource<T>, callback: WatchCallback<T>, options?: WatchOptions): WatchHandle
  protected watch(source: WatchSource | MultiWatchSources, callback: WatchCallback, options?: WatchOptions): WatchHandle {
    return this.scope.run(() => watch(source, callback, options))!
  }

  /** Shows the first failing check as a toast; true when one failed. */
  protected refuse(checks: readonly Check[]): boolean {
    const failure = firstFailure(checks)
    if (failure === undefined) return false
    void this.app.$interact.toast(failure).catch(() => undefined)
    return true
  }

  /** Runs a busy button's handler and releases the button on every road. */
  protected withDone<T>(done: Done | undefined, step: () => Promise<T> | T): Promise<T> {
    return withDone(done, step)
  }

  /** Hides the loading indicator; a platform that cannot has nothing to hide. */
  protected hideLoading(): Promise<void> {
    return callPlatformApi(this.app.platform, 'hideLoading').catch(() => undefined)
  }

  /** Ends the pull-down indicator, whatever became of the refresh. */
  protected stopPullDown(): Promise<void> {
    return callPlatformApi(this.app.platform, 'stopPullDownRefresh').catch(() => undefined)
  }

  /** Sets the window title; a platform that cannot keeps the title of the page table. */
  protected setTitle(title: string): Promise<void> {
    return callPlatformApi(this.app.platform, 'setNavigationBarTitle', { title }).catch(() => undefined)
  }

  /** Resolves once the screen shows what has changed so far. */
  protected nextTick(): Promise<void> {
    return new Promise((resolve) => this.app.platform.timers.nextTick(resolve))
  }

  /** What the page's charts need of it: the screen's pixel ratio, the page as their scope, and its end, which ends them. */
  protected get chartHost(): ChartHost {
    return { platform: this.app.platform, pixelRatio: () => this.systemInfo.pixelRatio, onCleanup: (cleanup) => this.onCleanup(cleanup), scope: this }
  }

  get userLoginState() {
    return this.app.store.getters.userLoginState
  }
  get userInfo() {
    return this.app.store.getters.userInfo
  }
  /** Review mode. */
  get publishCheckState() {
    return this.app.store.getters.publishCheckState
  }
  get storeDefaultState() {
    return this.app.store.getters.storeDefaultState
  }
  get storeInfo() {
    return this.app.store.state.store.info
  }
  get userToken() {
    return this.app.store.state.user.token
  }
  get settledInfo() {
    return this.app.store.state.user.settledInfo
  }
  get settledInfoWechat() {
    return this.app.store.state.user.settledInfoWechat
  }
  get controlPermission() {
    return this.app.store.state.user.controlPermission
  }
  get balance() {
    return this.app.store.state.user.balance
  }
  get systemInfo() {
    return this.app.store.state.system.info
  }
  get emergencyMode() {
    return this.app.store.state.system.emergencyMode
  }
}

export type PageClass = new (app: AppContext) => BasePage
