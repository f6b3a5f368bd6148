// The texts that the signed exchanges hash. A missing secret gives no text: signing the word
// "undefined" would only earn a refusal from the service, and it hides the real fault.

function present(value: unknown): value is string | number {
  return (typeof value === 'string' && value !== '') || (typeof value === 'number' && Number.isFinite(value))
}

/** `getAccessToken`: the UUID, the app secret and the time stamp, joined without separators. */
export function accessTokenSignText(uuid: string, appSecret: unknown, timestamp: number): string | undefined {
  if (!present(uuid) || !present(appSecret)) return undefined
  return `${uuid}${appSecret}${timestamp}`
}

/** `refreshLogin`: the user id, the time stamp and the session secret, joined without separators. */
export function renewLoginSignText(authenUserId: unknown, timestamp: number, sessionSecret: unknown): string | undefined {
  if (!present(authenUserId) || !present(sessionSecret)) return undefined
  return `${authenUserId}${timestamp}${sessionSecret}`
}
