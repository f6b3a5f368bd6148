import type { TimerHandle, Timers } from '../types'

interface Scheduled {
  handle: TimerHandle
  due: number
  /** Set for intervals. */
  every?: number
  /** Order of scheduling: timers due at the same time run in this order. */
  order: number
  fn: () => void
}

export interface VirtualClock {
  timers: Timers
  now(): number
  advance(ms: number): Promise<void>
  flush(): Promise<void>
}

// A runaway loop of zero-delay timers or ticks would otherwise never end.
const MAX_STEPS = 100000

// A macrotask: by the time it runs, every pending promise continuation has run.
function settle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof setImmediate === 'function') setImmediate(resolve)
    else setTimeout(resolve, 0)
  })
}

/** Timers on a virtual clock that only moves when the test says so. */
export function createVirtualClock(start: number): VirtualClock {
  let clock = start
  let lastHandle = 0
  let order = 0
  const scheduled = new Map<TimerHandle, Scheduled>()
  let ticks: Array<() => void> = []

  function schedule(fn: () => void, ms: number, interval: boolean): TimerHandle {
    const delay = Math.max(0, Number(ms) || 0)
    const handle = ++lastHandle
    // An interval of 0 would run forever within one advance; browsers clamp it too.
    const every = interval ? Math.max(1, delay) : undefined
    scheduled.set(handle, { handle, due: clock + (every ?? delay), every, order: ++order, fn })
    return handle
  }

  function clear(handle: TimerHandle | undefined): void {
    if (handle !== undefined) scheduled.delete(handle)
  }

  function nextDue(until: number): Scheduled | undefined {
    let next: Scheduled | undefined
    for (const timer of scheduled.values()) {
      if (timer.due > until) continue
      if (!next || timer.due < next.due || (timer.due === next.due && timer.order < next.order)) next = timer
    }
    return next
  }

  async function flush(): Promise<void> {
    await settle()
    for (let step = 0; ticks.length; step += 1) {
      if (step > MAX_STEPS) throw new Error('memory timers: nextTick keeps queuing itself')
      const run = ticks
      ticks = []
      for (const fn of run) fn()
      await settle()
    }
  }

  async function advance(ms: number): Promise<void> {
    const until = clock + Math.max(0, ms)
    await flush()
    for (let step = 0; ; step += 1) {
      if (step > MAX_STEPS) throw new Error('memory timers: timers keep queuing themselves')
      const timer = nextDue(until)
      if (!timer) break
      clock = timer.due
      if (timer.every !== undefined) Object.assign(timer, { due: timer.due + timer.every, order: ++order })
      else scheduled.delete(timer.handle)
      timer.fn()
      await flush()
    }
    clock = until
    await flush()
  }

  return {
    now: () => clock,
    advance,
    flush,
    timers: {
      now: () => clock,
      setTimeout: (fn, ms) => schedule(fn, ms, false),
      clearTimeout: clear,
      setInterval: (fn, ms) => schedule(fn, ms, true),
      clearInterval: clear,
      nextTick(fn) {
        ticks.push(fn)
      },
    },
  }
}
