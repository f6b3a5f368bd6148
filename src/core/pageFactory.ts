import { reactive } from 'vue'
import type { PageEntry, PageHooks, PageModule } from '@/platform/pageStack'
import type { AppContext } from './context'
import type { PageClass } from './page'

/**
 * Makes the page instance for a page-stack entry: a reactive instance of the route's page class,
 * given the app context. The class is the module's `Page` export (a screen module) or the export
 * named like the page component (a page module).
 */
export function pageFactory(app: AppContext) {
  return (module: PageModule, entry: PageEntry): PageHooks | undefined => {
    const exports = module as Record<string, unknown>
    const Page = (exports.Page ?? exports[entry.config.component]) as PageClass | undefined
    return typeof Page === 'function' ? (reactive(new Page(app)) as PageHooks) : undefined
  }
}
