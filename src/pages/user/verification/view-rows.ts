import { APPLY_STATUS } from '@/core/enums'

/** What the two read-only application views share: rows of label and value, photo groups, "资料修改". */

/** One row of a view: its label and the value shown. */
export interface ViewRow {
  label: string
  value: string
  /** A colour of its own for the value. */
  color?: string
}

/** A heading with its group of rows. */
export interface ViewSection {
  heading: string
  rows: ViewRow[]
}

export interface PhotoTile {
  caption: string
  url: string
}

export interface PhotoGroup {
  heading: string
  tiles: PhotoTile[]
}

/** Photo groups of a record: each heading with its tiles' captions and photo fields. */
export type PhotoGroupTable<R> = ReadonlyArray<{ heading: string; tiles: ReadonlyArray<[caption: string, field: keyof R]> }>

/** A value as a row shows it: "-" when missing or empty. */
export const shown = (value: string | undefined): string => value || '-'

/** Area names joined without separators, a missing one adding nothing; "-" when none is there. */
export const areaText = (...names: Array<string | undefined>): string => shown(names.filter(Boolean).join(''))

/** The photo groups that have a photo, each with the tiles of the photos that are set. */
export function photoGroupsOf<R extends object>(table: PhotoGroupTable<R>, record: R): PhotoGroup[] {
  return table
    .map(({ heading, tiles }) => ({
      heading,
      tiles: tiles.flatMap(([caption, field]) => {
        const url = record[field]
        return typeof url === 'string' && url ? [{ caption, url }] : []
      }),
    }))
    .filter((group) => group.tiles.length > 0)
}

// "资料修改" files a new application: not while one is under review or half way through. The same codes on both sides.
const MODIFIABLE: readonly string[] = [APPLY_STATUS.INIT, APPLY_STATUS.SUCCESS, APPLY_STATUS.FAILED]

export const canModify = (record: { status?: string }): boolean => record.status !== undefined && MODIFIABLE.includes(record.status)
