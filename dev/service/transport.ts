import type { HttpRequestOptions, HttpResponse } from '../../src/platform/types'
import type { DemoService } from './index'
import { formEntries } from '../../src/platform/common/form'
import type { Fields } from './router'

/** Form fields as the browser's form post carries them (the app's own encoding rules). */
export function formFields(data: Record<string, unknown> | undefined): Fields {
  return Object.fromEntries(formEntries(data))
}

/** A copy of the body, so a test never holds the service's own objects. */
function copyOf(body: unknown): unknown {
  if (Buffer.isBuffer(body)) return Buffer.from(body)
  return typeof body === 'string' ? body : JSON.parse(JSON.stringify(body ?? null))
}

/** The platform's HTTPS request, answered by the service in-process (for page tests). */
export function serviceTransport(service: DemoService): (o: HttpRequestOptions) => Promise<HttpResponse> {
  return async (o) => {
    const url = new URL(o.url, 'http://localhost')
    const method = o.method ?? 'POST'
    const query: Fields = Object.fromEntries(url.searchParams)
    const fields = formFields(o.data)
    // A GET carries its fields in the query, as the platform sends them.
    if (method === 'GET') Object.assign(query, fields)
    const headers: Fields = {}
    for (const [name, value] of Object.entries(o.header ?? {})) headers[name.toLowerCase()] = value

    const response = await service.handle({
      method,
      path: url.pathname,
      query,
      form: method === 'GET' ? {} : fields,
      headers,
    })
    return { statusCode: response.status, data: copyOf(response.body), header: response.headers }
  }
}
