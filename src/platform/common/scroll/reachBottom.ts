import { onBeforeUnmount, onMounted, type Ref } from 'vue'
import type { ReachBottomCause } from '../../types'

export interface ReachBottomOptions {
  /** Asks for the next rows; one at a time: the area waits for what this answers to settle. */
  reachBottom(cause: ReachBottomCause): unknown
}

/** How near its end a scroll area counts as at the bottom (px). */
export const REACH_BOTTOM_DISTANCE = 50

const atBottom = (el: HTMLElement) => el.clientHeight > 0 && el.scrollHeight - el.scrollTop - el.clientHeight <= REACH_BOTTOM_DISTANCE

/**
 * The reach-bottom of a scroll area that pages its rows (the shell's page, a tab's list), until
 * the returned stop:
 * - once per arrival at the bottom, and again when a new touch pushes on there (after a next page
 *   failed, say), never while the last one is on its way;
 * - while the rows drawn do not fill the area (on every change of its rows or its size), the next
 *   rows are asked for, one load at a time, until the list says it has no more or failed.
 */
export function watchReachBottom(el: HTMLElement, options: ReachBottomOptions): () => void {
  let asking = false
  // A new arrival at the bottom asks: set on leaving it and as a new touch begins.
  let armed = true
  // The rows changed while a load was on its way: look again once it has ended.
  let changed = false
  let lastTop = el.scrollTop
  let fingerY = 0
  let frame = 0
  let stopped = false

  async function ask(cause: ReachBottomCause) {
    if (asking || stopped) return
    asking = true
    // Only the user's arrival is spent; a look whether the rows fill the area is not one.
    if (cause === 'reached') armed = false
    changed = false
    try {
      await options.reachBottom(cause)
    } catch {
      // Told by the page; the area waits for the next arrival.
    } finally {
      asking = false
    }
    if (changed) lookAgain()
  }

  function lookAgain() {
    if (frame || stopped) return
    frame = requestAnimationFrame(() => {
      frame = 0
      if (asking) changed = true
      else if (atBottom(el)) void ask('unfilled')
    })
  }

  const passive = { passive: true }
  el.addEventListener(
    'scroll',
    () => {
      const downwards = el.scrollTop >= lastTop
      lastTop = el.scrollTop
      if (!atBottom(el)) armed = true
      else if (armed && downwards) void ask('reached')
    },
    passive,
  )
  el.addEventListener(
    'touchstart',
    (event) => {
      armed = true
      fingerY = event.touches[0]?.clientY ?? 0
    },
    passive,
  )
  // A finger pushing on at the bottom, where nothing scrolls any more.
  el.addEventListener(
    'touchmove',
    (event) => {
      const y = event.touches[0]?.clientY ?? fingerY
      if (y < fingerY && armed && atBottom(el)) void ask('reached')
      fingerY = y
    },
    passive,
  )
  // Rows drawn, or the area shown or resized: do they fill it now?
  const rows = new MutationObserver(lookAgain)
  rows.observe(el, { childList: true, subtree: true })
  const size = typeof ResizeObserver === 'function' ? new ResizeObserver(lookAgain) : undefined
  size?.observe(el)
  lookAgain()

  // The listeners go with the element; until then they ask for nothing.
  return () => {
    stopped = true
    rows.disconnect()
    size?.disconnect()
  }
}

/** The reach-bottom of a component's scroll area, from its mounting to its unmounting. */
export function useReachBottom(area: Ref<HTMLElement | null>, options: ReachBottomOptions): void {
  let stop: (() => void) | undefined
  onMounted(() => {
    if (area.value) stop = watchReachBottom(area.value, options)
  })
  onBeforeUnmount(() => stop?.())
}
