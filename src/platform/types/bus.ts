// The app bus.

/**
 * The app-bus events and their payloads. The platform declares none: the app declares its own by
 * merging into this interface (`declare module '@/platform/types'`), so that every emit and
 * subscription is checked against one map.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by declaration merging
export interface AppBusEvents {}

/** A listener of event `E` of the event map `M`. */
export type BusListenerOf<E extends keyof M, M = AppBusEvents> = (payload: M[E]) => void

/** The payload argument of an emit: optional where the payload may be undefined. */
export type BusPayload<P> = undefined extends P ? [payload?: P] : [payload: P]

/** The app-wide event bus over the event map `M`. Each listener runs in its own try/catch. */
export interface AppBus<M = AppBusEvents> {
  emit<E extends keyof M & string>(event: E, ...payload: BusPayload<M[E]>): void
  /** Answers the unsubscribe function. */
  on<E extends keyof M & string>(event: E, listener: BusListenerOf<E, M>): () => void
  once<E extends keyof M & string>(event: E, listener: BusListenerOf<E, M>): () => void
  off<E extends keyof M & string>(event: E, listener?: BusListenerOf<E, M>): void
}
