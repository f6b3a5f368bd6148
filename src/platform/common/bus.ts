/*
 * Keeps a list of subscriptions per event name and calls them in the order they were added. Lists
 * are replaced, not changed in place, so a running emit keeps walking the one it started with. The
 * flag on each subscription covers the other direction: one dropped in the meantime is skipped.
 */
import type { AppBus, AppBusEvents } from '../types'

type AnyListener = (payload: unknown) => void

interface Subscription {
  listener: AnyListener
  once: boolean
  /**
   * Turned off by `drop`; an emit still holding an older list checks it before each call.
   */
  active: boolean
}

export type BusErrorReporter = (error: unknown, event: string) => void

const reportToConsole: BusErrorReporter = (error, event) => {
  console.error(`app bus: a listener of "${event}" failed`, error)
}

/** The app-wide event bus. A failing listener is reported and the others still run. */
export function createAppBus<M = AppBusEvents>(report: BusErrorReporter = reportToConsole): AppBus<M> {
  const subscriptions = new Map<string, Subscription[]>()

  function drop(event: string, subscription: Subscription): void {
    subscription.active = false
    const list = subscriptions.get(event)
    if (!list) return
    const rest = list.filter((item) => item !== subscription)
    if (rest.length) subscriptions.set(event, rest)
    else subscriptions.delete(event)
  }

  function subscribe(event: string, listener: AnyListener, once: boolean): () => void {
    const subscription: Subscription = { listener, once, active: true }
    // A listener added twice gets two subscriptions and runs twice; `off` with that listener
    // removes both, an unsubscribe only its own.
    subscriptions.set(event, [...(subscriptions.get(event) ?? []), subscription])
    return () => drop(event, subscription)
  }

  return {
    emit(event, ...[payload]) {
      // A snapshot: listeners added by a listener wait for the next emit.
      for (const subscription of subscriptions.get(event) ?? []) {
        if (!subscription.active) continue
        // Dropped before the call, so a listener that emits the same event is not run again.
        if (subscription.once) drop(event, subscription)
        try {
          subscription.listener(payload)
        } catch (error) {
          report(error, event)
        }
      }
    },
    on: (event, listener) => subscribe(event, listener as AnyListener, false),
    once: (event, listener) => subscribe(event, listener as AnyListener, true),
    off(event, listener) {
      for (const subscription of subscriptions.get(event) ?? []) {
        if (!listener || subscription.listener === listener) drop(event, subscription)
      }
    },
  }
}
