import type { Plugin } from 'vite'

// Vite's reporter counts kilobytes of 1000 bytes, before compression.
const KB = 1000

/**
 * The build's chunk-size warning with a limit per chunk: every chunk is held to `limitKb`, except
 * those whose module (the end of its path) `own` names, each with its own limit.
 */
export function chunkSizeLimits(limitKb: number, own: Record<string, number>): Plugin {
  return {
    name: 'chunk-size-limits',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const file of Object.values(bundle)) {
        if (file.type !== 'chunk') continue
        const limit = Object.entries(own).find(([module]) => file.facadeModuleId?.endsWith(module))?.[1] ?? limitKb
        const size = Buffer.byteLength(file.code) / KB
        if (size > limit) this.warn(`${file.fileName} is ${size.toFixed(2)} kB before compression, over its limit of ${limit} kB`)
      }
    },
  }
}
