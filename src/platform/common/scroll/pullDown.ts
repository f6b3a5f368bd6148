import { computed, onMounted, ref, type Ref } from 'vue'

export interface PullDownOptions {
  /** The area takes a pull-down now. */
  canPull(): boolean
  /** A refresh is under way: the indicator stays open and turns. */
  refreshing(): boolean
  /** The finger let go far enough down: the refresh begins. */
  pull(): void
}

/** How far the indicator must be pulled open for a refresh (px). */
export const PULL_TRIGGER = 60
const PULL_RESISTANCE = 0.6
// A move shorter than this decides nothing: a finger trembles.
const SLOP = 4

/**
 * The pull-down of a scroll area (the shell's page, a tab's list) at its top. A finger's first
 * move that counts decides: down, it is the pull, kept from the browser (which would cancel a
 * pointer it pans with); up is the area's own scroll, sideways a swipe (between tabs, say). A
 * mouse pulls through pointer events. Answers the indicator's height.
 */
export function usePullDown(area: Ref<HTMLElement | null>, options: PullDownOptions) {
  const pulled = ref(0)
  const offset = computed(() => (options.refreshing() ? PULL_TRIGGER : Math.min(pulled.value, PULL_TRIGGER * 1.5)))
  let from: { x: number; y: number } | null = null
  let gesture: 'open' | 'pull' | 'free' = 'free'

  function start(x: number, y: number) {
    // Zoomed in below the top, a downward drag moves the zoomed view back up: it is no pull.
    if ((window.visualViewport?.offsetTop ?? 0) > 0) return
    from = { x, y }
    gesture = 'open'
  }

  /** Answers whether the browser must not have the move. */
  function move(x: number, y: number): boolean {
    if (!from) return false
    const down = y - from.y
    if (gesture === 'open') {
      if (Math.max(Math.abs(down), Math.abs(x - from.x)) < SLOP) return false
      const pulls = down > Math.abs(x - from.x) && options.canPull() && !options.refreshing() && (area.value?.scrollTop ?? 0) <= 0
      gesture = pulls ? 'pull' : 'free'
    }
    if (gesture !== 'pull') return false
    pulled.value = Math.max(0, down * PULL_RESISTANCE)
    return true
  }

  function end() {
    if (gesture === 'pull' && pulled.value >= PULL_TRIGGER) options.pull()
    from = null
    gesture = 'free'
    pulled.value = 0
  }

  // A mouse or a pen; fingers come through the touch events.
  function onPointer(event: PointerEvent) {
    if (event.pointerType === 'touch') return
    if (event.type === 'pointerdown') start(event.clientX, event.clientY)
    else if (event.type === 'pointermove') move(event.clientX, event.clientY)
    else end()
  }

  // The listeners go with the element. Only a finger's move may be kept from the browser.
  onMounted(() => {
    const el = area.value
    if (!el) return
    const passive = { passive: true }
    el.addEventListener('touchstart', (event) => (event.touches.length === 1 ? start(event.touches[0].clientX, event.touches[0].clientY) : end()), passive)
    el.addEventListener(
      'touchmove',
      (event) => {
        if (event.touches.length !== 1) return end()
        if (move(event.touches[0].clientX, event.touches[0].clientY) && event.cancelable) event.preventDefault()
      },
      { passive: false },
    )
    el.addEventListener('touchend', end, passive)
    el.addEventListener('touchcancel', end, passive)
    for (const type of ['pointerdown', 'pointermove', 'pointerup', 'pointercancel', 'pointerleave'] as const) el.addEventListener(type, onPointer, passive)
  })

  return { offset }
}
