import { createApp as createVueApp, markRaw, type App as VueApp } from 'vue'
import { PageStack, parsePageAddress, type PageStackOptions, type PageEntry } from '../pageStack'
import { ENTRY_PAGE, findPage } from '@/config/pages'
import { settings } from '@/config/settings'
import type { AppCacheStore, LocationResult, MapService, OpenUrlOptions, Platform, PlatformApi } from '../types'
import { createAppBus } from '../common/bus'
import { createAddressBuilder } from '../common/address'
import { md5 } from '../common/md5'
import { base64 } from '../common/base64'
import { createRandomSource } from '../common/random'
import { createWebStorage } from './storage'
import { createProtectedStorage } from './protectedStorage'
import { webRequest } from './http'
import { createWebTimers } from './timers'
import { createWebSystemInfo } from './system'
import { createWebCharts } from './charts'
import { browserTextMeasure, lazyCanvas } from './lazyCanvas'
import { lazyWebView } from './lazyWebView'
import { MapView } from './map'
import { createDialogs } from './shell/dialogs'
import { createNavigation } from './shell/navigation'
import { createBrowserHistory } from './shell/history'
import { loadRoute } from './shell/routes'
import { installQuietEnds } from './shell/errors'
import AppShell from './shell/AppShell.vue'
import './shell/shell.css'

export interface WebHost {
  platform: Platform
  stack: PageStack
  /** Sets how page instances are made; the entry supplies the app context here. */
  setPageCreator(create: PageStackOptions['create']): void
  /**
   * Mounts the shell; `setup` installs what screens need (the app context, components). The bars
   * of the page at `firstUrl` are drawn at once, before the page itself opens.
   */
  mount(selector: string, firstUrl: string, setup?: (shell: VueApp) => void): void
}

/** Registers the platform's own widgets, which every screen may use by tag (`<map-view>`). */
export function installWidgets(app: VueApp): void {
  app.component('MapView', MapView)
}

/** Map contexts, whose code loads with the first use of one. */
function lazyMapService(locate: () => Promise<LocationResult>): MapService {
  return {
    context(mapId, scope) {
      const context = () => import('./map/service').then((module) => module.createWebMapService(document, locate).context(mapId, scope))
      return {
        getCenterLocation: () => context().then((map) => map.getCenterLocation()),
        moveToLocation: (position) => context().then((map) => map.moveToLocation(position)),
      }
    },
  }
}

/** The browser platform with the host shell that plays the phone's page stack. */
// Opening addresses, the clipboard and the app cache load with their first use.
const openURL = (options: OpenUrlOptions) => import('./openUrl').then((module) => module.openURL(options))
let cacheStore: Promise<AppCacheStore> | undefined
const webCache = () => (cacheStore ??= import('./cache').then((module) => module.createWebCache()))

export function createWebHost(): WebHost {
  let create: PageStackOptions['create'] = () => undefined
  const history = createBrowserHistory((delta) => void stack.back(delta).catch(() => undefined))
  let shellApp: VueApp | undefined
  const stack: PageStack = new PageStack({
    load: loadRoute,
    create: (module, entry) => create(module, entry),
    history,
    // A fault in a page's hook goes where the faults of its screen go.
    report: (error, hook) => {
      const handler = shellApp?.config.errorHandler
      if (handler) handler(error, null, `page ${hook}`)
      else console.error(error)
    },
  })
  const views = new Map<number, { scrollTo(top: number): void }>()
  const navigation = createNavigation(stack, (entry, top) => views.get(entry.id)?.scrollTo(top))
  const dialogs = createDialogs()
  const timers = createWebTimers()

  const api: PlatformApi = {
    ...navigation.api,
    ...dialogs.api,
    setClipboardData: ({ data }) => import('./clipboard').then((module) => module.setClipboardText(data)),
    request: (options) => webRequest(options),
    // Photos and files load with their first use, never with the entry.
    uploadFile: (options) => import('./upload').then((module) => module.uploadFile(options)),
    downloadFile: (options) => import('./download').then((module) => module.downloadFile(options)),
    chooseImage: (options) => import('./photos').then((module) => module.chooseImage(options)),
    compressImage: (options) => import('./compress').then((module) => module.compressImage(options)),
    getFileInfo: (options) => import('./files').then((module) => module.getFileInfo(options)),
    previewImage: (options) => import('./preview').then((module) => module.previewImage(options)),
    saveImageToPhotosAlbum: (options) => import('./save').then((module) => module.saveImageToPhotosAlbum(options)),
    // The camera scanner and its decoder load with the first scan, never with the entry.
    scanCode: (options) => import('./scan').then((module) => module.scanCode(options)),
    // Geolocation and its GCJ-02 conversion load with the first position asked for.
    getLocation: () => import('./location').then((module) => module.getLocation()),
    openLocation: (options) => import('./location').then((module) => module.openLocation(options, settings.mapOpenUrl, openURL)),
    canvasToTempFilePath: (options) => import('./canvas').then((module) => module.canvasToTempFilePath(options)),
    shareWithSystem: (options) => import('./share').then((module) => module.shareWithSystem(options)),
    openURL,
    installPackage: (options) => import('./install').then((module) => module.installPackage(options)),
  }

  const platform: Platform = markRaw({
    api,
    storage: createWebStorage(),
    protectedStorage: createProtectedStorage(),
    bus: createAppBus(),
    timers,
    random: createRandomSource((bytes) => crypto.getRandomValues(bytes)),
    md5,
    base64,
    address: createAddressBuilder(),
    system: createWebSystemInfo(),
    runtime: { version: () => undefined },
    measure: {
      async query(selector) {
        const el = document.querySelector(selector)
        if (!el) return undefined
        const rect = el.getBoundingClientRect()
        return { width: rect.width, height: rect.height, top: rect.top, left: rect.left }
      },
    },
    cache: {
      size: () => webCache().then((cache) => cache.size()),
      clear: () => webCache().then((cache) => cache.clear()),
      list: () => webCache().then((cache) => cache.list()),
      remove: (entry) => webCache().then((cache) => cache.remove(entry)),
    },
    files: {
      canWriteImages: true,
      writeImage: (fileName, base64, mediaType) => import('./files').then((module) => module.writeImage(fileName, base64, mediaType)),
    },
    // The QR library loads with the first code drawn.
    qr: { toDataUrl: (text, options) => import('./qr').then((module) => module.toDataUrl(text, options)) },
    // The drawing code, and the table of pictures it draws by address, load with the first picture drawn.
    canvas: lazyCanvas(
      () =>
        Promise.all([import('./canvas'), import('@/static/images')]).then(([module, images]) =>
          module.createWebCanvas(module.browserCanvasDeps(images.staticImage)),
        ),
      browserTextMeasure(document),
    ),
    charts: createWebCharts(),
    map: lazyMapService(() => api.getLocation({ type: 'gcj02' })),
    webView: (id) => lazyWebView(() => import('./webView').then((module) => module.createWebView), id),
  } satisfies Platform)

  return {
    platform,
    stack,
    setPageCreator(next) {
      create = next
    },
    mount(selector, firstUrl, setup) {
      const opening = findPage(parsePageAddress(firstUrl).route) ?? findPage(ENTRY_PAGE)
      const shell = createVueApp(AppShell, {
        stack,
        navigation: navigation.state,
        dialogs: dialogs.state,
        startRefresh: (entry: PageEntry) => navigation.startRefresh(entry),
        opening,
        registerView: (entry: PageEntry, view: { scrollTo(top: number): void } | null) => {
          if (view) views.set(entry.id, view)
          else views.delete(entry.id)
        },
      })
      installQuietEnds(shell)
      installWidgets(shell)
      shellApp = shell
      setup?.(shell)
      shell.mount(selector)
      // The browser's tab or window behind another app, and back: the phone's app hide and show.
      document.addEventListener('visibilitychange', () => stack.appVisible(document.visibilityState !== 'hidden'))
      // Zoomed in, a finger moves the screen about, sideways too (the pages pan no other way).
      const viewport = window.visualViewport
      viewport?.addEventListener('resize', () => document.documentElement.classList.toggle('shell-zoomed', viewport.scale > 1.01))
    },
  }
}
