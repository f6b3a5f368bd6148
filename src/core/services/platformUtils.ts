import type {
  NodeRect,
  Platform,
  PlatformApi,
  PlatformApiName,
  PlatformFailure,
} from '@/platform/types'
import { isRecord } from '@/core/store/records'

export type PlatformOptions<N extends PlatformApiName> = Parameters<PlatformApi[N]>[0]
export type PlatformResult<N extends PlatformApiName> = Awaited<ReturnType<PlatformApi[N]>>
/** The operation's options (optional where the operation's are), then the reject flag. */
export type PlatformCallArgs<N extends PlatformApiName> = [...Parameters<PlatformApi[N]>, reject?: boolean]

function toFailure(name: string, error: unknown): PlatformFailure {
  if (isRecord(error) && typeof error.errMsg === 'string') return error as unknown as PlatformFailure
  return { errMsg: `${name}:fail ${error instanceof Error ? error.message : String(error)}` }
}

/**
 * Runs one platform operation with a copy of its options. Resolves with the platform's result;
 * every failure rejects with the platform's failure result, so no call is left waiting. The
 * reject flag marks callers that handle the failure themselves; the result is the same.
 */
export async function callPlatformApi<N extends PlatformApiName>(
  platform: Platform,
  name: N,
  ...args: PlatformCallArgs<N>
): Promise<PlatformResult<N>> {
  const options = args[0] as PlatformOptions<N> | undefined
  const copy = isRecord(options) ? { ...options } : options
  const operation = platform.api[name] as (options: PlatformOptions<N> | undefined) => Promise<PlatformResult<N>>
  try {
    return await operation.call(platform.api, copy as PlatformOptions<N> | undefined)
  } catch (error) {
    throw toFailure(name, error)
  }
}

/** The requested fields of the first drawn element the selector picks; nothing when none does. */
export async function queryNodeFields(
  platform: Platform,
  selector: string,
  fields: string[],
  component?: unknown,
): Promise<NodeRect | undefined> {
  try {
    return await platform.measure.query(selector, fields, component)
  } catch {
    return undefined
  }
}
