/*
 * Pins how a route and a query become a page address, and that `parsePageAddress` turns such an
 * address back into the same values.
 */
import { describe, expect, it } from 'vitest'
import { parsePageAddress } from '@/platform/pageStack'
import { pageUrl } from './pageUrl'

describe('pageUrl', () => {
  // With no pair left the address has no "?"; an undefined `readonly` vanishes, key included.
  it.each([
    [{}, '/pages/user/device/detail'],
    [{ id_: 'A1', readonly: undefined }, '/pages/user/device/detail?id_=A1'],
    [{ deviceSn: 'AB&readonly=0#x', admin: 1 }, '/pages/user/device/detail?deviceSn=AB%26readonly%3D0%23x&admin=1'],
  ])('builds the address of %j', (query, address) => {
    expect(pageUrl('pages/user/device/detail', query)).toBe(address)
  })

  it('gives back each value whole when the page stack reads the address', () => {
    // Each value holds characters that would split or cut a raw query: unencoded, 'A&admin=1'
    // would read back as two fields.
    const hostile = { deviceSn: 'A&admin=1', url: 'https://a.example/x?y=1&z=2#top', name: '门店 1+1' }
    expect(parsePageAddress(pageUrl('pages/user/device/detail', hostile)).query).toEqual(hostile)
  })
})
