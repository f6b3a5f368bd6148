import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

interface ManifestChunk {
  file: string
  src?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

type Manifest = Record<string, ManifestChunk>

export interface SizeFigures {
  /** The entry chunk with every chunk it imports statically: what the first screen must load. */
  entry: { files: string[]; gzipBytes: number; cssGzipBytes: number }
  /** Per route: the route's own chunk and the shared chunks it adds beyond the entry. */
  routes: Record<string, { gzipBytes: number }>
  /** The chart renderer with the chart library, beyond the entry: loaded by the first chart a page draws. */
  charts: { gzipBytes: number; inEntry: boolean }
}

const CHART_RENDERER = 'src/platform/web/charts/renderer.ts'

function gzipSize(file: string): number {
  return gzipSync(readFileSync(file), { level: 9 }).length
}

function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key)) return seen
  seen.add(key)
  for (const next of manifest[key]?.imports ?? []) closure(manifest, next, seen)
  return seen
}

/** Gzip sizes of the built app, read from Vite's manifest in `dist`. */
export function measureSizes(dist: string): SizeFigures {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
  if (!entryKey) throw new Error('no entry chunk in the manifest')
  const entryKeys = closure(manifest, entryKey)
  const sum = (keys: Iterable<string>) => [...keys].reduce((n, k) => n + gzipSize(join(dist, manifest[k].file)), 0)
  const css = [...entryKeys].flatMap((k) => manifest[k].css ?? [])
  const routes: SizeFigures['routes'] = {}
  for (const [key, chunk] of Object.entries(manifest)) {
    const match = /^src\/(pages\/.+)\/index\.vue$/.exec(chunk.src ?? key)
    if (!match || !chunk.isDynamicEntry) continue
    const own = [...closure(manifest, key)].filter((k) => !entryKeys.has(k))
    routes[match[1]] = { gzipBytes: sum(own) }
  }
  const chartKeys = manifest[CHART_RENDERER] ? [...closure(manifest, CHART_RENDERER)] : []
  const charts = { gzipBytes: sum(chartKeys.filter((k) => !entryKeys.has(k))), inEntry: entryKeys.has(CHART_RENDERER) }
  return {
    entry: {
      files: [...entryKeys].map((k) => manifest[k].file),
      gzipBytes: sum(entryKeys),
      cssGzipBytes: css.reduce((n, f) => n + gzipSize(join(dist, f)), 0),
    },
    routes,
    charts,
  }
}
