/*
 * Checks that clearing the app cache follows the system's platform word, using an in-memory
 * platform whose cache is swapped for a small fake. Each case gets its own set of entries, which
 * the fake shortens on every removal and the case inspects afterwards. Names listed in `refuse`
 * make a removal fail, which tells a tolerated failure from one that ends the clearing.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import type { AppCacheStore, CacheEntry } from '@/platform/types'
import { AppCache } from './appCache'

function setup(system: string, entries: CacheEntry[] = [], refuse: string[] = []) {
  const { platform, control } = createMemoryPlatform({ system: { platform: system } })
  const left = [...entries]
  let cleared = false
  const cache: AppCacheStore = {
    size: async () => 4096,
    clear: async () => void (cleared = true),
    // A fresh copy per call: the service loops over this list while `remove` splices `left`, and
    // looping over the spliced array itself would skip entries.
    list: async () => [...left],
    async remove(entry) {
      // Thrown before the splice, so a refused entry stays in `left`.
      if (refuse.includes(entry.name)) throw { errMsg: `remove:fail ${entry.name}` }
      left.splice(left.findIndex((item) => item.name === entry.name), 1)
    },
  }
  // `cleared` goes out through a function because a plain boolean would keep its value from setup
  // time.
  return { appCache: new AppCache({ ...platform, cache }), control, left, wasCleared: () => cleared }
}

const file = (name: string): CacheEntry => ({ name, isDirectory: false })
const folder = (name: string): CacheEntry => ({ name, isDirectory: true })

describe('AppCache', () => {
  it('measures the cache in bytes', async () => {
    await expect(setup('android').appCache.getSize()).resolves.toBe(4096)
  })

  it.each([
    ['files only', [file('a.jpg'), file('b.json')]],
    ['files and folders', [folder('webview'), file('a.jpg')]],
    ['an empty cache directory', []],
  ])('on Android removes every entry of %s', async (_case, entries) => {
    const { appCache, left } = setup('android', entries)
    await appCache.clear()
    expect(left).toEqual([])
  })

  it('on Android passes over a file it cannot remove but fails on a folder', async () => {
    const kept = setup('android', [file('locked.db'), file('a.jpg')], ['locked.db'])
    await kept.appCache.clear()
    expect(kept.left).toEqual([file('locked.db')])

    // The order matters: "a.jpg" is removed first, the folder then ends the loop, and "b.jpg" is
    // never reached.
    const failing = setup('android', [file('a.jpg'), folder('busy'), file('b.jpg')], ['busy'])
    await expect(failing.appCache.clear()).rejects.toEqual({ errMsg: 'remove:fail busy' })
    expect(failing.left).toEqual([folder('busy'), file('b.jpg')])
  })

  it('on iOS clears through the platform', async () => {
    const { appCache, wasCleared } = setup('ios')
    await appCache.clear()
    expect(wasCleared()).toBe(true)
  })

  it('refuses any other system', async () => {
    const { appCache, wasCleared } = setup('web')
    await expect(appCache.clear()).rejects.toThrow("'web' not supported")
    expect(wasCleared()).toBe(false)
  })
})
