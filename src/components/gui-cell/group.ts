import type { InjectionKey } from 'vue'

/** What a `gui-cell` hands down to its rows. */
export interface CellGroup {
  readonly titleFixed: string
}

export const CELL_GROUP: InjectionKey<CellGroup> = Symbol('gui-cell')
