import type { App } from 'vue'
import { isQuietEnd } from '../../quietEnd'

export { isQuietEnd }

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
