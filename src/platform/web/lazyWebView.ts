import type { EmbeddedWebView } from '../types'

/**
 * An embedded web page whose code loads with the first page that shows one: each call is made
 * once the code is there, in the order given; a listener removed before then is never added.
 */
export function lazyWebView(load: () => Promise<(id: string) => EmbeddedWebView>, id: string): EmbeddedWebView {
  const view = load().then((create) => create(id))
  const later = (run: (real: EmbeddedWebView) => void) => void view.then(run)
  return {
    onMessage(listener) {
      let stop: (() => void) | undefined
      let stopped = false
      later((real) => {
        if (!stopped) stop = real.onMessage(listener)
      })
      return () => {
        stopped = true
        stop?.()
      }
    },
    evaluate: (script, fallback) => later((real) => real.evaluate(script, fallback)),
    postMessage: (message) => later((real) => real.postMessage(message)),
    setStyle: (style) => later((real) => real.setStyle(style)),
  }
}
