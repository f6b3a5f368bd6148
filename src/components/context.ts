import { inject, type InjectionKey } from 'vue'
import type { AppContext } from '@/core/context'

/** The app context, provided to every screen and component by the shell. */
export const APP_CONTEXT: InjectionKey<AppContext> = Symbol('talvoro.app')

export function useApp(): AppContext {
  const app = inject(APP_CONTEXT)
  if (!app) throw new Error('useApp: no app context provided')
  return app
}
