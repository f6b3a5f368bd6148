import type { AreaEntry, AreaTable } from './types'

/** The lists the picker's columns show and the position of each. */
export interface AreaColumns {
  provinces: AreaEntry[]
  cities: AreaEntry[]
  /** Empty without the district column. */
  districts: AreaEntry[]
  /** One per column: (province, city) or (province, city, district). */
  positions: number[]
}

function positionOf(list: AreaEntry[], code: string | undefined): number {
  const found = code === undefined ? -1 : list.findIndex((entry) => entry.code === code)
  return Math.max(found, 0)
}

// A remembered position past the end of a freshly loaded list shows its last entry.
function within(list: AreaEntry[], position: number | undefined): number {
  return Math.max(0, Math.min(Number(position) || 0, list.length - 1))
}

const childrenOf = (table: AreaTable, parent: AreaEntry | undefined): AreaEntry[] => (parent && table[parent.code]) || []

function columnsAt(table: AreaTable, notDistrict: boolean, pick: (list: AreaEntry[], level: number) => number): AreaColumns {
  const provinces = table['0'] ?? []
  const p = pick(provinces, 0)
  const cities = childrenOf(table, provinces[p])
  const c = pick(cities, 1)
  if (notDistrict) return { provinces, cities, districts: [], positions: [p, c] }
  const districts = childrenOf(table, cities[c])
  return { provinces, cities, districts, positions: [p, c, pick(districts, 2)] }
}

/** The columns at opening: each level at the entry of the preselected code, else the first. */
export function openingColumns(table: AreaTable, preset: string[], notDistrict: boolean): AreaColumns {
  return columnsAt(table, notDistrict, (list, level) => positionOf(list, preset[level]))
}

/** The columns after a move: the reported positions, each lower list reloaded for the one above. */
export function movedColumns(table: AreaTable, reported: number[], notDistrict: boolean): AreaColumns {
  return columnsAt(table, notDistrict, (list, level) => within(list, reported[level]))
}

/** The entries at the positions, when every column has one. */
export function chosenAreas(columns: AreaColumns): AreaEntry[] | undefined {
  const lists = [columns.provinces, columns.cities, columns.districts].slice(0, columns.positions.length)
  const chosen = lists.map((list, level) => list[columns.positions[level]])
  return chosen.every(Boolean) ? chosen.map((entry) => ({ ...entry })) : undefined
}
