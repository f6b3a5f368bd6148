import type { PlatformFailure } from '../types'

/** The failure of a platform operation: "<operation>:fail <reason>". */
export function platformFailure(operation: string, reason: string, extra: Omit<PlatformFailure, 'errMsg'> = {}): PlatformFailure {
  return { errMsg: `${operation}:fail ${reason}`, ...extra }
}
