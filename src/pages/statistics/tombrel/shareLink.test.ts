/*
 * Checks both ends of the share link: building it from a store's `sortId` with the platform's
 * Base64 coder, and reading the `id` back from a page address. The characters "+", "/" and "="
 * have to come through both unchanged.
 */
import { describe, expect, it } from 'vitest'
import { base64 } from '@/platform/common/base64'
import { rawQueryValue, shareIdOf, storeShareLink } from './shareLink'

describe('the store share link', () => {
  it.each([
    ['an id whose Base64 holds "+", "/" and "=="', 'VS>17?a', 'VlM+MTc/YQ=='],
    ['one ending in a single "="', 'VS>18?11', 'VlM+MTg/MTE='],
    ['one without padding', 'VS1002', 'VlMxMDAy'],
    ['a Chinese id', '门店', '6Zeo5bqX'],
  ])('carries %s as it is', (_, sortId, id) => {
    expect(storeShareLink('https://app.example.com/', sortId, base64)).toBe(`https://app.example.com/pages/statistics/tombrel/store?id=${id}`)
    // Without the trailing slash the link must come out the same, with one slash before the path.
    expect(storeShareLink('https://app.example.com', sortId, base64)).toBe(`https://app.example.com/pages/statistics/tombrel/store?id=${id}`)
  })
})

describe('the id read from the link', () => {
  it.each([
    ['kept with "+", "/" and "="', '/pages/statistics/tombrel/store?id=VlM+MTc/YQ==', 'VlM+MTc/YQ=='],
    ['beside other fields', '/pages/statistics/tombrel/store?from=qr&id=VlM+MTg/MTE=&x=1#top', 'VlM+MTg/MTE='],
    ['with its escapes undone', '/pages/statistics/tombrel/store?id=VlM%2BMTc%2FYQ%3D%3D', 'VlM+MTc/YQ=='],
    ['with a broken escape as written', '/pages/statistics/tombrel/store?id=VlM%2', 'VlM%2'],
  ])('is %s', (_, address, id) => {
    // The fallback text differs from each expected id, so a wrong fall back would show. "VlM%2"
    // makes `decodeURIComponent` throw, and the raw text is returned.
    expect(shareIdOf(address, 'decoded')).toBe(id)
  })

  it('falls back to the decoded query when the address has no id', () => {
    expect(shareIdOf('/pages/statistics/tombrel/store', 'abc')).toBe('abc')
    // Field names are compared whole, so "idx" does not count as "id", and a bare "id" without "="
    // reads as empty.
    expect(rawQueryValue('/pages/x?idx=1&id', 'id')).toBe('')
  })
})
