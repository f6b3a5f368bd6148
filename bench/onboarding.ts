import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

interface ManifestChunk {
  file: string
  isEntry?: boolean
  isDynamicEntry?: boolean
  imports?: string[]
  css?: string[]
}

type Manifest = Record<string, ManifestChunk>

/** The Alipay-side onboarding routes. */
export const ONBOARDING_ROUTES = [
  'pages/user/verification/channel',
  'pages/user/verification/base/form',
  'pages/user/verification/base/success',
  'pages/user/verification/base/pending',
  'pages/user/verification/base/sign',
  'pages/user/verification/base/sign-qrcode',
  'pages/user/verification/base/auth',
  'pages/user/verification/base/auth-store',
] as const

/** The form's route, without the area table that its picker loads on demand, is held to this (gzip). */
export const FORM_ROUTE_BUDGET = 15 * 1024

export interface OnboardingRouteFigure {
  /** Its screen and its page class are chunks of their own, loaded with the route. */
  ownChunks: boolean
  /** JavaScript and CSS the route loads beyond the entry, its on-demand imports aside. */
  gzipBytes: number
}

const gzipSize = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length

function closure(manifest: Manifest, key: string, seen = new Set<string>()): Set<string> {
  if (seen.has(key) || !manifest[key]) return seen
  seen.add(key)
  for (const next of manifest[key].imports ?? []) closure(manifest, next, seen)
  return seen
}

/** Per onboarding route: whether it is lazily loaded, and what it adds to the entry. */
export function measureOnboarding(dist: string): Record<string, OnboardingRouteFigure> {
  const manifest = JSON.parse(readFileSync(join(dist, '.vite/manifest.json'), 'utf8')) as Manifest
  const entryKey = Object.keys(manifest).find((key) => manifest[key].isEntry)
  if (!entryKey) throw new Error('no entry chunk in the manifest')
  const entry = closure(manifest, entryKey)
  const figures: Record<string, OnboardingRouteFigure> = {}
  for (const route of ONBOARDING_ROUTES) {
    const roots = [`src/${route}/index.vue`, `src/${route}/page.ts`]
    const keys = new Set<string>()
    for (const root of roots) for (const key of closure(manifest, root)) if (!entry.has(key)) keys.add(key)
    const files = [...keys].flatMap((key) => [manifest[key].file, ...(manifest[key].css ?? [])])
    figures[route] = {
      ownChunks: roots.every((root) => manifest[root]?.isDynamicEntry === true),
      gzipBytes: [...new Set(files)].reduce((sum, file) => sum + gzipSize(join(dist, file)), 0),
    }
  }
  return figures
}
