/*
 * Covers the wrapper around platform operations, the element measuring helper and the quality
 * formula used when photos are compressed. The first two run against a memory platform whose
 * failures and element sizes are set through `control`; the formula is pure and needs no platform.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { callPlatformApi, queryNodeFields } from './platformUtils'
import { compressQuality } from './imageUpload'

describe('callPlatformApi', () => {
  it('resolves with the platform result and hands the platform a copy of the options', async () => {
    const { platform, control } = createMemoryPlatform()
    const options = { title: '保存成功' }
    await callPlatformApi(platform, 'showToast', options)
    expect(control.callsOf('showToast')[0]).toEqual(options)
    // Equal but not the same object: the wrapper spreads the options, so a platform that changes
    // them cannot alter the caller's object.
    expect(control.callsOf('showToast')[0]).not.toBe(options)
    await expect(callPlatformApi(platform, 'getLocation', { type: 'gcj02' })).resolves.toEqual(control.location)
  })

  // Both cases expect the same outcome, since the flag is accepted but does not change how a
  // failure is delivered.
  it.each([
    ['without the reject flag', undefined],
    ['with the reject flag', true],
  ])('rejects with the platform failure %s', async (_case, reject) => {
    const { platform, control } = createMemoryPlatform()
    const failure = { errMsg: 'saveImageToPhotosAlbum:fail auth deny' }
    control.nextFailure('saveImageToPhotosAlbum', failure)
    await expect(callPlatformApi(platform, 'saveImageToPhotosAlbum', { filePath: 'temp/a.png' }, reject)).rejects.toEqual(failure)
  })
})

describe('queryNodeFields', () => {
  it('resolves with the measured fields, and with nothing for a selector that matches nothing', async () => {
    const { platform, control } = createMemoryPlatform()
    control.rects['.poster'] = { width: 300, height: 480 }
    await expect(queryNodeFields(platform, '.poster', ['size'])).resolves.toEqual({ width: 300, height: 480 })
    // A selector without a match is an ordinary result here, not a rejection, so callers must
    // check for `undefined`.
    await expect(queryNodeFields(platform, '.missing', ['size'])).resolves.toBeUndefined()
  })
})

// 100 / 120 gives 83.3, cut to 83. One byte over the limit gives just under 100, cut to 99, so
// even then the quality drops. 100 / 20001 gives 0.49, which would be cut to 0 and is raised to
// the minimum of 1.
describe('compressQuality', () => {
  it.each([
    [100, 120, 83],
    [5242880, 5242881, 99],
    [100, 20001, 1],
    [100, 1e9, 1],
  ])('compresses a %i-byte limit for a %i-byte photo at quality %i', (limit, size, quality) => {
    expect(compressQuality(limit, size)).toBe(quality)
  })
})
