import { createAddressBuilder } from '../common/address'
import { base64 } from '../common/base64'
import { createAppBus } from '../common/bus'
import { md5 } from '../common/md5'
import { createRandomSource } from '../common/random'
import type { ModalResult, NodeRect, Platform, SystemInfo } from '../types'
import { createMemoryApi, createMemoryScreen } from './api'
import { createMemoryCanvas } from './canvas'
import { createMemoryCharts } from './charts'
import { createAnswerScript } from './script'
import {
  createMemoryCache,
  createMemoryFiles,
  createMemoryMaps,
  createMemoryMeasurer,
  createMemoryQr,
  createMemoryRuntime,
  recorder,
} from './services'
import { createMemoryProtectedStorage, createMemoryStorage } from './storage'
import { createVirtualClock } from './timers'
import type { MemoryCache, MemoryChart, MemoryControl, MemoryPlatform, MemoryPlatformOptions } from './types'
import { createMemoryWebViews } from './webView'

export type * from './types'

const DEFAULT_SYSTEM: SystemInfo = {
  platform: 'android',
  windowWidth: 375,
  windowHeight: 667,
  statusBarHeight: 20,
  pixelRatio: 2,
}

/** The fake clock's default start: a fixed instant, so dates in tests do not drift. */
export const MEMORY_START_TIME = Date.parse('2024-06-15T10:00:00+08:00')

/** The platform as scriptable fakes, with the control a test drives it by. */
export function createMemoryPlatform(options: MemoryPlatformOptions = {}): MemoryPlatform {
  const screen = createMemoryScreen()
  const script = createAnswerScript()
  const record = recorder(screen.calls)
  const clock = createVirtualClock(options.now ?? MEMORY_START_TIME)
  let refuseWrites = false
  const refuse = () => refuseWrites
  const storage = createMemoryStorage(options.storage, refuse)
  const protectedStorage = createMemoryProtectedStorage(options.protectedStorage, refuse)
  const system: SystemInfo = { ...DEFAULT_SYSTEM, ...options.system }
  const rects: Record<string, NodeRect> = {}
  const cache: MemoryCache = { size: 0, entries: [] }
  const charts: MemoryChart[] = []
  const webViews = createMemoryWebViews()
  const api = createMemoryApi(screen, script, options)
  const maps = createMemoryMaps(screen, record, () => api.getLocation({ type: 'gcj02' }))

  const platform: Platform = {
    api,
    storage,
    protectedStorage,
    bus: createAppBus(),
    timers: clock.timers,
    random: createRandomSource((bytes) => globalThis.crypto.getRandomValues(bytes)),
    md5,
    base64,
    address: createAddressBuilder(),
    system: { get: () => ({ ...system }) },
    runtime: createMemoryRuntime(options),
    measure: createMemoryMeasurer(rects, record),
    cache: createMemoryCache(cache, record),
    files: createMemoryFiles(record),
    qr: createMemoryQr(record),
    canvas: createMemoryCanvas(record),
    charts: createMemoryCharts(charts, record),
    map: maps.service,
    webView: webViews.app,
  }

  const control: MemoryControl = {
    calls: screen.calls,
    callsOf: (name) => screen.calls.filter((call) => call.name === name).map((call) => call.options),
    nextAnswer: (name, result) => script.answer(name, result),
    nextFailure: (name, failure) => script.fail(name, failure),
    answerModal(answer) {
      const result: ModalResult = typeof answer === 'boolean' ? { confirm: answer, cancel: !answer } : answer
      script.answer('showModal', result)
    },
    toasts: screen.toasts,
    modals: screen.modals,
    titles: screen.titles,
    get loading() {
      return screen.loading
    },
    get navBarLoading() {
      return screen.navBarLoading
    },
    get pullDownStopped() {
      return screen.pullDownStopped
    },
    get clipboard() {
      return screen.clipboard
    },
    get location() {
      return screen.location
    },
    set location(position) {
      screen.location = { ...position }
    },
    map: maps.map,
    rects,
    cache,
    charts,
    liveCharts: (canvasId) => charts.filter((chart) => !chart.destroyed && (canvasId === undefined || chart.canvas.canvasId === canvasId)),
    webView: webViews.test,
    now: clock.now,
    advance: clock.advance,
    flush: clock.flush,
    get storage() {
      return storage.snapshot()
    },
    get protectedStorage() {
      return protectedStorage.snapshot()
    },
    failWrites(on) {
      refuseWrites = on
    },
  }

  return { platform, control }
}
