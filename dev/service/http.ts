import type { IncomingMessage, ServerResponse } from 'node:http'
import { fail } from './envelope'
import type { DemoService } from './index'
import type { Fields } from './router'

export type Next = (error?: unknown) => void
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void

class UnsupportedBody extends Error {}

function readText(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = []
    req.on('data', (chunk: Buffer) => chunks.push(chunk))
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')))
    req.on('error', reject)
  })
}

/** The form fields of a request body, by its content type. */
async function readForm(req: IncomingMessage): Promise<Fields> {
  if (req.method === 'GET' || req.method === 'HEAD') return {}
  const type = (req.headers['content-type'] ?? '').split(';')[0].trim().toLowerCase()
  const text = await readText(req)
  if (text === '') return {}
  if (type === 'application/x-www-form-urlencoded' || type === '') {
    return Object.fromEntries(new URLSearchParams(text))
  }
  // multipart/form-data (photo upload) is parsed here once the upload family needs it.
  throw new UnsupportedBody(type)
}

function flatHeaders(req: IncomingMessage): Fields {
  const headers: Fields = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return headers
}

function send(res: ServerResponse, status: number, body: unknown, headers: Fields = {}): void {
  const isText = typeof body === 'string'
  const payload = isText ? body : JSON.stringify(body ?? null)
  res.statusCode = status
  res.setHeader('content-type', isText ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8')
  res.setHeader('cache-control', 'no-store')
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
  res.end(payload)
}

/** Connect-style middleware: the service's paths go to the service, every other path to `next`. */
export function createServiceMiddleware(service: DemoService): Middleware {
  return (req, res, next) => {
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (!service.ownsPath(url.pathname)) {
      next()
      return
    }
    readForm(req)
      .then((form) =>
        service.handle({
          method: req.method ?? 'GET',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          form,
          headers: flatHeaders(req),
        }),
      )
      .then(
        (answer) => send(res, answer.status, answer.body, answer.headers),
        (error: unknown) => {
          if (error instanceof UnsupportedBody) send(res, 415, fail(415, '不支持的请求格式'))
          else next(error)
        },
      )
      .catch(next)
  }
}
