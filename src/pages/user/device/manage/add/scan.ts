import type { PlatformFailure } from '@/platform/types'

/** A scan the user cancelled, or one the platform ended with its code 10: nothing to say. */
export function isSilentScanEnd(failure: unknown): boolean {
  const { cancelled, errMsg } = (failure ?? {}) as Partial<PlatformFailure>
  if (cancelled === true) return true
  return typeof errMsg === 'string' && (errMsg.includes('fail 10') || /\bcancel$/.test(errMsg))
}
