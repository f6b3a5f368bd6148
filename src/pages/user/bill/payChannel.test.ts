/*
 * Checks how chosen indexes become the comma-separated channel codes of a request, and how taps
 * build up that choice in order.
 */
import { describe, expect, it } from 'vitest'
import { payChannelOf, toggled } from './payChannel'

// Ways: 0 支付宝, 1 微信. Types: 0 刷脸支付, 1 扫码支付C扫B, 2 扫码支付B扫C.
describe('the pay channels of a payment filter', () => {
  it.each([
    ['nothing chosen: every channel', [], [], ''],
    ['"微信" alone', [1], [], '19,02,14'],
    ['"微信" then "支付宝"', [1, 0], [], '19,02,14,20,01,13'],
    ['"支付宝" with "刷脸支付"', [0], [0], '20'],
    ['no way, "扫码支付B扫C" then "刷脸支付"', [], [2, 0], '13,20,14,19'],
    ['both ways, types in the order tapped', [0, 1], [1, 2], '01,13,02,14'],
  ])('%s', (_, ways, types, expected) => {
    expect(payChannelOf(ways, types)).toBe(expected)
  })

  it('keeps the order of the taps that chose, and a second tap un-chooses', () => {
    // The selection runs [1], [1, 0], [0], [0, 1]: option 1 is removed by the third tap and comes
    // back at the end.
    const taps = [1, 0, 1, 1]
    expect(taps.reduce<number[]>((selection, index) => toggled(selection, index), [])).toEqual([0, 1])
    expect(toggled(toggled([], 0), 0)).toEqual([])
  })
})
