/*
 * Calls the plugin's bundle hook directly on a hand-made bundle, without running a build, and
 * checks which files it warns about.
 */
import { describe, expect, it } from 'vitest'
import { chunkSizeLimits } from './chunkSizeLimits'

/**
 * The code is ASCII, so its length in characters is its size in bytes, which the plugin divides by
 * 1000.
 */
const chunk = (fileName: string, facadeModuleId: string | null, kB: number) => ({ type: 'chunk', fileName, facadeModuleId, code: 'x'.repeat(kB * 1000) })

describe('chunkSizeLimits', () => {
  it('warns of a chunk over the limit, holding a named module to its own', () => {
    const warnings: string[] = []
    const plugin = chunkSizeLimits(500, { '/charts/renderer.ts': 600 })
    const generate = plugin.generateBundle as (this: { warn(message: string): void }, options: unknown, bundle: unknown) => void
    generate.call({ warn: (message) => warnings.push(message) }, {}, {
      entry: chunk('index.js', '/src/main.ts', 499),
      big: chunk('big.js', '/src/pages/big/page.ts', 501),
      shared: chunk('shared.js', null, 501),
      renderer: chunk('renderer.js', '/src/platform/web/charts/renderer.ts', 590),
      tooBig: chunk('tooBig.js', '/other/charts/renderer.ts', 601),
      picture: { type: 'asset', fileName: 'a.png', source: new Uint8Array(900_000) },
    })
    // A message opens with the file name, so its first word tells which chunk warned: renderer.js
    // at 590 stays under its own 600, tooBig.js at 601 does not.
    expect(warnings.map((warning) => warning.split(' ')[0])).toEqual(['big.js', 'shared.js', 'tooBig.js'])
  })
})
