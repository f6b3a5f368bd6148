import type { InjectionKey } from 'vue'

/** The key under which the page view provides its page instance to the screen it draws. */
export const PAGE_INSTANCE: InjectionKey<object> = Symbol('talvoro.page')
