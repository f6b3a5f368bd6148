import type { PageAddress, PageRoute } from '@/config/pages'

/** A query value: absent ones (undefined, null) are left out. */
export type PageQueryValue = string | number | boolean | undefined | null

/**
 * The address of one of the app's pages: "/" + route, and the query with every key and value
 * URI-encoded, so that a value holding "&", "=" or "#" stays one value.
 */
export function pageUrl(route: PageRoute, query: Record<string, PageQueryValue> = {}): PageAddress {
  const pairs = Object.entries(query)
    .filter((entry): entry is [string, string | number | boolean] => entry[1] !== undefined && entry[1] !== null)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`)
  return pairs.length ? `/${route}?${pairs.join('&')}` : `/${route}`
}
