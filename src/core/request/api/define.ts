import type { RequestClient } from '../client'
import type { ApiCallOptions, ApiFunction, RequestFields } from '../types'

export interface CallSpec {
  /** Fields merged under the caller's (the caller's win); a function is read at each call. */
  fields?: RequestFields | (() => RequestFields)
  /** The caller's fields are not sent, only the fixed ones. */
  ignoreFields?: boolean
  /** Options the module fixes (`method`, `fullUrl`, `successAll`, `resultFormat`); the caller's win. */
  options?: ApiCallOptions
}

/** An API function over one endpoint: its path (or full address), fixed fields and fixed options. */
export function defineCall<D = unknown>(
  client: RequestClient,
  target: { url: string } | { fullUrl: string },
  spec: CallSpec = {},
): ApiFunction<D> {
  return (data = {}, options = {}) => {
    const fixed = typeof spec.fields === 'function' ? spec.fields() : (spec.fields ?? {})
    const fields = spec.ignoreFields ? { ...fixed } : { ...fixed, ...data }
    return client.request({ ...target, data: fields, ...spec.options, ...options })
  }
}
