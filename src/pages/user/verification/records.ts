import type { AreaEntry, MccCategory, NamedValue } from '@/core/store/types'

/**
 * The merchant types a category allows, in the order of `all`. A category that names none (an
 * older record) allows every type; one that names only unknown codes allows none.
 */
export function merchantTypesOf(category: MccCategory, all: readonly NamedValue[]): NamedValue[] {
  const codes = category.enableSettledTypes?.split(',').map((code) => code.trim()).filter(Boolean)
  const allowed = codes?.length ? all.filter((entry) => codes.includes(entry.value)) : all
  return allowed.map((entry) => ({ ...entry }))
}

type Level = [name: string | undefined, code: string | undefined]

/** The area of a record, one entry per level, when every name and code is there; else none. */
export function areaEntries(...levels: Level[]): AreaEntry[] {
  if (levels.some(([name, code]) => !name || !code)) return []
  return levels.map(([name, code]) => ({ name: name!, code: code! }))
}
