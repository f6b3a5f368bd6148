/*
 * Carries HTTP requests to the demo service and writes its answers back. A request for one of the
 * service's paths has its body read under a size limit, parsed by content type into fields and
 * files, and passed on with its query and flattened headers. Reading and parsing report trouble by
 * throwing, and the middleware alone turns the known error classes into statuses; other errors go
 * to `next`.
 */
import type { IncomingMessage, ServerResponse } from 'node:http'
import { fail } from './envelope'
import type { DemoService } from './index'
import { boundaryOf, MalformedMultipart, parseMultipart, type MultipartForm } from './multipart'
import type { Fields } from './router'

export type Next = (error?: unknown) => void
export type Middleware = (req: IncomingMessage, res: ServerResponse, next: Next) => void

/** Larger bodies are refused with HTTP 413. */
export const MAX_BODY_BYTES = 20 * 1024 * 1024

class UnsupportedBody extends Error {}
class BodyTooLarge extends Error {}

/** The body's bytes; past the limit it keeps reading (so the answer reaches the client) but fails. */
function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    // Without the header this compares NaN, which is false, so a body of undeclared length goes on
    // to be counted below. `resume` discards the incoming data.
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) {
      req.resume()
      reject(new BodyTooLarge())
      return
    }
    const chunks: Buffer[] = []
    let size = 0
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      // Chunks past the limit are counted but dropped, so no more than the limit is held in
      // memory. A body of exactly 20,971,520 bytes still passes.
      if (size <= MAX_BODY_BYTES) chunks.push(chunk)
    })
    req.on('end', () => (size > MAX_BODY_BYTES ? reject(new BodyTooLarge()) : resolve(Buffer.concat(chunks))))
    req.on('error', reject)
  })
}

/** The form fields and files of a request body, by its content type. */
async function readForm(req: IncomingMessage): Promise<MultipartForm> {
  if (req.method === 'GET' || req.method === 'HEAD') return { fields: {}, files: {} }
  const contentType = req.headers['content-type'] ?? ''
  // Only this copy is lower-cased; `boundaryOf` gets the original header because a multipart
  // boundary is case-sensitive.
  const type = contentType.split(';')[0].trim().toLowerCase()
  const body = await readBody(req)
  // Comes before the type check, so an empty POST gives an empty form whatever its content type,
  // not a 415.
  if (body.length === 0) return { fields: {}, files: {} }
  if (type === 'application/x-www-form-urlencoded' || type === '') {
    // When a name is repeated the last value wins: `a=1&a=2` gives `{ a: '2' }`.
    return { fields: Object.fromEntries(new URLSearchParams(body.toString('utf8'))), files: {} }
  }
  const boundary = boundaryOf(contentType)
  if (boundary) return parseMultipart(body, boundary)
  throw new UnsupportedBody(type)
}

function flatHeaders(req: IncomingMessage): Fields {
  const headers: Fields = {}
  for (const [name, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[name] = Array.isArray(value) ? value.join(', ') : value
  }
  return headers
}

function contentTypeOf(body: unknown): string {
  if (Buffer.isBuffer(body)) return 'application/octet-stream'
  return typeof body === 'string' ? 'text/plain; charset=utf-8' : 'application/json; charset=utf-8'
}

function send(res: ServerResponse, status: number, body: unknown, headers: Fields = {}): void {
  const payload = Buffer.isBuffer(body) || typeof body === 'string' ? body : JSON.stringify(body ?? null)
  res.statusCode = status
  res.setHeader('content-type', contentTypeOf(body))
  res.setHeader('cache-control', 'no-store')
  // Set after the defaults so that an answer's own headers replace them, as when a string body is
  // sent as HTML instead of plain text.
  for (const [name, value] of Object.entries(headers)) res.setHeader(name, value)
  res.end(payload)
}

/** Connect-style middleware: the service's paths go to the service, every other path to `next`. */
export function createServiceMiddleware(service: DemoService): Middleware {
  return (req, res, next) => {
    // `req.url` normally holds just path and query, so a base is needed to parse it; its host is
    // not used.
    const url = new URL(req.url ?? '/', 'http://localhost')
    if (!service.ownsPath(url.pathname)) {
      next()
      return
    }
    readForm(req)
      .then(({ fields, files }) =>
        service.handle({
          method: req.method ?? 'GET',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          form: fields,
          files,
          headers: flatHeaders(req),
        }),
      )
      .then(
        (answer) => send(res, answer.status, answer.body, answer.headers),
        (error: unknown) => {
          // This handler sits beside `send` in the same `then`, so it sees failures from reading
          // and from the service, while an error thrown by `send` itself goes to the final
          // `catch`.
          if (error instanceof BodyTooLarge) send(res, 413, fail(413, '上传文件过大，不可大于20MB'), { connection: 'close' })
          else if (error instanceof UnsupportedBody) send(res, 415, fail(415, '不支持的请求格式'))
          else if (error instanceof MalformedMultipart) send(res, 400, fail(400, '请求格式错误'))
          else next(error)
        },
      )
      .catch(next)
  }
}
