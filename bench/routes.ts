import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  name?: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

type Manifest = Record<string, ManifestChunk>

/** What opening one route loads beyond the entry: its screen and page class with their static imports. */
export interface RouteLoad {
  /** Its screen and its page class are chunks of their own, loaded with the route. */
  ownChunks: boolean
  /** JavaScript and CSS the route loads beyond the entry, its on-demand imports and the shared chunks aside (gzip). */
  gzipBytes: number
  /** The JavaScript files the route's first screen runs: its own and the entry's. */
  scripts: string[]
  /** The manifest keys of the chunks it loads beyond the entry. */
  chunks: string[]
}

// The tag components (`gui-cell`, `gui-button`, …) and the table of pictures by address
// (src/static/images.ts, which the home tab loads) are chunks that the screens share, apart from
// the entry; a route's figure leaves them out, as it did while they were in the entry.
const SHARED_CHUNKS = new Set(['GuiCell', 'GuiCellItem', 'GuiButton', 'GuiLoading', 'GuiHeader', 'group', 'style', 'images'])
const isSharedChunk = (chunk: ManifestChunk) => chunk.name !== undefined && SHARED_CHUNKS.has(chunk.name)

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length

function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const next of manifest[key].imports ?? []) closure(manifest, next, seen)
  return seen
}

/** Reads the build's manifest once; `load(route)` measures a route of it. */
export function routeLoads(dist: string): (route: string) => RouteLoad {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entryKey) throw new Error('no entry chunk in the manifest')
  const entry = closure(manifest, entryKey)
  return (route) => {
    const roots = [`src/${route}/index.vue`, `src/${route}/page.ts`]
    const keys = new Set<string>()
    for (const root of roots) for (const key of closure(manifest, root)) if (!entry.has(key)) keys.add(key)
    const measured = [...keys].filter((key) => !isSharedChunk(manifest[key]))
    const files = measured.flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])])
    return {
      ownChunks: roots.every((root) => manifest[root]?.isDynamicEntry === true),
      gzipBytes: [...new Set(files)].reduce((sum, file) => sum + gzipSize(join(dist, file)), 0),
      scripts: [...keys, ...entry].map((key) => join(dist, manifest[key].file)),
      chunks: [...keys],
    }
  }
}
