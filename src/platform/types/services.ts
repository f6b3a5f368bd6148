// The synchronous and stateful services: timers, encodings, addresses, the system, measuring,
// QR codes, canvases and the embedded web page.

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
