/*
 * Walks a Pager through the moves of a paged list: on, back, to its end and to a fresh start. Each
 * case builds its own instance, because the page index and the last-page flag carry over from call
 * to call. The refused moves are checked for their message and, where it matters, for leaving the
 * index alone.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import { Pager } from './pager'

describe('Pager', () => {
  it('starts on page 1 of 20 rows, not on the last page', () => {
    const pager = new Pager()
    expect([pager.index, pager.size, pager.isFirst, pager.isLast]).toEqual([1, 20, true, false])
    expect(new Pager({ size: 10 }).size).toBe(10)
  })

  it('moves one page on until the last page, then fails with "已到尾页" and stays', () => {
    const pager = new Pager()
    pager.next()
    expect([pager.index, pager.isFirst]).toEqual([2, false])
    pager.setLast(true)
    expect(() => pager.next()).toThrow(new Error('已到尾页'))
    // The flag is tested before the index is raised, so a refused move needs no undoing.
    expect(pager.index).toBe(2)
  })

  it('moves one page back, and fails with "已到首页" on the first page', () => {
    const pager = new Pager()
    expect(() => pager.prev()).toThrow(new Error('已到首页'))
    expect(pager.index).toBe(1)
    pager.next()
    pager.next()
    pager.prev()
    expect([pager.index, pager.isFirst]).toEqual([2, false])
    pager.prev()
    expect(pager.isFirst).toBe(true)
  })

  // An explicit undefined also triggers the parameter's default, so both rows set the flag.
  it.each([
    ['no argument', []],
    ['an absent value', [undefined]],
  ] as const)('ends the list on setLast with %s', (_, args) => {
    const pager = new Pager()
    pager.setLast(...args)
    expect(pager.isLast).toBe(true)
    expect(() => pager.next()).toThrow('已到尾页')
  })

  it('goes on after setLast(false)', () => {
    const pager = new Pager()
    pager.setLast(false)
    pager.next()
    expect(pager.index).toBe(2)
  })

  // Were the flag left set, the next() after toFirst would throw instead of reaching page 2.
  it('starts over on toFirst: page 1, flag cleared, next goes to page 2 again', () => {
    const pager = new Pager()
    pager.next()
    pager.next()
    pager.setLast()
    pager.toFirst()
    expect([pager.index, pager.isFirst, pager.isLast]).toEqual([1, true, false])
    pager.next()
    expect(pager.index).toBe(2)
  })

  // Here the methods run with the proxy as `this`, so both the writes and the reads pass through
  // it.
  it('works behind a reactive proxy, as a page field does', () => {
    const page = reactive({ pager: new Pager() })
    page.pager.next()
    page.pager.setLast()
    expect(page.pager.index).toBe(2)
    expect(() => page.pager.next()).toThrow('已到尾页')
  })
})
