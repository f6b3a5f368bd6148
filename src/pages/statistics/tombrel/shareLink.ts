import type { Base64 } from '@/platform/types'

/** The single-store sales page, as the share links name it. */
export const STORE_PAGE_PATH = '/pages/statistics/tombrel/store'

/**
 * A store's share link: the web build's address, the single-store page and, as its `id`, the
 * Base64 form of the store's `sortId`, appended as it is ("+", "/" and "=" included).
 */
export function storeShareLink(webBuildUrl: string, sortId: string, base64: Base64): string {
  return `${webBuildUrl.replace(/\/+$/, '')}${STORE_PAGE_PATH}?id=${base64.encode(sortId)}`
}

/**
 * The raw text of a query field of a page address: up to the next "&" or "#", not decoded, so
 * that a Base64 id keeps its "+" (which a query decoder would turn into a space). "" when absent.
 */
export function rawQueryValue(address: string, name: string): string {
  const queryAt = address.indexOf('?')
  if (queryAt < 0) return ''
  const hashAt = address.indexOf('#', queryAt)
  const query = address.slice(queryAt + 1, hashAt < 0 ? undefined : hashAt)
  for (const part of query.split('&')) {
    const eq = part.indexOf('=')
    if ((eq < 0 ? part : part.slice(0, eq)) === name) return eq < 0 ? '' : part.slice(eq + 1)
  }
  return ''
}

/**
 * The store id of a share link as it was written: the raw query text of `id`, percent escapes
 * undone but "+" kept. `decoded` (the page stack's reading) serves when the address has none.
 */
export function shareIdOf(address: string, decoded: string): string {
  const raw = rawQueryValue(address, 'id')
  if (raw === '') return decoded
  try {
    return decodeURIComponent(raw)
  } catch {
    return raw
  }
}
