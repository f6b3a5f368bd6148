import type { OkCallback } from './accessToken'

/** The app bus's events and what each carries. */
export interface AppEvents {
  /** Obtains the app's access token; the callback gets whether it succeeded. */
  appUserLogin: OkCallback | undefined
  appScan: undefined
  /** Reads (or chooses) the default store; the callback runs when that has ended. */
  setStoreInfo: (() => void) | undefined
  /** Reloads the user's records; the callback gets false after a failed load. */
  refreshUserInfo: OkCallback | undefined
  /** Start-up is done: the gate opens. */
  appInitialized: undefined
  /** The user has logged out. */
  userLogout: undefined
  /** The service moved an application on, and reading it again failed: the store holds an old state. */
  settledInfoUnread: undefined
}

declare module '@/platform/types' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the app's events into the bus's map
  interface AppBusEvents extends AppEvents {}
}
