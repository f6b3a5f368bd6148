import { check, type Check } from '@/core/utils/checks'
import { isRateText } from '@/core/utils/rate'

/** The rate editor's checks, in order: a text, then a plain decimal from 0 to 100 once trimmed. */
export function rateChecks(text: string): Check[] {
  return [check(() => text !== '', '请输入费率'), check(() => isRateText(text.trim()), '请输入正确的费率')]
}

/** A rate counts as set unless empty, absent or zero. */
export function isRateSet(rate: number | string | null | undefined): boolean {
  if (rate === undefined || rate === null || rate === '') return false
  return Number(rate) !== 0
}
