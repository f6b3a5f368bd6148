/*
 * Checks the pure helpers behind the ranking cards without opening a page: the month rows shown,
 * the offer and caption of the toggle, the badge of a place and the page title.
 */
import { describe, expect, it } from 'vitest'
import type { TombrelRankedStore } from '@/core/request/records/tombrel'
import { badgeOf, canFold, foldCaption, rankTitle, shownMonths } from './rank'

/**
 * Rows dated from January 2024 on, so months(3) ends with 2024-03-01. Only counts up to 12 give
 * real months.
 */
const months = (count: number) => Array.from({ length: count }, (_, i) => ({ date: `2024-${String(i + 1).padStart(2, '0')}-01` }))

describe('a store card', () => {
  it.each([
    ['no months', undefined, false, 0, 0],
    ['three months', months(3), false, 3, 3],
    ['four months, folded', months(4), false, 3, 4],
    ['four months, unfolded', months(4), true, 4, 4],
    ['twelve months, folded', months(12), false, 3, 12],
  ])('with %s shows its rows and a toggle only beyond three', (_, monthData, expend, shown, count) => {
    const store: TombrelRankedStore = { monthData, expend }
    expect(shownMonths(store)).toHaveLength(shown)
    expect(canFold(store)).toBe(count > 3)
  })

  it('captions its toggle by the fold', () => {
    expect(foldCaption({ expend: false })).toBe('展开更多')
    expect(foldCaption({ expend: true })).toBe('收起')
  })

  it.each([
    [0, '1st'],
    [1, '2nd'],
    [2, '3rd'],
    [7, '3rd'],
  ])('at place %i wears the badge %s', (index, badge) => {
    // Index 7 is capped at the last badge: Math.min(7, 2) is 2, hence "3rd".
    expect(badgeOf(index)).toBe(badge)
  })

  it('titles the page by its year', () => {
    expect(rankTitle('2023')).toBe('销售明细-2023年')
  })
})
