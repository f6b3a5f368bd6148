/*
 * Checks the order in which nextTick and timers run, and that timer handles work with either clear
 * function. Callbacks write to an array, and a real timeout gives them time to run before it is
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { createWebTimers } from './timers'

describe('createWebTimers', () => {
  it('runs nextTick after the microtasks already queued and before any timer', async () => {
    const timers = createWebTimers()
    const order: string[] = []
    // Asked for first yet expected last: microtasks run out before a timer gets its turn.
    timers.setTimeout(() => order.push('timeout'), 0)
    void Promise.resolve().then(() => order.push('queued view update'))
    timers.nextTick(() => order.push('tick'))
    await new Promise((resolve) => setTimeout(resolve, 5))
    expect(order).toEqual(['queued view update', 'tick', 'timeout'])
  })

  it('answers numeric handles that either clear function stops', async () => {
    const timers = createWebTimers()
    const fired: string[] = []
    const timeout = timers.setTimeout(() => fired.push('timeout'), 1)
    const interval = timers.setInterval(() => fired.push('interval'), 1)
    expect(typeof timeout).toBe('number')
    expect(interval).not.toBe(timeout)
    // The clear functions are swapped here: each gets the other kind's handle.
    timers.clearInterval(timeout)
    timers.clearTimeout(interval)
    timers.clearTimeout(undefined)
    // Waits well past the 1 ms of both timers, so one still alive would have fired.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(fired).toEqual([])
  })
})
