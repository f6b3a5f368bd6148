/*
 * Checks which addresses an update package may come from, judged against the app's own address.
 */
import { describe, expect, it } from 'vitest'
import { packageAddress } from './packageAddress'

const OWN = 'http://127.0.0.1:4173/'

describe('packageAddress', () => {
  it.each([
    ['an https address', 'https://cdn.example.com/talvoro-2.5.5.apk', OWN],
    ['a path of the app\'s own site', '/storage/packages/talvoro-2.5.4.apk', OWN],
    ['the app\'s own http address', 'http://127.0.0.1:4173/storage/packages/talvoro-2.5.4.apk', OWN],
    ['a path where the own address is relative', '/storage/packages/talvoro-2.5.4.apk', '/'],
  ])('accepts %s', (_case, url, own) => {
    // The address comes back as given, so a path stays a path. With "/" as the own address no
    // origin can be read, and the placeholder base takes its place.
    expect(packageAddress(url, own)).toBe(url)
  })

  it.each([
    ['an http address of another site', 'http://cdn.example.com/talvoro.apk'],
    ['another port of the own host', 'http://127.0.0.1:8080/talvoro.apk'],
    ['a protocol-relative address', '//cdn.example.com/talvoro.apk'],
    ['a backslash address read as protocol-relative', '/\\cdn.example.com/talvoro.apk'],
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:application/octet-stream;base64,AAAA'],
    ['an address with a line break', '/storage/a.apk\nhttp://x'],
    ['an empty text', ''],
    ['no text at all', undefined],
  ])('refuses %s', (_case, url) => {
    // "//cdn.example.com/…" takes http from the own address and names another host, so it is
    // neither own nor https. URL parsing reads the backslash form the same way.
    expect(packageAddress(url, OWN)).toBeUndefined()
  })
})
