import type { EmbeddedWebView } from '../types'

export interface WebViewDeps {
  window: Window
  document: Document
}

const FRAME_ATTRIBUTE = 'data-web-view'

/**
 * The embedded web page of a screen: the iframe the screen draws with `data-web-view` set to the
 * id. The frame is looked up at each use, so the view may be taken before the frame is drawn.
 */
export function createWebView(id: string, deps: WebViewDeps = { window, document }): EmbeddedWebView {
  const frame = (): HTMLIFrameElement | undefined => {
    for (const element of deps.document.querySelectorAll<HTMLIFrameElement>(`iframe[${FRAME_ATTRIBUTE}]`)) {
      if (element.getAttribute(FRAME_ATTRIBUTE) === id) return element
    }
    return undefined
  }

  /** The origin of the address the frame was given; none for an opaque one. */
  const frameOrigin = (element: HTMLIFrameElement): string | undefined => {
    try {
      const origin = new URL(element.src, deps.document.baseURI).origin
      return origin === 'null' ? undefined : origin
    } catch {
      return undefined
    }
  }

  function post(message: unknown): void {
    const element = frame()
    const target = element && frameOrigin(element)
    // Only to the origin the frame was opened on: a frame that went elsewhere gets nothing.
    if (element?.contentWindow && target) element.contentWindow.postMessage(message, target)
  }

  return {
    onMessage(listener) {
      const onMessage = (event: MessageEvent) => {
        const source = frame()?.contentWindow
        if (!source || event.source !== source) return
        listener(event.data, event.origin)
      }
      deps.window.addEventListener('message', onMessage)
      return () => deps.window.removeEventListener('message', onMessage)
    },

    evaluate(script, fallback) {
      const element = frame()
      // A page of another origin offers no document to this one.
      const page = element?.contentDocument
      if (!page?.documentElement) {
        if (fallback !== undefined) post(fallback)
        return
      }
      const tag = page.createElement('script')
      tag.textContent = script
      page.documentElement.append(tag)
      tag.remove()
    },

    postMessage: post,

    setStyle({ top, height }) {
      const element = frame()
      if (!element) return
      element.style.position = 'absolute'
      element.style.left = '0'
      if (top !== undefined) element.style.top = `${top}px`
      if (height !== undefined) element.style.height = `${height}px`
    },
  }
}
