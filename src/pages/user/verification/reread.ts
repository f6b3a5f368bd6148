import type { AppContext } from '@/core/context'

/**
 * The re-read of an application the service has just moved on (filed, authorised). When it fails
 * (the request client has told the user), the store still holds the old state: the app bus says so,
 * and the channel page reads both applications again when it is shown.
 */
export function rereadMoved<T>(app: Pick<AppContext, 'platform'>, read: Promise<T>): Promise<T> {
  return read.catch((error: unknown) => {
    app.platform.bus.emit('settledInfoUnread')
    throw error
  })
}
