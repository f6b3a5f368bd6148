import type { InjectionKey } from 'vue'

/** What a `gui-cell` hands down to its rows. */
export interface CellGroup {
  readonly titleFixed: string
  /** Right-aligned row texts for every row; undefined leaves each row its own. */
  readonly textRight: boolean | undefined
}

export const CELL_GROUP: InjectionKey<CellGroup> = Symbol('gui-cell')
