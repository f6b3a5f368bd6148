/*
 * Runs tables of values through the rate editor's two exported functions, with no page or service
 * involved; an undefined message means both checks passed.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/core/utils/checks'
import { isRateSet, rateChecks } from './rateChecks'

describe('the rate editor\'s checks', () => {
  it.each([
    ['', '请输入费率'],
    [' ', '请输入正确的费率'],
    ['1e1', '请输入正确的费率'],
    ['0x10', '请输入正确的费率'],
    ['1.2.3', '请输入正确的费率'],
    ['-1', '请输入正确的费率'],
    ['-0', '请输入正确的费率'],
    ['100.5', '请输入正确的费率'],
    ['100.0000000000000001', '请输入正确的费率'],
    ['0.000000000000000000001', '请输入正确的费率'],
    ['0.385', '请输入正确的费率'],
    ['0.380', '请输入正确的费率'],
    ['101', '请输入正确的费率'],
    ['1.', '请输入正确的费率'],
    ['.5', '请输入正确的费率'],
    ['0.3８', '请输入正确的费率'],
    ['Infinity', '请输入正确的费率'],
    ['0', undefined],
    ['100', undefined],
    ['100.00', undefined],
    ['0.38', undefined],
    ['0.5', undefined],
    ['099.9', undefined],
    [' 0.38 ', undefined],
  ])('%j: %s', (text, message) => {
    // Only the empty text gets the first message: ' ' is not '', so it passes that check, trims to
    // '' and fails the decimal one.
    expect(firstFailure(rateChecks(text))).toBe(message)
  })

  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0.00', false],
    [0.38, true],
    ['0.30', true],
  ])('counts the rate %j as set: %s', (rate, set) => {
    // '0.00' is not empty, yet Number('0.00') is 0, so it counts as unset.
    expect(isRateSet(rate)).toBe(set)
  })
})
