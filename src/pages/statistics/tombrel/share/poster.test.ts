/*
 * Checks how a store name is shortened to a given width. Each character measures 17 pixels, so the
 * expected cuts follow from counting: 84 pixels hold four characters, three of the name and the
 * ellipsis.
 */
import { describe, expect, it } from 'vitest'
import { fitText } from './poster'

// Every character 17 pixels wide, as the memory canvas measures a 17 px font.
const measure = (text: string) => Array.from(text).length * 17

describe('the poster\'s store name', () => {
  it.each([
    ['a name that fits', '城北彩票站', 170, '城北彩票站'],
    ['a name exactly as wide', '城北彩票站', 85, '城北彩票站'],
    ['a name one character too long', '城北彩票站', 84, '城北彩…'],
    ['a long name', '杭州市西湖区文二西路与紫金港路交叉口天天好运即开型彩票销售服务中心', 255, '杭州市西湖区文二西路与紫金港…'],
    ['no room at all', '城北彩票站', 0, '…'],
  ])('keeps %s within the width', (_, name, width, shown) => {
    expect(fitText(name, width, measure)).toBe(shown)
    // Width 0 is left out: the ellipsis alone is still returned there, though it is 17 pixels
    // wide.
    if (width >= 17) expect(measure(fitText(name, width, measure))).toBeLessThanOrEqual(width)
  })

  it('cuts a very long name with a few measurements', () => {
    const name = '天'.repeat(20_000)
    let measured = 0
    const counting = (text: string) => {
      measured += 1
      return measure(text)
    }
    expect(fitText(name, 255, counting)).toBe(`${'天'.repeat(14)}…`)
    // One measurement of the whole name, then at most 15 halvings, since 20,000 lies below 2 to
    // the 15th.
    expect(measured).toBeLessThanOrEqual(17)
  })
})
