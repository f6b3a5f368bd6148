import { fillPlaceholders } from './address'
import type { RequestFailure, RequestFields, RequestOptions, RequestOutcome, RequestSettings } from './types'

/** A call as it goes out on every attempt: its address, the caller's fields and its options. */
export interface PreparedCall {
  address: string
  /** The caller's fields, placeholders taken out; the common parameters are added per attempt. */
  data: RequestFields
  options: RequestSettings
}

/** The address (`fullUrl`, else the base URL and `url`) with its placeholders filled. */
export function prepareCall(options: RequestOptions, baseUrl: string): PreparedCall {
  const target = options.fullUrl ?? `${baseUrl}${options.url ?? ''}`
  const { address, data } = fillPlaceholders(target, options.data ?? {})
  return { address, data, options }
}

/** Runs the caller's `complete`; a failing callback cannot stop the client's own handling. */
export function runComplete(call: PreparedCall, outcome: RequestOutcome): void {
  try {
    call.options.complete?.(outcome)
  } catch {
    // The caller's callback failed: its own concern, the request goes on.
  }
}

/** The transport's failure as the caller sees it: its outcome text only. */
export function transportFailure(error: unknown): RequestFailure {
  if (typeof error === 'object' && error !== null && typeof (error as { errMsg?: unknown }).errMsg === 'string') {
    return { errMsg: (error as { errMsg: string }).errMsg }
  }
  return { errMsg: `request:fail ${error instanceof Error ? error.message : String(error)}` }
}
