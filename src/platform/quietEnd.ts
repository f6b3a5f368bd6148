/**
 * A quiet end: a cancelled confirmation (rejected with no value), a failed request or platform
 * call (rejected with its `errMsg`), or a declined retry of a request (rejected with the `errMsg`
 * text itself), which the dialogs or the request client have told the user. Anything else is a
 * fault of the app's own code and must reach the console.
 */
export function isQuietEnd(reason: unknown): boolean {
  if (reason === undefined || reason === null) return true
  if (typeof reason === 'string') return reason.includes(':fail')
  return typeof reason === 'object' && typeof (reason as { errMsg?: unknown }).errMsg === 'string'
}
