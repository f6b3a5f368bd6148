import type { AddressBuilder, ParsedAddress } from '../types'

// A lone surrogate makes encodeURIComponent throw; it is replaced, as the browser's URL does.
function encode(text: string): string {
  try {
    return encodeURIComponent(text)
  } catch {
    return encodeURIComponent(text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'))
  }
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '))
  } catch {
    return text
  }
}

function splitHash(address: string): [string, string] {
  const at = address.indexOf('#')
  return at >= 0 ? [address.slice(0, at), address.slice(at)] : [address, '']
}

function encodePairs(pairs: Array<[string, string]>): string {
  return pairs.map(([name, value]) => `${encode(name)}=${encode(value)}`).join('&')
}

/** Splits an address into its base, its decoded query pairs in order, and its fragment; never throws. */
export function parseAddress(address: string): ParsedAddress {
  const [bare, hash] = splitHash(String(address ?? ''))
  const at = bare.indexOf('?')
  const base = at >= 0 ? bare.slice(0, at) : bare
  const search = at >= 0 ? bare.slice(at + 1) : ''
  const query = search
    .split('&')
    .filter((part) => part !== '')
    .map((part): [string, string] => {
      const eq = part.indexOf('=')
      return eq >= 0 ? [decode(part.slice(0, eq)), decode(part.slice(eq + 1))] : [decode(part), '']
    })
  return { base, query, hash }
}

/** Works on absolute addresses and on app routes alike; never throws. */
export function createAddressBuilder(): AddressBuilder {
  return {
    parse: parseAddress,

    addQuery(address, params) {
      const pairs = (Array.isArray(params) ? params : Object.entries(params ?? {})).map(
        ([name, value]): [string, string] => [String(name), String(value)],
      )
      const [bare, hash] = splitHash(String(address ?? ''))
      if (!pairs.length) return bare + hash
      // The address's own query stays exactly as it was written.
      const separator = !bare.includes('?') ? '?' : /[?&]$/.test(bare) ? '' : '&'
      return `${bare}${separator}${encodePairs(pairs)}${hash}`
    },

    stringify(address: ParsedAddress) {
      const search = encodePairs(address.query)
      return `${address.base}${search ? `?${search}` : ''}${address.hash}`
    },
  }
}
