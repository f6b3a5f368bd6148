export interface SleepTimers {
  setTimeout(fn: () => void, ms: number): unknown
}

/** Resolves after `ms` milliseconds of the given timers (the real ones by default). */
export function sleep(ms: number, timers: SleepTimers = globalThis): Promise<void> {
  return new Promise((resolve) => {
    timers.setTimeout(resolve, ms)
  })
}
