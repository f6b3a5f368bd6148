/*
 * Splits a multipart/form-data body held in memory into text fields and files. The caller gets the
 * boundary from the content type with boundaryOf and hands it to parseMultipart, which walks from
 * delimiter to delimiter and reads a part's headers through partHeaders and parameter. A body that
 * breaks the expected framing throws MalformedMultipart, so no half-read form is returned.
 */
import type { Fields, UploadedFile } from './router'

export class MalformedMultipart extends Error {}

export interface MultipartForm {
  fields: Fields
  files: Record<string, UploadedFile>
}

/** The boundary of a `multipart/form-data` content type; undefined for other types. */
export function boundaryOf(contentType: string): string | undefined {
  const [type, ...params] = contentType.split(';')
  if (type.trim().toLowerCase() !== 'multipart/form-data') return undefined
  for (const param of params) {
    const [name, ...rest] = param.split('=')
    // Joining with "=" restores equals signs inside the value: `boundary=a=b` gives `a=b`. An
    // empty value gives undefined.
    if (name.trim().toLowerCase() === 'boundary') return rest.join('=').trim().replace(/^"(.*)"$/, '$1') || undefined
  }
  return undefined
}

/** A header parameter such as `name="file"`; quoted values may hold escaped quotes. */
function parameter(header: string, name: string): string | undefined {
  // The start of text or ";" required before the name keeps `name` from matching inside
  // `filename`.
  const match = new RegExp(`(?:^|;)\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header)
  if (match) return match[1].replace(/\\(.)/g, '$1')
  return new RegExp(`(?:^|;)\\s*${name}=([^;\\s]+)`, 'i').exec(header)?.[1]
}

function partHeaders(text: string): Fields {
  const headers: Fields = {}
  for (const line of text.split('\r\n')) {
    const colon = line.indexOf(':')
    if (colon > 0) headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
  }
  return headers
}

/** Text fields and file parts of a `multipart/form-data` body (RFC 7578). */
export function parseMultipart(body: Buffer, boundary: string): MultipartForm {
  const form: MultipartForm = { fields: {}, files: {} }
  const delimiter = Buffer.from(`--${boundary}`)
  let at = body.indexOf(delimiter)
  if (at < 0) throw new MalformedMultipart('no boundary')

  for (;;) {
    at += delimiter.length
    // "--" right after a delimiter closes the form; bytes after it are ignored.
    if (body.subarray(at, at + 2).toString() === '--') return form
    if (body.subarray(at, at + 2).toString() !== '\r\n') throw new MalformedMultipart('bad delimiter line')
    const start = at + 2
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), start)
    if (next < 0) throw new MalformedMultipart('unterminated part')
    const part = body.subarray(start, next)
    const split = part.indexOf('\r\n\r\n')
    if (split < 0) throw new MalformedMultipart('part without headers')
    const headers = partHeaders(part.subarray(0, split).toString('utf8'))
    const content = part.subarray(split + 4)
    const disposition = headers['content-disposition'] ?? ''
    const name = parameter(disposition, 'name')
    if (name === undefined) throw new MalformedMultipart('part without a name')
    const filename = parameter(disposition, 'filename')
    // An empty filename still makes the part a file, and a repeated name keeps its last part. The
    // file's bytes are copied because `content` is only a view of `body`.
    if (filename === undefined) form.fields[name] = content.toString('utf8')
    else form.files[name] = { filename, contentType: headers['content-type'] ?? 'application/octet-stream', data: Buffer.from(content) }
    // Skips the CR LF, so `at` rests on the next delimiter as it did on the first pass.
    at = next + 2
  }
}
