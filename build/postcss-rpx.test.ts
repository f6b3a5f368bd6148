/*
 * Checks the rewriting on plain strings, without running PostCSS: a minus sign or a bare leading
 * point stays with its number.
 */
import { describe, expect, it } from 'vitest'
import { rpxToCalc } from './postcss-rpx'

describe('rpx lengths', () => {
  it.each([
    ['24rpx', 'calc(var(--rpx) * 24)'],
    ['0 -12.5rpx 4px', '0 calc(var(--rpx) * -12.5) 4px'],
    ['.5rpx', 'calc(var(--rpx) * .5)'],
  ])('turns %s into %s', (input, output) => {
    expect(rpxToCalc(input)).toBe(output)
  })

  it('leaves px and other units alone', () => {
    expect(rpxToCalc('10px 2em 50%')).toBe('10px 2em 50%')
  })
})
