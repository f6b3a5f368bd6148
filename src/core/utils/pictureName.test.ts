/*
 * Checks how the kind of picture, its owner and the day are joined into a name, and how each text
 * is cleaned and cut.
 */
import { describe, expect, it } from 'vitest'
import { pictureName } from './pictureName'

const DAY = Date.parse('2026-12-27T09:30:00+08:00')

describe('the name of a saved picture', () => {
  it.each([
    ['a collection code of a store', ['收款码', DAY, '鲜果时光'], '收款码-鲜果时光-2026-12-27'],
    ['a picture of no one', ['推广码', DAY], '推广码-2026-12-27'],
    ['an owner of no name', ['收款码', DAY, '  '], '收款码-2026-12-27'],
    ['characters no file may hold', ['门店海报', DAY, 'A/B:C*?"<>|店\n'], '门店海报-A_B_C_店-2026-12-27'],
    ['a name past its length', ['门店海报', DAY, '杭'.repeat(60)], `门店海报-${'杭'.repeat(40)}-2026-12-27`],
  ] as const)('%s', (_, [what, now, owner], name) => {
    // In the forbidden-characters row the trailing line break is trimmed first, then the run
    // *?"<>| becomes a single underscore.
    expect(pictureName(what, now, owner)).toBe(name)
  })
})
