/*
 * Exercises createWebView against a hand-made document and window, with no DOM. The fixture wires
 * one frame into both: its window object is what the view posts to and also what a test passes as
 * an event's `source`, so matching by identity can be checked. Whether the frame exposes a
 * document decides if `evaluate` runs a script or falls back to posting, and the frame's `src`
 * decides the target origin of a post.
 */
import { describe, expect, it, vi } from 'vitest'
import { createWebView, type WebViewDeps } from './webView'

type Listener = (event: Partial<MessageEvent>) => void

/** A document holding one frame, and a window whose message listeners a test can call. */
function fixture(options: { src: string; sameOrigin: boolean; id?: string }) {
  const frameWindow = { postMessage: vi.fn() }
  const appended: Array<{ textContent: string }> = []
  // `append` copies the text at that moment, since a browser runs an inline script on insertion;
  // text set afterwards would be recorded as empty.
  const frameDocument = {
    createElement: () => ({ textContent: '', remove() {} }),
    documentElement: { append: (tag: { textContent: string }) => void appended.push({ textContent: tag.textContent }) },
  }
  // A null `contentDocument` is how a browser presents a frame of another origin.
  const frame = {
    src: options.src,
    style: {} as Record<string, string>,
    contentWindow: frameWindow,
    contentDocument: options.sameOrigin ? frameDocument : null,
    // `querySelectorAll` below returns the frame whatever the selector, so this attribute alone
    // decides whether the view finds its frame.
    getAttribute: (name: string) => (name === 'data-web-view' ? (options.id ?? 'view-1') : null),
  }
  let listeners: Listener[] = []
  // Only the members the view touches are present, hence the cast. `baseURI` is needed to resolve
  // a relative `src`.
  const deps = {
    document: { baseURI: 'http://localhost:4173/pages/webview', querySelectorAll: () => [frame] },
    window: {
      addEventListener: (_type: string, listener: Listener) => void listeners.push(listener),
      // Removal is by identity, so it works only if the view passes the same function it added.
      removeEventListener: (_type: string, listener: Listener) => void (listeners = listeners.filter((item) => item !== listener)),
    },
  } as unknown as WebViewDeps
  const dispatch = (event: Partial<MessageEvent>) => listeners.forEach((listener) => listener(event))
  return { frame, frameWindow, appended, deps, dispatch }
}

describe('the browser web view', () => {
  it('hands on only the messages that its own frame posted, with their origin', () => {
    const f = fixture({ src: 'https://h5.example.com/x', sameOrigin: false })
    const seen: unknown[] = []
    const stop = createWebView('view-1', f.deps).onMessage((message, origin) => seen.push([message, origin]))
    f.dispatch({ source: f.frameWindow as unknown as Window, data: { call: 'returnHome' }, origin: 'https://h5.example.com' })
    // Same origin but a different source object: the origin alone must not let a message through.
    f.dispatch({ source: {} as Window, data: { call: 'logout' }, origin: 'https://h5.example.com' })
    stop()
    // Comes from the right frame, but after `stop()`, so it must not be seen.
    f.dispatch({ source: f.frameWindow as unknown as Window, data: { call: 'late' }, origin: 'https://h5.example.com' })
    expect(seen).toEqual([[{ call: 'returnHome' }, 'https://h5.example.com']])
  })

  it('ignores every message when no frame carries its id', () => {
    const f = fixture({ src: 'https://h5.example.com/x', sameOrigin: false, id: 'another' })
    const seen: unknown[] = []
    createWebView('view-1', f.deps).onMessage((message) => seen.push(message))
    // The event does come from the fixture's frame; it is dropped because the lookup by id finds
    // nothing to compare it with.
    f.dispatch({ source: f.frameWindow as unknown as Window, data: { call: 'returnHome' }, origin: 'https://h5.example.com' })
    expect(seen).toEqual([])
  })

  it('runs a script in a frame of its own origin', () => {
    const f = fixture({ src: '/operator/bridge.html', sameOrigin: true })
    // The relative `src` plays no part here: a reachable document is enough, and the fallback
    // stays unused although one is given.
    createWebView('view-1', f.deps).evaluate('getScanResult("a")', { call: 'getScanResult', result: 'a' })
    expect(f.appended).toEqual([{ textContent: 'getScanResult("a")' }])
    expect(f.frameWindow.postMessage).not.toHaveBeenCalled()
  })

  it('posts the fallback, to the frame\'s own origin only, where it cannot run a script', () => {
    const f = fixture({ src: 'https://h5.example.com/x?y=1', sameOrigin: false })
    const view = createWebView('view-1', f.deps)
    view.evaluate('getScanResult("a")', { call: 'getScanResult', result: 'a' })
    // Without a fallback there is nothing to post, so the single call expected below belongs to
    // the first `evaluate`.
    view.evaluate('anything()')
    // The target is reduced to the origin: the `/x?y=1` of the address is gone.
    expect(f.frameWindow.postMessage.mock.calls).toEqual([[{ call: 'getScanResult', result: 'a' }, 'https://h5.example.com']])
  })

  it('posts nothing to a frame whose address has no origin', () => {
    // The URL standard gives `about:blank` the origin string "null", which the view treats as no
    // origin and so posts nothing.
    const f = fixture({ src: 'about:blank', sameOrigin: false })
    createWebView('view-1', f.deps).postMessage({ call: 'x' })
    expect(f.frameWindow.postMessage).not.toHaveBeenCalled()
  })

  it('places the frame at the given top with the given height', () => {
    const f = fixture({ src: 'https://h5.example.com/x', sameOrigin: false })
    createWebView('view-1', f.deps).setStyle({ top: 64, height: 603 })
    // Plain numbers become pixel lengths, 64 to `64px`. A partial match, because the view also
    // sets `left`.
    expect(f.frame.style).toMatchObject({ position: 'absolute', top: '64px', height: '603px' })
  })
})
