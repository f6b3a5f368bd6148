import type { TimerHandle, Timers } from '../types'

/** The browser's clock and timers, with numeric handles of our own in every environment. */
export function createWebTimers(): Timers {
  const native = new Map<TimerHandle, ReturnType<typeof setTimeout>>()
  let lastHandle = 0

  function clear(handle: TimerHandle | undefined): void {
    if (handle === undefined) return
    const timer = native.get(handle)
    native.delete(handle)
    // One pool of handles, as in the browser: either clear function stops either kind.
    clearTimeout(timer)
    clearInterval(timer)
  }

  return {
    now: () => Date.now(),
    setTimeout(fn, ms) {
      const handle = ++lastHandle
      native.set(
        handle,
        setTimeout(() => {
          native.delete(handle)
          fn()
        }, ms),
      )
      return handle
    },
    clearTimeout: clear,
    setInterval(fn, ms) {
      const handle = ++lastHandle
      native.set(handle, setInterval(fn, ms))
      return handle
    },
    clearInterval: clear,
    // A microtask runs after the view update that the current step queued (as Vue's nextTick
    // does) without a task's wait; setTimeout(0) is clamped and throttled in background tabs.
    nextTick: (fn) => queueMicrotask(fn),
  }
}
