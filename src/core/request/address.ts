import type { RequestFields } from './types'

const PLACEHOLDER = /\{(\w+)\}/g

/**
 * Fills every `{name}` of the address, left to right, with the URI-encoded value of the field
 * `name`, and answers the address with the fields that are left.
 */
export function fillPlaceholders(address: string, data: RequestFields): { address: string; data: RequestFields } {
  const rest = { ...data }
  const filled = address.replace(PLACEHOLDER, (_, name: string) => {
    const value = data[name]
    delete rest[name]
    return value === undefined || value === null ? '' : encodeURIComponent(String(value))
  })
  return { address: filled, data: rest }
}

/** The address without its query and fragment: what a message may show of a request. */
export function shownAddress(address: string): string {
  return address.replace(/[?#].*$/s, '')
}
