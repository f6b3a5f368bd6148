import { describe, expect, it } from 'vitest'
import { fenToYuan, toFen } from './money'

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

  it.each([
    [128850, '1288.50'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
  ])('writes %i fen as %s', (fen, text) => {
    expect(fenToYuan(fen)).toBe(text)
  })
})
