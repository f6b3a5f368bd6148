/**
 * The phone platform as the app's own code sees it. `web/` implements it in the browser (with the
 * host shell), `memory/` as scriptable fakes for tests. Core code and pages reach the platform only
 * through these interfaces.
 *
 * Asynchronous operations live in {@link PlatformApi}: each takes one options record and answers
 * a promise that resolves with the platform's success result or rejects with a
 * {@link PlatformFailure}. `callPlatformApi(name, options)` runs them by name.
 */

/** The failure result of every platform operation. */
export interface PlatformFailure {
  /** The outcome, for example "scanCode:fail cancel" or "request:fail timeout". */
  errMsg: string
  /** True when the user cancelled (a scan, a photo pick, a modal that could not be shown). */
  cancelled?: boolean
  /** True when a request or transfer ran out of time. */
  timeout?: boolean
}

export type Query = Record<string, string>

// ---------------------------------------------------------------------------------------------
// Pages and navigation

export interface NavigateOptions {
  /** A page address: "/" + route, optional "?query". */
  url: string
}

export interface NavigateBackOptions {
  /** Number of pages to pop; 1 when absent. */
  delta?: number
}

export interface NavigationBarColorOptions {
  frontColor: '#ffffff' | '#000000'
  backgroundColor: string
}

/**
 * Why a page is asked for more rows: the user reached the bottom, or the rows drawn fall short of
 * the scroll area (nothing to scroll yet), which asks no "已到尾页" and stops after a failure.
 */
export type ReachBottomCause = 'reached' | 'unfilled'

/** The answer of a page's share request. */
export interface ShareMessage {
  title: string
  path: string
  imageUrl?: string
}

// ---------------------------------------------------------------------------------------------
// Dialogs

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  position?: 'top' | 'center' | 'bottom'
  /** Milliseconds; 1500 when absent. */
  duration?: number
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  /** Blocks input while shown. */
  mask?: boolean
}

// ---------------------------------------------------------------------------------------------
// HTTPS requests and file transfer

export type HttpMethod = 'GET' | 'POST'

export interface HttpRequestOptions {
  url: string
  method?: HttpMethod
  header?: Record<string, string>
  /** Form fields: sent form-encoded in a POST body, or appended to the query of a GET. */
  data?: Record<string, unknown>
  /** Milliseconds. */
  timeout?: number
}

export interface HttpResponse {
  statusCode: number
  /** The body: parsed JSON when it is JSON, else the text. */
  data: unknown
  header?: Record<string, string>
}

export interface UploadFileOptions {
  url: string
  filePath: string
  /** The form field of the file. */
  name: string
  fileType?: 'image'
  formData?: Record<string, string>
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: TransferProgress) => void
}

export interface UploadFileResult {
  statusCode: number
  /** The answer body as text. */
  data: string
}

export interface DownloadFileOptions {
  url: string
  header?: Record<string, string>
  timeout?: number
  onProgress?: (progress: TransferProgress) => void
}

export interface DownloadFileResult {
  statusCode: number
  tempFilePath: string
}

export interface TransferProgress {
  /** 0 to 100. */
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

// ---------------------------------------------------------------------------------------------
// Images, scanning, location

export interface ChooseImageOptions {
  count?: number
  sizeType?: Array<'original' | 'compressed'>
  sourceType?: Array<'album' | 'camera'>
}

export interface ChosenFile {
  path: string
  size: number
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenFile[]
}

export interface CompressImageOptions {
  src: string
  /** 1 to 100. */
  quality: number
}

export interface FilePathResult {
  tempFilePath: string
}

export interface FileInfoResult {
  size: number
}

export interface PreviewImageOptions {
  urls: string[]
  current?: string | number
}

export interface SaveImageOptions {
  filePath: string
  /**
   * What the picture is called, without extension, where the platform names what it saves (a
   * download in the browser); the picture's type gives the extension. The file's own name else.
   */
  name?: string
}

export interface ScanCodeOptions {
  onlyFromCamera?: boolean
  scanType?: Array<'qrCode' | 'barCode'>
}

export interface ScanCodeResult {
  result: string
  scanType: 'QR_CODE' | 'BAR_CODE' | string
}

/** A position. Positions are GCJ-02 everywhere in the app: maps, geocoding and saved records. */
export interface LocationResult {
  longitude: number
  latitude: number
}

/** Opens a position in the system's map. */
export interface OpenLocationOptions {
  /** GCJ-02. */
  latitude: number
  longitude: number
  /** The place's name and address, shown beside the position where the map can. */
  name?: string
  address?: string
  /** Zoom level 5 to 18; 18 when absent. */
  scale?: number
}

// ---------------------------------------------------------------------------------------------
// Canvas, sharing, runtime

export interface CanvasToFileOptions {
  canvasId: string
  /** Scope: the component or page that drew the canvas. */
  scope?: unknown
  fileType?: 'png' | 'jpg'
  quality?: number
  width?: number
  height?: number
  destWidth?: number
  destHeight?: number
}

export interface SystemShareOptions {
  type?: 'image' | 'text'
  summary?: string
  href?: string
  imageUrl?: string
}

export interface OpenUrlOptions {
  url: string
  /**
   * The address is one of the app's own settings, a link into another app (`alipays://…`): it
   * is opened exactly as written, whatever its scheme, and fails when no app took it.
   */
  appLink?: boolean
}

export interface InstallPackageOptions {
  filePath: string
}

// ---------------------------------------------------------------------------------------------
// The asynchronous operations, by name

export interface PlatformApi {
  // pages
  navigateTo(options: NavigateOptions): Promise<void>
  redirectTo(options: NavigateOptions): Promise<void>
  reLaunch(options: NavigateOptions): Promise<void>
  switchTab(options: NavigateOptions): Promise<void>
  navigateBack(options?: NavigateBackOptions): Promise<void>
  setNavigationBarTitle(options: { title: string }): Promise<void>
  setNavigationBarColor(options: NavigationBarColorOptions): Promise<void>
  /** Hides the current page's navigation bar (its title bar); the page then starts at the top. */
  hideNavigationBar(options?: object): Promise<void>
  showNavigationBarLoading(options?: object): Promise<void>
  hideNavigationBarLoading(options?: object): Promise<void>
  startPullDownRefresh(options?: object): Promise<void>
  stopPullDownRefresh(options?: object): Promise<void>
  pageScrollTo(options: { scrollTop: number; duration?: number }): Promise<void>
  // dialogs
  showToast(options: ToastOptions): Promise<void>
  hideToast(options?: object): Promise<void>
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options: LoadingOptions): Promise<void>
  hideLoading(options?: object): Promise<void>
  // clipboard
  setClipboardData(options: { data: string }): Promise<void>
  // network
  request(options: HttpRequestOptions): Promise<HttpResponse>
  uploadFile(options: UploadFileOptions): Promise<UploadFileResult>
  downloadFile(options: DownloadFileOptions): Promise<DownloadFileResult>
  // images
  chooseImage(options: ChooseImageOptions): Promise<ChooseImageResult>
  compressImage(options: CompressImageOptions): Promise<FilePathResult>
  getFileInfo(options: { filePath: string }): Promise<FileInfoResult>
  previewImage(options: PreviewImageOptions): Promise<void>
  saveImageToPhotosAlbum(options: SaveImageOptions): Promise<void>
  // scanning
  scanCode(options: ScanCodeOptions): Promise<ScanCodeResult>
  // location
  getLocation(options: { type: 'gcj02' }): Promise<LocationResult>
  openLocation(options: OpenLocationOptions): Promise<void>
  // canvas
  canvasToTempFilePath(options: CanvasToFileOptions): Promise<FilePathResult>
  // sharing and runtime
  shareWithSystem(options: SystemShareOptions): Promise<void>
  openURL(options: OpenUrlOptions): Promise<void>
  installPackage(options: InstallPackageOptions): Promise<void>
}

export type PlatformApiName = keyof PlatformApi

// ---------------------------------------------------------------------------------------------
// Synchronous and stateful services

/**
 * Key-value storage of structured values. Reads are synchronous. A write or removal answers
 * false when the value could not be kept (storage full or unavailable); it never throws.
 */
export interface KeyValueStorage {
  get<T = unknown>(key: string): T | undefined
  set(key: string, value: unknown): boolean
  remove(key: string): boolean
  keys(): string[]
}

/**
 * Storage for secrets: the same operations, values encrypted at rest and readable by the app
 * alone. Reads come from an in-memory mirror, filled once `ready` has resolved; writes update the
 * mirror at once and are persisted in the background (`flush` waits for them and answers whether
 * every write was kept).
 */
export interface ProtectedStorage extends KeyValueStorage {
  readonly ready: Promise<void>
  /** Known from the start that `ready` has nothing to wait for (nothing is stored yet, or values live in memory). */
  readonly readyAtOnce: boolean
  flush(): Promise<boolean>
}

/**
 * The app-bus events and their payloads. The platform declares none: the app declares its own by
 * merging into this interface (`declare module '@/platform/types'`), so that every emit and
 * subscription is checked against one map.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppBusEvents {}

/** A listener of event `E` of the event map `M`. */
export type BusListenerOf<E extends keyof M, M = AppBusEvents> = (payload: M[E]) => void

/** The payload argument of an emit: optional where the payload may be undefined. */
export type BusPayload<P> = undefined extends P ? [payload?: P] : [payload: P]

/** The app-wide event bus over the event map `M`. Each listener runs in its own try/catch. */
export interface AppBus<M = AppBusEvents> {
  emit<E extends keyof M & string>(event: E, ...payload: BusPayload<M[E]>): void
  /** Answers the unsubscribe function. */
  on<E extends keyof M & string>(event: E, listener: BusListenerOf<E, M>): () => void
  once<E extends keyof M & string>(event: E, listener: BusListenerOf<E, M>): () => void
  off<E extends keyof M & string>(event: E, listener?: BusListenerOf<E, M>): void
}

export type TimerHandle = number

export interface Timers {
  now(): number
  setTimeout(fn: () => void, ms: number): TimerHandle
  clearTimeout(handle: TimerHandle | undefined): void
  setInterval(fn: () => void, ms: number): TimerHandle
  clearInterval(handle: TimerHandle | undefined): void
  /** Runs `fn` after the current display cycle (one tick). */
  nextTick(fn: () => void): void
}

export interface RandomSource {
  bytes(length: number): Uint8Array
}

export interface Md5 {
  /** Lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
  hex(text: string): string
}

export interface Base64 {
  /** Base64 (RFC 4648) of the text's UTF-8 bytes. */
  encode(text: string): string
  decode(base64: string): string
}

export interface ParsedAddress {
  /** Everything before the query: scheme, host and path. */
  base: string
  query: Array<[string, string]>
  hash: string
}

/** Parses addresses and appends query parameters, each URI-encoded, after the address's own. */
export interface AddressBuilder {
  parse(address: string): ParsedAddress
  addQuery(address: string, params: Array<[string, string | number | boolean]> | Record<string, string | number | boolean>): string
  stringify(address: ParsedAddress): string
}

export interface SystemInfo {
  /** The platform word: "android", "ios", "web"… */
  platform: string
  windowWidth: number
  windowHeight: number
  statusBarHeight: number
  pixelRatio: number
}

export interface SystemInfoSource {
  get(): SystemInfo
}

export interface Runtime {
  /** The running version name, when the platform gives one. */
  version(): string | undefined
}

export interface NodeRect {
  width: number
  height: number
  top?: number
  left?: number
  [field: string]: unknown
}

/** Measures a drawn element; answers undefined when nothing matches. Never rejects. */
export interface ElementMeasurer {
  query(selector: string, fields: string[], scope?: unknown): Promise<NodeRect | undefined>
}

export interface CacheEntry {
  name: string
  isDirectory: boolean
}

export interface AppCacheStore {
  /** Bytes held by the app cache. */
  size(): Promise<number>
  /** Platform-wide cache clear (iOS road). */
  clear(): Promise<void>
  /** Entries of the app's cache directory (Android road). */
  list(): Promise<CacheEntry[]>
  remove(entry: CacheEntry): Promise<void>
}

/** Writes an image data URL to a file in the app's temporary folder. */
export interface FileWriter {
  /** False when the platform has no native bitmap facility. */
  readonly canWriteImages: boolean
  writeImage(fileName: string, base64: string, mediaType: string): Promise<string>
}

export interface QrOptions {
  typeNumber: number
  errorLevel: 'L' | 'M' | 'Q' | 'H'
  cellSize: number
  margin: number
}

export interface QrGenerator {
  /** An image data URL of the code. */
  toDataUrl(text: string, options: QrOptions): Promise<string>
}

/** The 2D drawing operations the pages use on a canvas. */
export interface Canvas2D {
  setFillStyle(color: string): void
  fillRect(x: number, y: number, width: number, height: number): void
  setFontSize(size: number): void
  /** A whole CSS font ("normal bold 17px sans-serif"); its pixel size counts as the font size. */
  setFont(font: string): void
  setTextAlign(align: 'left' | 'center' | 'right'): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  measureText(text: string): { width: number }
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  save(): void
  restore(): void
  /** Paints what was queued; resolves once it is on the canvas. */
  draw(): Promise<void>
}

export interface CanvasService {
  context(canvasId: string, scope?: unknown): Canvas2D
}

// Charts: a chart is described by a ChartSpec (plain data built by the pages' pure helpers) and
// drawn by a ChartRenderer on a canvas of the page.

/** A record of the rows a chart draws, read by field name. */
export type ChartRow = Readonly<Record<string, unknown>>

/** How the values of one field are laid out along its axis. */
export interface ChartScale {
  /**
   * `linear`: numbers (the value field's default); `category`: one slot per row (the category
   * field's default); `day`: one slot per row whose values are days.
   */
  type?: 'linear' | 'category' | 'day'
  /** Axis labels wanted; a day scale labels that many rows, the first and the last included. */
  tickCount?: number
  min?: number
  max?: number
  /** The text shown on the axis for a value of the field; the value itself when absent. */
  formatter?: (value: unknown) => string
  /** The first label begins at its tick and the last ends at its tick, so neither leaves the plot. */
  alignEdgeLabels?: boolean
  /** Counts: the axis steps by whole numbers. */
  integer?: boolean
  /**
   * Of a category axis: every category is labelled (names, not a sequence a reader can fill in),
   * the labels turned where they do not fit side by side.
   */
  everyLabel?: boolean
}

/**
 * `rect`: the category along the bottom, the value upward; transposed, the categories run up the
 * side (the first at the bottom) and the values rightward. `polar` is always transposed: stacked
 * intervals become the slices of a pie, `radius` and `innerRadius` (a ring) are fractions of the
 * space available.
 */
export type ChartCoord =
  | { type: 'rect'; transposed?: boolean }
  | { type: 'polar'; radius: number; innerRadius?: number }

/** One colour, or colours by a field: its distinct values take them in the order they first occur in the rows. */
export type ChartColor = string | { field: string; colors: readonly string[] }

export type ChartEasing = 'linear' | 'cubicOut' | 'elasticOut' | 'bounceOut'

export interface ChartGeometry {
  type: 'line' | 'point' | 'interval'
  /** The category (or day) field, then the value field. */
  position: readonly [string, string]
  /** The renderer's own colours when absent. */
  color?: ChartColor
  /** Intervals: stacked on one another (the slices of a pie). */
  stack?: boolean
  /** Points: their outline. */
  stroke?: { color: string; width: number }
  /** Intervals: how they grow in when drawn, in milliseconds. */
  appear?: { duration: number; easing: ChartEasing }
}

/** A text at a data position. */
export interface ChartText {
  /** The category (x) value and the value (y) value; a category no row has places no text. */
  position: readonly [unknown, unknown]
  content: string
  /** `start`: the text begins at the anchor (the default). */
  align?: 'start' | 'center' | 'end'
  fontSize?: number
  /** Degrees, clockwise on screen: -45 turns the text upward. */
  rotate?: number
  /** Pixels rightward and downward. */
  offset?: readonly [number, number]
}

/** The two texts beside a slice of a pie. */
export interface ChartSliceLabel {
  first: string
  second: string
}

export interface ChartSpec {
  rows: readonly ChartRow[]
  /** Scale options by field. */
  scales?: Readonly<Record<string, ChartScale>>
  /** Outer margin in pixels: one for every side, or top, right, bottom, left. */
  padding?: number | readonly [number, number, number, number]
  /** `rect` when absent. */
  coord?: ChartCoord
  /** False: no tooltip; else the renderer's own, shown on a touch. */
  tooltip?: boolean
  /** False: no axis is drawn. */
  axes?: boolean
  geometries: readonly ChartGeometry[]
  texts?: readonly ChartText[]
  /** Of a pie: one per row, in row order. A slice of no size is not labelled. */
  sliceLabels?: readonly ChartSliceLabel[]
}

/** Where a chart is drawn: the canvas by id, at the measured size in layout pixels. */
export interface ChartCanvas {
  canvasId: string
  /** The page, to look for the canvas in. */
  scope?: unknown
  width: number
  height: number
  pixelRatio: number
}

export interface ChartInstance {
  /** Draws the options anew in place of what the instance showed. Throws on options it cannot draw. */
  render(spec: ChartSpec): void
  /** Stops drawing and releases what the instance holds; a second call does nothing. */
  destroy(): void
}

/** Line, bar and pie charts on the canvases of a page. */
export interface ChartRenderer {
  /** A chart on the canvas; rejects when the page has no such canvas. */
  create(canvas: ChartCanvas): Promise<ChartInstance>
}

/** The embedded web page: one per page that shows an address. */
export interface EmbeddedWebView {
  onMessage(listener: (message: unknown, origin: string) => void): () => void
  /**
   * Runs a script in the page; where that is not possible (a page of another origin) the view
   * posts `fallback` to the page as a message instead, or nothing when none is given.
   */
  evaluate(script: string, fallback?: unknown): void
  postMessage(message: unknown): void
  setStyle(style: { top?: number; height?: number }): void
}

// ---------------------------------------------------------------------------------------------
// The map view a screen draws

export interface MapMarker {
  id: number | string
  /** GCJ-02. */
  longitude: number
  latitude: number
  /** The marker's picture: an app picture ("/static/images/…") or an address. */
  iconPath: string
  /** Pixels; 32 × 40 when absent. */
  width?: number
  height?: number
  /** Shown for the marker (its tooltip and the picture's text). */
  title?: string
}

/**
 * The display switches of a map view; all off when absent. On flat tiles 3D, rotation, points
 * of interest and buildings have nothing to add and are accepted as they are.
 */
export interface MapSwitches {
  enable3D?: boolean
  enableRotate?: boolean
  enablePoi?: boolean
  enableBuilding?: boolean
  /** A dot at the user's current position. */
  showLocation?: boolean
  /** A north pointer. */
  showCompass?: boolean
}

/** A map view a screen draws (`<map-view>`): the page owns every prop and changes them to move it. */
export interface MapViewProps {
  /** The element id that `map.context(id)` finds it by. */
  id: string
  /** Centre of the view (GCJ-02); a new value moves the view there. */
  centre: LocationResult
  /** Zoom level 3 to 20; 16 when absent. */
  scale?: number
  markers?: readonly MapMarker[]
  switches?: MapSwitches
}

/** The handle on one drawn map view. Both operations wait for a view drawn a moment later. */
export interface MapContext {
  /** The centre of the visible map, GCJ-02. */
  getCenterLocation(): Promise<LocationResult>
  /** Moves the visible map to the position, or to the current position when none is given. */
  moveToLocation(position?: LocationResult): Promise<void>
}

export interface MapService {
  /** The context of the map view with this id on the page being shown. */
  context(mapId: string, scope?: unknown): MapContext
}

// ---------------------------------------------------------------------------------------------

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
