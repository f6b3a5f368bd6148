import type { AreaEntry } from '../store/types'

export type { AreaEntry }

/**
 * Areas by parent code: "0" holds the provinces, a province's code its cities, a city's code
 * its districts; each list in the order of its column.
 */
export type AreaTable = Record<string, AreaEntry[]>
