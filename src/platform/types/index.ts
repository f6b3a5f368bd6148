/**
 * The phone platform as the app's own code sees it. `web/` implements it in the browser (with the
 * host shell), `memory/` as scriptable fakes for tests. Core code and pages reach the platform only
 * through these interfaces.
 *
 * Asynchronous operations live in {@link PlatformApi}: each takes one options record and answers
 * a promise that resolves with the platform's success result or rejects with a
 * {@link PlatformFailure}. `callPlatformApi(name, options)` runs them by name.
 */
import type { PlatformApi } from './api'
import type { AppBus } from './bus'
import type { ChartRenderer } from './charts'
import type { MapService } from './map'
import type {
  AddressBuilder,
  Base64,
  CanvasService,
  ElementMeasurer,
  EmbeddedWebView,
  Md5,
  QrGenerator,
  RandomSource,
  Runtime,
  SystemInfoSource,
  Timers,
} from './services'
import type { AppCacheStore, FileWriter, KeyValueStorage, ProtectedStorage } from './storage'

export type * from './api'
export type * from './bus'
export type * from './charts'
export type * from './dialogs'
export type * from './map'
export type * from './media'
export type * from './pages'
export type * from './runtime'
export type * from './services'
export type * from './storage'
export type * from './transfer'

/** Everything the app reaches of the phone platform. */
export interface Platform {
  api: PlatformApi
  storage: KeyValueStorage
  protectedStorage: ProtectedStorage
  bus: AppBus
  timers: Timers
  random: RandomSource
  md5: Md5
  base64: Base64
  address: AddressBuilder
  system: SystemInfoSource
  runtime: Runtime
  measure: ElementMeasurer
  cache: AppCacheStore
  files: FileWriter
  qr: QrGenerator
  canvas: CanvasService
  charts: ChartRenderer
  map: MapService
  /** Opens an embedded web page for the page that shows it. */
  webView(id: string): EmbeddedWebView
}
