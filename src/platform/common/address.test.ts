/*
 * Pins down how query parameters are put into an address and read back, on absolute addresses as
 * well as app routes. One builder made up front serves the whole file, as it keeps no state
 * between calls. The cases go from adding parameters, through a parse and stringify round trip, to
 * broken input, which has to give a result and not an exception.
 */
import { describe, expect, it } from 'vitest'
import { createAddressBuilder } from './address'

const address = createAddressBuilder()

describe('createAddressBuilder', () => {
  it.each([
    ['an address without a query', 'https://h5.example.com/page', [['platform', 'android']], 'https://h5.example.com/page?platform=android'],
    ['after the address own query', 'https://h5.example.com/page?from=app', [['ver', '2.5.4']], 'https://h5.example.com/page?from=app&ver=2.5.4'],
    ['keeping the hash at the end', 'https://h5.example.com/#/list?tab=1', [['t', 1718416800000]], 'https://h5.example.com/?t=1718416800000#/list?tab=1'],
    ['after a bare question mark', 'https://h5.example.com/page?', [['a', '1']], 'https://h5.example.com/page?a=1'],
    ['after a trailing ampersand', '/pages/webview?x=1&', [['a', '1']], '/pages/webview?x=1&a=1'],
    ['to an app route carrying an encoded address', '/pages/webview?url=https%3A%2F%2Fa.example%2F%3Fq%3D1', [['token', true]], '/pages/webview?url=https%3A%2F%2Fa.example%2F%3Fq%3D1&token=true'],
    ['to an empty address', '', [['a', '1']], '?a=1'],
  ] as const)('adds query parameters %s', (_, base, params, expected) => {
    // `as const` makes the table's pairs read-only, so they are copied into fresh, mutable ones
    // first.
    expect(address.addQuery(base, params.map(([k, v]) => [k, v]))).toBe(expected)
  })

  it('adds parameters in the given order, each name and value URI-encoded', () => {
    const url = address.addQuery('https://h5.example.com/p', {
      userId: 'u 1',
      accessToken: 'a&b=c',
      myCustNo: '商户#1',
      next: 'https://x.example/?a=1&b=2',
    })
    expect(url).toBe(
      'https://h5.example.com/p?userId=u%201&accessToken=a%26b%3Dc&myCustNo=%E5%95%86%E6%88%B7%231&next=https%3A%2F%2Fx.example%2F%3Fa%3D1%26b%3D2',
    )
    // The "#" in the third value went out as %23, so parse does not take it for the start of the
    // hash.
    expect(address.parse(url).query).toEqual([
      ['userId', 'u 1'],
      ['accessToken', 'a&b=c'],
      ['myCustNo', '商户#1'],
      ['next', 'https://x.example/?a=1&b=2'],
    ])
  })

  it('parses base, decoded query and hash, and stringifies them back', () => {
    const parsed = address.parse('/pages/webview?url=https%3A%2F%2Fa.example%2F&flag&name=a+b#top')
    expect(parsed).toEqual({
      base: '/pages/webview',
      query: [['url', 'https://a.example/'], ['flag', ''], ['name', 'a b']],
      hash: '#top',
    })
    // The round trip keeps the meaning, not the spelling: `flag` comes back as `flag=`, and the
    // plus in `a+b`, read as a space, is written as %20.
    expect(address.stringify(parsed)).toBe('/pages/webview?url=https%3A%2F%2Fa.example%2F&flag=&name=a%20b#top')
  })

  it('never throws on malformed input', () => {
    // The last escape is cut short, so decoding that value fails and its raw text is kept; `ok` is
    // decoded on its own and is not affected.
    expect(address.parse('https://h.example/?bad=%E0%A4%A&ok=1').query).toEqual([['bad', '%E0%A4%A'], ['ok', '1']])
    expect(address.addQuery('/p', [['lone', '\uD800x']])).toBe('/p?lone=%EF%BF%BDx')
    expect(address.addQuery(undefined as unknown as string, { a: 1 })).toBe('?a=1')
    expect(address.parse(null as unknown as string)).toEqual({ base: '', query: [], hash: '' })
  })
})
