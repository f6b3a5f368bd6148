/*
 * Pins down the two ways of reading a yuan amount, and the way back to text. The strict reader
 * answers undefined for what the rounding one still accepts: "1.005" is refused by toFen, while
 * 1.005 gives 101 from roundToFen.
 */
import { describe, expect, it } from 'vitest'
import { fenToYuan, roundToFen, toFen } from './money'

describe('amounts in fen', () => {
  it.each([
    ['1288.50', 128850],
    ['12.3', 1230],
    [12.3, 1230],
    ['1', 100],
    ['-0.50', -50],
    ['0.00', 0],
    ['1.005', undefined],
    ['1e21', undefined],
    [1e21, undefined],
    [0.1 + 0.2, undefined],
    ['12,00', undefined],
    ['', undefined],
    [undefined, undefined],
    ['99999999999999999999', undefined],
  ])('reads %o as %o', (value, fen) => {
    expect(toFen(value)).toBe(fen)
  })

  // For 1.005 the digits are "1005" and the point falls at 1 + 0 + 2 = 3: "100" is kept and the
  // next digit, 5, adds one.
  it.each([
    [1.005, 101],
    [2.675, 268],
    ['12.345', 1235],
    [1288.1000000000001, 128810],
    [0.1 + 0.2, 30],
    ['1288.50', 128850],
    [' 56.2 ', 5620],
    [-0.004, 0],
    [-0.005, -1],
    ['-2.675', -268],
    [0.005, 1],
    ['.005', 1],
    ['5e-3', 1],
    [1e-7, 0],
    ['1.2e3', 120000],
    [0, 0],
    ['', undefined],
    ['12,00', undefined],
    ['n/a', undefined],
    [Number.NaN, undefined],
    [null, undefined],
    [1e21, undefined],
    ['99999999999999999999', undefined],
  ])('rounds %o to %o fen, half up in decimal', (value, fen) => {
    // toBe tells -0 from 0, so the -0.004 row also needs the sign left off a zero.
    expect(roundToFen(value)).toBe(fen)
  })

  it.each([
    [128850, '1288.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
  ])('writes %i fen as %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })
})
