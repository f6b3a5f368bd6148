/*
 * Checks the colour list built from rows, by itself and through the renderer's own row colouring,
 * so that both sides agree on the order in which categories first occur.
 */
import { describe, expect, it } from 'vitest'
import { rowColors } from '@/platform/web/charts/option'
import { categoryColors } from '.'

const OWN = { a: '#a00', b: '#0b0' }
const rows = (...types: string[]) => types.map((type) => ({ type }))

describe('colours by category', () => {
  it.each([
    ['in the order of the palette', ['a', 'b'], ['#a00', '#0b0']],
    ['in the other order', ['b', 'a'], ['#0b0', '#a00']],
    ['one of them absent', ['b'], ['#0b0']],
    ['a category repeated', ['b', 'b', 'a'], ['#0b0', '#a00']],
    ['categories without a colour of their own', ['x', 'a', 'y', 'z'], ['#1', '#a00', '#2', '#1']],
    ['a name the palette object holds by inheritance', ['toString'], ['#1']],
  ])('gives each category its own colour, %s', (_, types, colors) => {
    // With two spares the third category lacking its own colour wraps round: x takes #1, y #2 and
    // z #1 again.
    expect(categoryColors(rows(...types), 'type', OWN, ['#1', '#2'])).toEqual(colors)
  })

  it('colours every row by its category once the renderer reads the list', () => {
    const drawn = rows('b', 'c', 'a', 'b')
    expect(rowColors(drawn, { field: 'type', colors: categoryColors(drawn, 'type', OWN, ['#1']) })).toEqual(['#0b0', '#1', '#a00', '#0b0'])
    // Missing rows count as no rows, so the list is empty.
    expect(categoryColors(undefined, 'type', OWN)).toEqual([])
  })
})
