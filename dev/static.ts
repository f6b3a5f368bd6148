import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
import { brotliCompressSync, constants, gzipSync } from 'node:zlib'
import type { IncomingMessage } from 'node:http'
import type { Middleware } from './service/http'

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.webmanifest': 'application/manifest+json',
}

/** Types worth compressing: text and WebAssembly (pictures and fonts are compressed already). */
export const COMPRESSIBLE = new Set(['.html', '.js', '.mjs', '.css', '.json', '.map', '.txt', '.svg', '.wasm', '.webmanifest'])

// Vite puts content hashes into the names under /assets/, so they never change.
const LONG_CACHE = 'public, max-age=31536000, immutable'

type Encoding = 'br' | 'gzip'
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' }

/** The encodings the client takes, best first. */
function acceptedEncodings(req: IncomingMessage): Encoding[] {
  const header = String(req.headers['accept-encoding'] ?? '')
  const offered = new Map(
    header.split(',').map((part) => {
      const [name, ...params] = part.trim().toLowerCase().split(';')
      const q = params.map((p) => p.trim()).find((p) => p.startsWith('q='))
      return [name, q ? Number(q.slice(2)) : 1] as const
    }),
  )
  return (['br', 'gzip'] as const).filter((name) => (offered.get(name) ?? 0) > 0)
}

function compress(body: Buffer, encoding: Encoding): Buffer {
  return encoding === 'br'
    ? brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 5, [constants.BROTLI_PARAM_SIZE_HINT]: body.length } })
    : gzipSync(body, { level: 6 })
}

/** A path into a hidden folder or file (the build's `.vite/` manifest): none of the app's files. */
export const isHiddenPath = (pathname: string) => pathname.split('/').some((segment) => segment.startsWith('.'))

/** The file under `dir` that a URL path names; undefined when it is no file there. */
async function fileOf(dir: string, pathname: string): Promise<string | undefined> {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  if (decoded.includes('\0') || isHiddenPath(decoded.replaceAll('\\', '/'))) return undefined
  const file = normalize(join(dir, decoded))
  if (!file.startsWith(dir + sep)) return undefined
  const info = await stat(file).catch(() => undefined)
  return info?.isFile() ? file : undefined
}

const readIfFile = (file: string) => readFile(file).catch(() => undefined)

export interface ServeOptions {
  /** Rewrites index.html before it is served (the host's settings go into it). */
  html?: (text: string) => string
}

/**
 * Serves the built app from `dir`. A GET that names no file answers index.html, so every route
 * opens by its address; a missing file under /assets/ stays a 404 rather than turning into HTML,
 * and a hidden path (the build's manifest) is a 404 whether or not its file is there.
 * Text is sent compressed where the client takes it: the build's precompressed copy (`.br`,
 * `.gz` beside the file) when there is one, else compressed here once and kept.
 */
export function serveBuiltApp(dir: string, options: ServeOptions = {}): Middleware {
  const root = normalize(dir).replace(/[\\/]+$/, '')
  const compressed = new Map<string, Buffer>()

  async function bodyOf(file: string, encoding: Encoding | undefined, transform?: (text: string) => string): Promise<Buffer> {
    const key = `${encoding ?? 'identity'}:${file}`
    const kept = compressed.get(key)
    if (kept) return kept
    let body: Buffer | undefined
    if (encoding && !transform) body = await readIfFile(file + SUFFIX[encoding])
    if (!body) {
      const plain = await readFile(file)
      const text = transform ? Buffer.from(transform(plain.toString('utf8'))) : plain
      body = encoding ? compress(text, encoding) : text
    }
    // The built files never change while the server runs.
    if (encoding || transform) compressed.set(key, body)
    return body
  }

  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next()
      return
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost')
    const isAsset = pathname.startsWith('/assets/')
    void (async () => {
      const found = await fileOf(root, pathname)
      if (!found && (isAsset || isHiddenPath(pathname))) {
        res.statusCode = 404
        res.end()
        return
      }
      const file = found ?? join(root, 'index.html')
      const ext = extname(file).toLowerCase()
      const isIndex = file === join(root, 'index.html')
      const encoding = COMPRESSIBLE.has(ext) ? acceptedEncodings(req)[0] : undefined
      const body = await bodyOf(file, encoding, isIndex ? options.html : undefined)
      res.statusCode = 200
      res.setHeader('content-type', CONTENT_TYPES[ext] ?? 'application/octet-stream')
      res.setHeader('cache-control', isAsset ? LONG_CACHE : 'no-cache')
      if (COMPRESSIBLE.has(ext)) res.setHeader('vary', 'accept-encoding')
      if (encoding) res.setHeader('content-encoding', encoding)
      res.setHeader('content-length', body.length)
      res.end(req.method === 'HEAD' ? undefined : body)
    })().catch(next)
  }
}
