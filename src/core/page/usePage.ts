import { inject } from 'vue'
import { PAGE_INSTANCE } from '@/platform/pageInstance'
import type { BasePage } from './BasePage'

export { PAGE_INSTANCE }

/** The screen's page instance (provided by the page view), typed by the screen. */
export function usePage<T extends BasePage>(): T {
  const page = inject(PAGE_INSTANCE)
  if (!page) throw new Error('usePage: no page instance provided')
  return page as T
}
