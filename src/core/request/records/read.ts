// Reading an answer at the edge: what the pages get has the shape its record promises. An answer
// of another shape fails the call (the request client then says "服务器响应异常"); a field of the
// wrong kind is left out, so a page shows what it shows for a missing one, never NaN or an object.
import { isRecord } from '../envelope'
import { DECIMAL } from '../numbers'
import type { PageResult } from '../types'

/** Thrown by a reader: the call fails as an answer the app cannot read. */
export class UnreadableAnswer extends Error {
  constructor(what: string) {
    super(`unreadable answer: ${what}`)
  }
}

/** A figure as the service sends it: a finite number, or a text that spells one; anything else is none. */
export function figureOf(value: unknown): number | string | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  return typeof value === 'string' && DECIMAL.test(value.trim()) ? value : undefined
}

export type FieldKind = 'figure' | 'text' | 'flag'

const READ: Record<FieldKind, (value: unknown) => unknown> = {
  figure: figureOf,
  text: (value) => (typeof value === 'string' ? value : undefined),
  flag: (value) => (typeof value === 'boolean' ? value : undefined),
}

type FieldKinds<T> = Readonly<Partial<Record<keyof T, FieldKind>>>

/** A copy of the record in which each named field that is not of its kind is left out; the other fields pass as they came. */
export function readFields<T extends object>(record: Record<string, unknown>, fields: FieldKinds<T>): T {
  const copy: Record<string, unknown> = { ...record }
  for (const [name, kind] of Object.entries(fields) as Array<[string, FieldKind]>) {
    if (!(name in copy)) continue
    const read = READ[kind](copy[name])
    if (read === undefined) delete copy[name]
    else copy[name] = read
  }
  return copy as T
}

/** The record read as `readFields` reads it; absent or null stays null, and any other value is unreadable. */
export function readRecord<T extends object>(value: unknown, fields: FieldKinds<T>): T | null {
  if (value === undefined || value === null) return null
  if (!isRecord(value)) throw new UnreadableAnswer('no record')
  return readFields<T>(value, fields)
}

/** A list: absent or null is empty, rows that are no records are left out; any other value is unreadable. */
export function readList<T>(value: unknown, read: (row: Record<string, unknown>) => T = (row) => row as T): T[] {
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new UnreadableAnswer('no list')
  return value.filter(isRecord).map(read)
}

/** A page of rows, each read with `read`; absent or null stays null. */
export function readPage<T>(value: unknown, read: (row: Record<string, unknown>) => T): PageResult<T> | null {
  const page = readRecord<PageResult<unknown>>(value, {})
  return page && { ...page, list: readList(page.list, read) }
}
