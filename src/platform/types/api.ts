// The asynchronous operations, by name.
import type { LoadingOptions, ModalOptions, ModalResult, ToastOptions } from './dialogs'
import type {
  ChooseImageOptions,
  ChooseImageResult,
  CompressImageOptions,
  FileInfoResult,
  FilePathResult,
  LocationResult,
  OpenLocationOptions,
  PreviewImageOptions,
  SaveImageOptions,
  ScanCodeOptions,
  ScanCodeResult,
} from './media'
import type { NavigateBackOptions, NavigateOptions, NavigationBarColorOptions } from './pages'
import type { CanvasToFileOptions, InstallPackageOptions, OpenUrlOptions, SystemShareOptions } from './runtime'
import type { DownloadFileOptions, DownloadFileResult, HttpRequestOptions, HttpResponse, UploadFileOptions, UploadFileResult } from './transfer'

/** The failure result of every platform operation. */
export interface PlatformFailure {
  /** The outcome, for example "scanCode:fail cancel" or "request:fail timeout". */
  errMsg: string
  /** True when the user cancelled (a scan, a photo pick, a modal that could not be shown). */
  cancelled?: boolean
  /** True when a request or transfer ran out of time. */
  timeout?: boolean
}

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
