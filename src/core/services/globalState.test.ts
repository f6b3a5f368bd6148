/*
 * Drives the start-up gate through its two ways of opening, the direct flag and the
 * `appInitialized` event, and watches whether waiters are still held. The gate and the test share
 * one memory platform, so an event emitted on its bus reaches the gate's own subscriptions.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { GlobalState } from './globalState'

function setup() {
  const { platform, control } = createMemoryPlatform()
  return { gate: new GlobalState(platform), platform, control }
}

/**
 * Tells whether a promise has resolved after two microtask turns. Awaiting a waiter that is still
 * held would hang the test, so the flag is read instead.
 */
const settled = async (promise: Promise<unknown>) => {
  let done = false
  void promise.then(() => (done = true))
  await Promise.resolve()
  await Promise.resolve()
  return done
}

describe('GlobalState', () => {
  it('lets waiters pass at once once start-up is marked done', async () => {
    const { gate } = setup()
    gate.setAppInitialized()
    expect(gate.appInitDone).toBe(true)
    expect(await settled(gate.appInitialized())).toBe(true)
  })

  it('holds every waiter until the next appInitialized event and then opens', async () => {
    const { gate, platform } = setup()
    const first = gate.appInitialized()
    const second = gate.appInitialized()
    expect(await settled(first)).toBe(false)

    platform.bus.emit('appInitialized')
    expect(await settled(first)).toBe(true)
    expect(await settled(second)).toBe(true)
    expect(gate.appInitDone).toBe(true)
  })

  it('subscribes anew on each call, so a later waiter needs a later event', async () => {
    const { gate, platform } = setup()
    const early = gate.appInitialized()
    platform.bus.emit('appInitialized')
    await early
    // The event has set `appInitDone`; without this reset the next call would resolve at once and
    // never subscribe.
    gate.setAppInitialized(false)

    const late = gate.appInitialized()
    expect(await settled(late)).toBe(false)
    platform.bus.emit('appInitialized')
    expect(await settled(late)).toBe(true)
  })

  it('shows a loading indicator without title while a waiter asks for one', async () => {
    const { gate, platform, control } = setup()
    const waiting = gate.appInitialized(true)
    await settled(waiting)
    // The empty string is a shown indicator with an empty title; `null` below means none is shown.
    expect(control.loading).toBe('')
    platform.bus.emit('appInitialized')
    await waiting
    // The gate starts `hideLoading` without awaiting it before it resolves, so the waiter can go
    // on first; these extra turns let the hiding finish.
    await settled(Promise.resolve())
    expect(control.loading).toBeNull()
  })
})
