/*
 * Stands in for the platform's operations in memory, with no device or real screen behind them. A
 * table gives each operation an optional visible effect and an optional default answer, and `run`
 * wraps each entry into the async function callers get. A call is recorded on the shared screen
 * first, then the script is asked for an answer, and the table's default is used only if the
 * script has none. The screen object is changed in place, so whoever holds it sees the outcome of
 * each call.
 */
import type {
  LocationResult,
  ModalOptions,
  PlatformApi,
  PlatformApiName,
  PlatformFailure,
} from '../types'
import type { AnswerScript } from './script'
import type { ApiOptions, ApiResult, MemoryPlatformOptions, RecordedCall } from './types'

/** What the fake screen shows and keeps; the control reads it. */
export interface MemoryScreen {
  calls: RecordedCall[]
  toasts: string[]
  modals: ModalOptions[]
  titles: string[]
  /**
   * Null while no indicator is up; one shown without a title is "", so test for null and not for
   * truthiness.
   */
  loading: string | null
  navBarLoading: boolean
  pullDownStopped: number
  clipboard: string
  location: LocationResult
}

export function createMemoryScreen(): MemoryScreen {
  return {
    calls: [],
    toasts: [],
    modals: [],
    titles: [],
    loading: null,
    navBarLoading: false,
    pullDownStopped: 0,
    clipboard: '',
    location: { longitude: 120.15507, latitude: 30.274085 },
  }
}

/**
 * Both parts are optional: an operation with neither is just recorded and resolves to undefined,
 * unless the script says otherwise.
 */
interface Operation<N extends PlatformApiName> {
  /** What the user or the screen sees; runs unless a failure was scripted. */
  effect?(options: ApiOptions<N>): void
  /** The platform's own answer; a scripted answer takes its place. */
  answer?(options: ApiOptions<N>): ApiResult<N> | Promise<ApiResult<N>>
}

/**
 * Mapped over the names, so a name added to the platform's type does not compile until it has an
 * entry here.
 */
type Operations = { [N in PlatformApiName]: Operation<N> }

const failure = (errMsg: string, extra: Omit<PlatformFailure, 'errMsg'> = {}): PlatformFailure => ({ errMsg, ...extra })

/**
 * Throws at once, but within the async function of `run`, so the caller sees a rejected promise.
 * Returning `never` lets it stand where a result is expected.
 */
function reject(value: PlatformFailure): never {
  throw value
}

/** Every platform operation, recorded, scripted or answered by a default. */
export function createMemoryApi(screen: MemoryScreen, script: AnswerScript, options: MemoryPlatformOptions): PlatformApi {
  const { pages, http } = options
  // One counter for all kinds of file, so paths do not repeat within one api: a first download
  // gives temp/download-1.bin, and a canvas "c" saved next gives temp/canvas-c-2.png.
  let files = 0
  const tempPath = (kind: string, extension: string) => `temp/${kind}-${++files}.${extension}`

  // The navigation entries move the pages in `answer`, not in `effect`, so a scripted result
  // leaves the pages where they were. Without `pages` they resolve to undefined.
  const operations: Operations = {
    navigateTo: { answer: async (o) => pages?.push(o.url) },
    redirectTo: { answer: async (o) => pages?.replace(o.url) },
    reLaunch: { answer: async (o) => pages?.relaunch(o.url) },
    switchTab: { answer: async (o) => pages?.switchTab(o.url) },
    navigateBack: { answer: async (o) => pages?.back(o?.delta) },
    setNavigationBarTitle: { effect: (o) => void screen.titles.push(o.title) },
    setNavigationBarColor: {},
    hideNavigationBar: {},
    showNavigationBarLoading: { effect: () => void (screen.navBarLoading = true) },
    hideNavigationBarLoading: { effect: () => void (screen.navBarLoading = false) },
    startPullDownRefresh: {},
    stopPullDownRefresh: { effect: () => void (screen.pullDownStopped += 1) },
    pageScrollTo: {},

    showToast: {
      effect(o) {
        screen.toasts.push(o.title)
        // A toast takes the loading indicator's place, as in the shell.
        screen.loading = null
      },
    },
    hideToast: {},
    showModal: {
      effect: (o) => void screen.modals.push(o),
      // The user confirms by default; a test that needs a cancel scripts the answer.
      answer: () => ({ confirm: true, cancel: false }),
    },
    showLoading: { effect: (o) => void (screen.loading = o.title ?? '') },
    hideLoading: { effect: () => void (screen.loading = null) },

    setClipboardData: { effect: (o) => void (screen.clipboard = o.data) },

    request: { answer: (o) => (http ? http(o) : reject(failure('request:fail no service'))) },
    uploadFile: { answer: () => ({ statusCode: 200, data: '{}' }) },
    downloadFile: {
      answer(o) {
        // A single report of completion, before the answer; it is not sent when the result is
        // scripted.
        o.onProgress?.({ progress: 100, totalBytesWritten: 1, totalBytesExpectedToWrite: 1 })
        return { statusCode: 200, tempFilePath: tempPath('download', 'bin') }
      },
    },

    chooseImage: { answer: () => reject(failure('chooseImage:fail cancel', { cancelled: true })) },
    compressImage: { answer: (o) => ({ tempFilePath: o.src }) },
    getFileInfo: { answer: () => ({ size: 0 }) },
    previewImage: {},
    saveImageToPhotosAlbum: {},

    scanCode: { answer: () => reject(failure('scanCode:fail cancel', { cancelled: true })) },

    getLocation: { answer: () => ({ ...screen.location }) },
    openLocation: {},

    canvasToTempFilePath: { answer: (o) => ({ tempFilePath: tempPath(`canvas-${o.canvasId}`, o.fileType ?? 'png') }) },

    shareWithSystem: {},
    openURL: {},
    installPackage: {},
  }

  function run<N extends PlatformApiName>(name: N, operation: Operation<N>) {
    return async (options: ApiOptions<N>): Promise<ApiResult<N>> => {
      // Recorded before anything can fail, so failed calls are listed too. The options are kept as
      // the same object, not a copy.
      screen.calls.push({ name, options })
      const scripted = script.take(name)
      if (scripted?.kind === 'failure') throw scripted.failure
      operation.effect?.(options)
      // A scripted result replaces only the answer: the effect above has already run, so a
      // scripted showModal still lists its modal.
      if (scripted) return scripted.result as ApiResult<N>
      return (await operation.answer?.(options)) as ApiResult<N>
    }
  }

  const api: Partial<Record<PlatformApiName, unknown>> = {}
  // The loop loses the tie between a name and its own option and result types, hence the casts
  // here and on the return.
  for (const name of Object.keys(operations) as PlatformApiName[]) {
    api[name] = run(name, operations[name] as Operation<typeof name>)
  }
  return api as PlatformApi
}
