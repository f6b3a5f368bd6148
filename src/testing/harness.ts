import { markRaw } from 'vue'
import { PageStack, type PageModule } from '@/platform/pageStack'
import { createMemoryPlatform, type MemoryControl, type MemoryPlatformOptions } from '@/platform/memory'
import { settings as defaultSettings, type Settings } from '@/config/settings'
import { pageFactory } from '@/core/pageFactory'
import type { AppContext } from '@/core/context'

// Page classes, loaded the way the shell loads screens: one module per route.
const pageModules = import.meta.glob<PageModule>('/src/pages/**/page.ts')

function loadPage(route: string): Promise<PageModule | undefined> {
  const load = pageModules[`/src/${route}/page.ts`]
  return load ? load() : Promise.resolve(undefined)
}

export interface TestApp {
  app: AppContext
  stack: PageStack
  control: MemoryControl
  /** Opens the first page (an address that is no route opens the home tab). */
  open(url: string): Promise<void>
  /** The instance of the page on top of the stack, typed by the caller. */
  page<T>(): T
}

export interface TestAppOptions {
  platform?: Omit<MemoryPlatformOptions, 'pages'>
  settings?: Partial<Settings>
}

/** A fresh app on the memory platform, its pages in a real page stack, for one test. */
export function createTestApp(options: TestAppOptions = {}): TestApp {
  let create: (module: PageModule, entry: Parameters<ReturnType<typeof pageFactory>>[1]) => ReturnType<ReturnType<typeof pageFactory>> = () => undefined
  const stack = new PageStack({ load: loadPage, create: (module, entry) => create(module, entry) })
  const memory = createMemoryPlatform({ ...options.platform, pages: stack })
  const app: AppContext = markRaw({ platform: memory.platform, settings: { ...defaultSettings, ...options.settings } })
  create = pageFactory(app)
  return {
    app,
    stack,
    control: memory.control,
    open: (url) => stack.open(url),
    page<T>() {
      const instance = stack.current?.instance
      if (!instance) throw new Error(`no page instance on top of the stack (${stack.current?.config.route ?? 'empty'})`)
      return instance as T
    },
  }
}
