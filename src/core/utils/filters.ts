import { formatBytes, formatDate, formatThousands, toDate, type DateInput } from './format'
import { fenToYuan, roundToFen } from './money'

/** Empty for a missing value, an empty text or 0; a text is read as a local date. */
export function dateFormat(value: DateInput | null | undefined, pattern?: string): string {
  if (value === undefined || value === null || value === '' || value === 0) return ''
  return formatDate(toDate(value), pattern)
}

/**
 * Two decimals, rounded half up in decimal (never "-0.00"); "￥" in front when `symbol` is true.
 * What is no decimal number is written as before, by the number it converts to.
 */
export function currency(value: number | string, symbol = false): string {
  const fen = roundToFen(value)
  const amount = fen === undefined ? Number(value).toFixed(2) : fenToYuan(fen)
  return symbol ? `￥${amount}` : amount
}

/** One decimal below 10000; from there in 万, with one decimal below 1000000 and none above. */
export function currencyShortCN(value: number | string): string {
  const amount = Number(value)
  if (amount < 10000) return amount.toFixed(1)
  return `${(amount / 10000).toFixed(amount < 1000000 ? 1 : 0)}万`
}

export function bytesFormat(value: number | string, decimals = 2): string {
  return formatBytes(Number(value), decimals)
}

export function thousands(value?: number | string): string {
  return formatThousands(value)
}

/** The filters that page templates use, by name. */
export const displayFilters = {
  dateFormat,
  currency,
  currencyShortCN,
  bytesFormat,
  thousands,
} as const

export type DisplayFilters = typeof displayFilters
