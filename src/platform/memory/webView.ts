/*
 * Pairs an app-side web view with a test handle over the same state: what the app sends is
 * recorded, and what the test sends reaches the app's listeners.
 */
import type { EmbeddedWebView } from '../types'
import type { MemoryWebView } from './types'

type Listener = (message: unknown, origin: string) => void

/** Embedded web views by id: the app's side and the test's side of each. */
export function createMemoryWebViews() {
  const views = new Map<string, { app: EmbeddedWebView; test: MemoryWebView }>()

  function open(id: string) {
    // Either side may ask for an id first; both get the same pair.
    const existing = views.get(id)
    if (existing) return existing
    let listeners: Listener[] = []
    const test: MemoryWebView = {
      evaluated: [],
      posted: [],
      style: {},
      send(message, origin) {
        for (const listener of listeners) listener(message, origin)
      },
    }
    const app: EmbeddedWebView = {
      onMessage(listener) {
        // A new array, not a push: a send in progress keeps looping over the old one, so a
        // listener may unsubscribe midway.
        listeners = [...listeners, listener]
        return () => {
          listeners = listeners.filter((item) => item !== listener)
        }
      },
      evaluate: (script) => void test.evaluated.push(script),
      postMessage: (message) => void test.posted.push(message),
      setStyle: (style) => void Object.assign(test.style, style),
    }
    const view = { app, test }
    views.set(id, view)
    return view
  }

  return {
    app: (id: string) => open(id).app,
    test: (id: string) => open(id).test,
  }
}
