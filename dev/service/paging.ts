import type { PageResult } from '@/core/request/types'
import type { Fields } from './router'

export type { PageResult }

export const DEFAULT_PAGE_SIZE = 20
/** Larger pages are cut to this size. */
export const MAX_PAGE_SIZE = 100

export interface PageRequest {
  /** From 1. */
  pageNo: number
  pageSize: number
}

/** A whole number of at least 1 read from `text`, or undefined. */
function count(text: string | undefined): number | undefined {
  const value = Math.floor(Number(text))
  return Number.isSafeInteger(value) && value >= 1 ? value : undefined
}

/** The page a form asks for: a missing or unreadable `pageNo` is the first page, `pageSize` is kept within 1 to 100. */
export function pageRequest(form: Fields, defaultSize = DEFAULT_PAGE_SIZE): PageRequest {
  const pageNo = count(form.pageNo) ?? 1
  const pageSize = Math.min(MAX_PAGE_SIZE, count(form.pageSize) ?? defaultSize)
  return { pageNo, pageSize }
}

/** The page of `rows` (in their order) that the form asks for, each row as `show` gives it. */
export function pageOf<T>(rows: readonly T[], form: Fields): PageResult<T>
export function pageOf<T, R>(rows: readonly T[], form: Fields, show: (row: T) => R): PageResult<R>
export function pageOf<T, R>(rows: readonly T[], form: Fields, show?: (row: T) => R): PageResult<T | R> {
  const { pageNo, pageSize } = pageRequest(form)
  const start = (pageNo - 1) * pageSize
  const rowsOfPage = rows.slice(start, start + pageSize)
  return { list: show ? rowsOfPage.map(show) : rowsOfPage, isLastPage: start + pageSize >= rows.length }
}
