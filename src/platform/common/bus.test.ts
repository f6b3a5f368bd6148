/*
 * Exercises the event bus where order and timing matter: listeners that throw, emit again,
 * subscribe or unsubscribe while an emit is running. Each test builds its own bus, so no
 * subscription carries over to the next one. Mock functions count the calls, and emit runs its
 * listeners synchronously, so the expectations can follow it directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { createAppBus as createBus } from './bus'

/** The bus over a map of loose payloads: these tests send any value. */
type LooseEvents = Record<'setStoreInfo' | 'appInitialized' | 'appScan' | 'userLogout' | 'refreshUserInfo' | 'appUserLogin', unknown>
const createAppBus = (report?: Parameters<typeof createBus>[0]) => createBus<LooseEvents>(report)

describe('createAppBus', () => {
  it('runs every listener with the payload even when one of them throws', () => {
    const report = vi.fn()
    const bus = createAppBus(report)
    const seen: unknown[] = []
    bus.on('setStoreInfo', (payload) => seen.push(['first', payload]))
    // Placed between two working listeners, so the test shows that the one after the failure still
    // runs.
    bus.on('setStoreInfo', () => {
      throw new Error('broken listener')
    })
    bus.on('setStoreInfo', (payload) => seen.push(['third', payload]))

    bus.emit('setStoreInfo', 42)

    expect(seen).toEqual([['first', 42], ['third', 42]])
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'broken listener' }), 'setStoreInfo')
  })

  it('calls a once listener a single time, even when it emits the same event itself', () => {
    const bus = createAppBus()
    // Emits again from inside its own call. The bus drops a once subscription before calling it,
    // so the inner emit finds nothing; dropped afterwards, this would recurse without end.
    const listener = vi.fn(() => bus.emit('appInitialized'))
    bus.once('appInitialized', listener)

    bus.emit('appInitialized')
    bus.emit('appInitialized')

    expect(listener).toHaveBeenCalledTimes(1)
  })

  it('stops calling a listener after its unsubscribe or off, once listeners included', () => {
    const bus = createAppBus()
    const kept = vi.fn()
    const unsubscribed = vi.fn()
    const offByListener = vi.fn()
    bus.on('appScan', kept)
    // The trailing call runs the returned unsubscribe at once.
    bus.on('appScan', unsubscribed)()
    bus.once('appScan', offByListener)
    bus.off('appScan', offByListener)

    bus.emit('appScan')

    expect(kept).toHaveBeenCalledTimes(1)
    expect(unsubscribed).not.toHaveBeenCalled()
    expect(offByListener).not.toHaveBeenCalled()
  })

  it('removes every listener of an event with off and no listener, leaving other events alone', () => {
    const bus = createAppBus()
    const a = vi.fn()
    const b = vi.fn()
    const other = vi.fn()
    bus.on('userLogout', a)
    bus.once('userLogout', b)
    bus.on('appScan', other)

    bus.off('userLogout')
    bus.emit('userLogout')
    bus.emit('appScan')

    expect(a).not.toHaveBeenCalled()
    expect(b).not.toHaveBeenCalled()
    expect(other).toHaveBeenCalledTimes(1)
  })

  it('does not call a listener added during an emit for that emit, but for the next one', () => {
    const bus = createAppBus()
    const late = vi.fn()
    // Adds `late` while the first emit is still walking its list; the addition goes into a new
    // list, which the second emit reads.
    bus.once('refreshUserInfo', () => bus.on('refreshUserInfo', late))

    bus.emit('refreshUserInfo', 'first')
    expect(late).not.toHaveBeenCalled()

    bus.emit('refreshUserInfo', 'second')
    expect(late).toHaveBeenCalledExactlyOnceWith('second')
  })

  it('skips a listener that an earlier listener of the same emit unsubscribed', () => {
    const bus = createAppBus()
    const second = vi.fn()
    // A placeholder until the second subscription exists. The first listener reads the variable
    // when it runs, so it calls the real unsubscribe.
    let stopSecond = () => {}
    bus.on('appUserLogin', () => stopSecond())
    stopSecond = bus.on('appUserLogin', second)

    bus.emit('appUserLogin')

    expect(second).not.toHaveBeenCalled()
  })
})
