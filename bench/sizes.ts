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
  /** Code loaded on first use, by name: its chunk with what it adds beyond the entry. */
  lazy: Record<string, LazyFigure>
}

export interface LazyFigure {
  gzipBytes: number
  cssGzipBytes: number
  /** False when the entry's own closure holds it: then it is no longer loaded on first use. */
  outsideEntry: boolean
}

/** The lazily loaded chunks worth watching, by the source file their chunk starts at. */
const LAZY_CHUNKS: Record<string, string> = {
  'map view with Leaflet': 'src/platform/web/map/MapView.vue',
  'location with gcoord': 'src/platform/web/location.ts',
  'chart renderer with ECharts': 'src/platform/web/charts/renderer.ts',
}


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
  const lazy: SizeFigures['lazy'] = {}
  for (const [name, src] of Object.entries(LAZY_CHUNKS)) {
    if (!manifest[src]) continue
    const own = [...closure(manifest, src)].filter((k) => !entryKeys.has(k))
    lazy[name] = {
      gzipBytes: sum(own),
      cssGzipBytes: own.flatMap((k) => manifest[k].css ?? []).reduce((n, f) => n + gzipSize(join(dist, f)), 0),
      outsideEntry: !entryKeys.has(src),
    }
  }
  return {
    lazy,
    entry: {
      files: [...entryKeys].map((k) => manifest[k].file),
      gzipBytes: sum(entryKeys),
      cssGzipBytes: css.reduce((n, f) => n + gzipSize(join(dist, f)), 0),
    },
    routes,
  }
}
