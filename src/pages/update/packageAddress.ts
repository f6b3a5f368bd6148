/** Stands in for the app's own origin where the settings give none. */
const RELATIVE_BASE = 'http://app.invalid'

function originOf(address: string): string | undefined {
  try {
    const origin = new URL(address).origin
    return origin === 'null' ? undefined : origin
  } catch {
    return undefined
  }
}

/**
 * The address an update package may be downloaded from: an https address, or one of the app's
 * own origin (a path of it, or its own address, which may be plain http on a local demo).
 * Anything else answers undefined.
 */
export function packageAddress(url: unknown, appOrigin: string): string | undefined {
  if (typeof url !== 'string' || url.trim() === '' || /[\s\p{Cc}]/u.test(url)) return undefined
  const ownOrigin = originOf(appOrigin) ?? RELATIVE_BASE
  let address: URL
  try {
    address = new URL(url, ownOrigin)
  } catch {
    return undefined
  }
  if (address.origin === ownOrigin) return url
  return address.protocol === 'https:' ? url : undefined
}
