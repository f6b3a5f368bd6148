import type { StackHistory } from '../../pageStack'

interface HistoryState {
  talvoroDepth: number
}

/**
 * Keeps the browser history as deep as the page stack, so that the browser's back button pops a
 * page. Moves the stack makes itself are mirrored with `history.go`; the popstate events they
 * cause are not taken for a back press.
 */
export function createBrowserHistory(onBack: (delta: number) => void, win: Window = window): StackHistory & { depth(): number } {
  let depth = 1
  let expected = 0
  let pendingUrl: string | undefined

  const state = (d: number): HistoryState => ({ talvoroDepth: d })

  win.history.replaceState(state(1), '', win.location.href)

  win.addEventListener('popstate', (event: PopStateEvent) => {
    const to = (event.state as HistoryState | null)?.talvoroDepth ?? 1
    if (expected > 0) {
      expected--
      if (expected === 0 && pendingUrl !== undefined) {
        win.history.replaceState(state(depth), '', pendingUrl)
        pendingUrl = undefined
      }
      return
    }
    if (to < depth) {
      const delta = depth - to
      depth = to
      onBack(delta)
    } else if (to > depth) {
      // No forward moves in a page stack: step back to where the stack is.
      expected++
      win.history.go(depth - to)
    }
  })

  return {
    depth: () => depth,
    push(url) {
      depth++
      win.history.pushState(state(depth), '', url)
    },
    replace(url) {
      if (expected > 0) pendingUrl = url
      else win.history.replaceState(state(depth), '', url)
    },
    shrink(from, to, url) {
      // The page stack and the history can drift apart by a back press the stack refused.
      const steps = Math.min(from, depth) - to
      depth = to
      if (steps > 0) {
        expected++
        pendingUrl = url
        win.history.go(-steps)
      } else if (expected > 0) pendingUrl = url
      else win.history.replaceState(state(depth), '', url)
    },
  }
}
