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

/**
 * An API function over one endpoint: its path (or full address), fixed fields and fixed options,
 * typed once by the fields `F` it takes and the answer `A` it resolves with.
 */
export function defineCall<F extends object = RequestFields, A = unknown>(
  client: RequestClient,
  target: { url: string } | { fullUrl: string },
  spec: CallSpec = {},
): ApiFunction<F, A> {
  const call = (data: RequestFields = {}, options: ApiCallOptions = {}): Promise<A> => {
    const fixed = typeof spec.fields === 'function' ? spec.fields() : (spec.fields ?? {})
    const fields = spec.ignoreFields ? { ...fixed } : { ...fixed, ...data }
    return client.request<A>({ ...target, data: fields, ...spec.options, ...options })
  }
  return call as ApiFunction<F, A>
}
