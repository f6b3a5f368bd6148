import { readFile, stat } from 'node:fs/promises'
import { extname, join, normalize, sep } from 'node:path'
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

// Vite puts content hashes into the names under /assets/, so they never change.
const LONG_CACHE = 'public, max-age=31536000, immutable'

/** The file under `dir` that a URL path names; undefined when it is no file there. */
async function fileOf(dir: string, pathname: string): Promise<string | undefined> {
  let decoded: string
  try {
    decoded = decodeURIComponent(pathname)
  } catch {
    return undefined
  }
  if (decoded.includes('\0')) return undefined
  const file = normalize(join(dir, decoded))
  if (!file.startsWith(dir + sep)) return undefined
  const info = await stat(file).catch(() => undefined)
  return info?.isFile() ? file : undefined
}

/**
 * Serves the built app from `dir`. A GET that names no file answers index.html, so every route
 * opens by its address; a missing file under /assets/ stays a 404 rather than turning into HTML.
 */
export function serveBuiltApp(dir: string): Middleware {
  const root = normalize(dir).replace(/[\\/]+$/, '')
  return (req, res, next) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      next()
      return
    }
    const { pathname } = new URL(req.url ?? '/', 'http://localhost')
    const isAsset = pathname.startsWith('/assets/')
    void (async () => {
      const found = await fileOf(root, pathname)
      if (!found && isAsset) {
        res.statusCode = 404
        res.end()
        return
      }
      const file = found ?? join(root, 'index.html')
      const body = await readFile(file)
      res.statusCode = 200
      res.setHeader('content-type', CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream')
      res.setHeader('cache-control', isAsset ? LONG_CACHE : 'no-cache')
      res.setHeader('content-length', body.length)
      res.end(req.method === 'HEAD' ? undefined : body)
    })().catch(next)
  }
}
