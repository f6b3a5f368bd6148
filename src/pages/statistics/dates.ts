import { formatDate } from '@/core/utils/format'

export const dayText = (date: Date) => formatDate(date, 'yyyy-MM-dd')
export const monthText = (date: Date) => formatDate(date, 'yyyy-MM')

const PICKED = /^(\d{4})-(\d{2})(?:-(\d{2}))?$/

/** The day of a pick: "yyyy-MM-dd" that day, "yyyy-MM" its first day; undefined for anything else. */
export function pickedDate(text: string): Date | undefined {
  const match = PICKED.exec(text)
  if (!match) return undefined
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3] ?? 1)]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : undefined
}
