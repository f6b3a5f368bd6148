import type {
  CacheEntry,
  ChartCanvas,
  ChartSpec,
  HttpRequestOptions,
  HttpResponse,
  LocationResult,
  ModalOptions,
  ModalResult,
  NodeRect,
  Platform,
  PlatformApi,
  PlatformApiName,
  PlatformFailure,
  SystemInfo,
} from '../types'

/** The page stack's navigation, as the memory platform drives it. */
export interface MemoryPages {
  push(url: string): Promise<void>
  replace(url: string): Promise<void>
  relaunch(url: string): Promise<void>
  switchTab(url: string): Promise<void>
  back(delta?: number): Promise<void>
}

export interface MemoryPlatformOptions {
  /** Answers the HTTPS requests, for example the demo service in-process. */
  http?: (options: HttpRequestOptions) => Promise<HttpResponse>
  /** Carries out navigation; without it navigation is only recorded. */
  pages?: MemoryPages
  system?: Partial<SystemInfo>
  /** The fake clock's start (milliseconds since the epoch). */
  now?: number
  storage?: Record<string, unknown>
  protectedStorage?: Record<string, unknown>
  version?: string
}

export type ApiOptions<N extends PlatformApiName> = Parameters<PlatformApi[N]>[0]
export type ApiResult<N extends PlatformApiName> = Awaited<ReturnType<PlatformApi[N]>>

/** One operation the app asked of the platform: an API name or a service's ("qr.toDataUrl"). */
export interface RecordedCall {
  name: string
  options: unknown
}

export type CallRecorder = (name: string, options: unknown) => void

/** What a fake web view saw, and the way a test sends it messages. */
export interface MemoryWebView {
  readonly evaluated: string[]
  readonly posted: unknown[]
  readonly style: { top?: number; height?: number }
  /** Delivers a message from the shown page to the app's listeners. */
  send(message: unknown, origin: string): void
}

/** A fake map view: where it shows, and where the app moved it. */
export interface MemoryMap {
  /** The centre of the visible map; a test sets it to stand for the user panning. */
  centre: LocationResult
  /** The position of each move made, undefined for a move to the current position. */
  readonly moves: Array<LocationResult | undefined>
}

export interface MemoryCache {
  size: number
  entries: CacheEntry[]
}

/** A chart made on the memory platform. */
export interface MemoryChart {
  readonly canvas: ChartCanvas
  /** The specs rendered, in order; none once destroyed. */
  readonly specs: ChartSpec[]
  destroyed: boolean
}

/** The test's handle on the memory platform: scripts, observed dialogs, fake time, storage. */
export interface MemoryControl {
  readonly calls: RecordedCall[]
  /** The options of every call of one operation, in order. */
  callsOf(name: string): unknown[]
  /** Queues the result of the next call of `name` (one-shot, consumed in order). */
  nextAnswer<N extends PlatformApiName>(name: N, result: ApiResult<N>): void
  /** Queues a failure of the next call of `name` (one-shot, consumed in order). */
  nextFailure(name: PlatformApiName, failure: PlatformFailure): void
  /** Queues the user's answer to the next modal: true confirms, false cancels. */
  answerModal(answer: boolean | ModalResult): void

  readonly toasts: string[]
  readonly modals: ModalOptions[]
  readonly titles: string[]
  readonly loading: string | null
  readonly navBarLoading: boolean
  readonly pullDownStopped: number
  readonly clipboard: string

  /** The current position that getLocation answers (GCJ-02). */
  location: LocationResult
  /** The map view with this id (made on first use). */
  map(id: string): MemoryMap
  /** Measured elements by selector; other selectors measure as nothing. */
  readonly rects: Record<string, NodeRect>
  readonly cache: MemoryCache
  /** Every chart made, in order; `liveCharts` those not destroyed. */
  readonly charts: readonly MemoryChart[]
  liveCharts(canvasId?: string): MemoryChart[]
  webView(id: string): MemoryWebView

  now(): number
  /** Moves the fake clock on, running due timers in time order with microtasks in between. */
  advance(ms: number): Promise<void>
  /** Runs queued nextTick callbacks and settles pending microtasks. */
  flush(): Promise<void>

  /** Snapshots of what the storages hold. */
  readonly storage: Record<string, unknown>
  readonly protectedStorage: Record<string, unknown>
  /** While on, storage writes and removals answer false (storage full). */
  failWrites(on: boolean): void
}

export interface MemoryPlatform {
  platform: Platform
  control: MemoryControl
}
