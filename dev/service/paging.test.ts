/*
 * Pins down how pageRequest reads page fields from form text and how pageOf cuts rows with them,
 * including the last-page mark at the edges.
 */
import { describe, expect, it } from 'vitest'
import { pageOf, pageRequest } from './paging'

/**
 * The numbers 1 to 45, so a row's value is also its position.
 */
const ROWS = Array.from({ length: 45 }, (_, n) => n + 1)

describe('paging', () => {
  it('cuts pages of the asked size from page 1 and marks the last one', () => {
    expect(pageOf(ROWS, { pageNo: '1', pageSize: '20' })).toEqual({ list: ROWS.slice(0, 20), isLastPage: false })
    expect(pageOf(ROWS, { pageNo: '3', pageSize: '20' })).toEqual({ list: ROWS.slice(40), isLastPage: true })
    expect(pageOf(ROWS, { pageNo: '9', pageSize: '20' })).toEqual({ list: [], isLastPage: true })
    // Exactly one full page is already the last: 0 + 20 >= 20.
    expect(pageOf(ROWS.slice(0, 20), { pageNo: '1', pageSize: '20' }).isLastPage).toBe(true)
    expect(pageOf([], {})).toEqual({ list: [], isLastPage: true })
  })

  // Fractions are cut down, "1e400" becomes Infinity and falls back to the defaults, and a size of
  // 5000 is limited to 100.
  it.each([
    [{}, { pageNo: 1, pageSize: 20 }],
    [{ pageNo: '0', pageSize: '0' }, { pageNo: 1, pageSize: 20 }],
    [{ pageNo: '-2', pageSize: '-5' }, { pageNo: 1, pageSize: 20 }],
    [{ pageNo: 'x', pageSize: 'NaN' }, { pageNo: 1, pageSize: 20 }],
    [{ pageNo: '2.7', pageSize: '10.5' }, { pageNo: 2, pageSize: 10 }],
    [{ pageNo: '1e400', pageSize: '1e400' }, { pageNo: 1, pageSize: 20 }],
    [{ pageNo: '4', pageSize: '5000' }, { pageNo: 4, pageSize: 100 }],
  ])('reads %o as %o', (form, expected) => {
    expect(pageRequest(form)).toEqual(expected)
  })

  it('shows each row of the page through the given function', () => {
    // Page 2 of size 2 starts at index 2, which holds row 3.
    expect(pageOf(ROWS, { pageNo: '2', pageSize: '2' }, (n) => ({ n }))).toEqual({ list: [{ n: 3 }, { n: 4 }], isLastPage: false })
  })
})
