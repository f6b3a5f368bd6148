// Canvas files, sharing, other apps and packages.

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
