import type { TombrelRankedStore, TombrelStoreMonth } from '@/core/request/records/tombrel'

/** Month rows a folded card shows. */
export const FOLDED_MONTHS = 3

const BADGES = ['1st', '2nd', '3rd'] as const

/** The place badge of the card at `index`: first, second, and third for every later card. */
export function badgeOf(index: number): (typeof BADGES)[number] {
  return BADGES[Math.min(index, BADGES.length - 1)]
}

/** The month rows a card shows: all when unfolded, else the first three. */
export function shownMonths(store: TombrelRankedStore): TombrelStoreMonth[] {
  const months = store.monthData ?? []
  return store.expend ? months : months.slice(0, FOLDED_MONTHS)
}

/** The fold toggle is there only for a store of more than three months. */
export function canFold(store: TombrelRankedStore): boolean {
  return (store.monthData?.length ?? 0) > FOLDED_MONTHS
}

/** The toggle's caption. */
export function foldCaption(store: TombrelRankedStore): string {
  return store.expend ? '收起' : '展开更多'
}

/** The page's title: "销售明细-" followed by the year and "年". */
export function rankTitle(year: string): string {
  return `销售明细-${year}年`
}
