import type { App } from 'vue'

/**
 * A handler that ends on a cancelled confirmation (rejected with no value) or on a failed request
 * or platform call (already told to the user) ends quietly: nothing reaches the console.
 */
export function isQuietEnd(reason: unknown): boolean {
  if (reason === undefined || reason === null) return true
  return typeof reason === 'object' && typeof (reason as { errMsg?: unknown }).errMsg === 'string'
}

export function installQuietEnds(app: App, win: Window = window): void {
  app.config.errorHandler = (error) => {
    if (isQuietEnd(error)) return
    // A fault of the app's own code: the console is the only place a developer will see it.
    console.error(error)
  }
  win.addEventListener('unhandledrejection', (event) => {
    if (isQuietEnd(event.reason)) event.preventDefault()
  })
}
