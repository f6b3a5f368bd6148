import { reactive } from 'vue'
import type { PageEntry, PageHooks, PageModule } from '@/platform/pageStack'
import type { AppContext } from './context'
import type { PageClass } from './page'

/**
 * Makes the page instance for a page-stack entry: a reactive instance of the route's page class
 * (the export of its `page.ts` named like the page component), given the app context.
 */
export function pageFactory(app: AppContext) {
  return (module: PageModule, entry: PageEntry): PageHooks | undefined => {
    const Page = module.page?.[entry.config.component] as PageClass | undefined
    return typeof Page === 'function' ? (reactive(new Page(app)) as PageHooks) : undefined
  }
}
