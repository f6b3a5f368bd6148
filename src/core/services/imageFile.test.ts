/*
 * Feeds data URLs to `base64ToFilePath` on a memory platform and checks the file name, the media
 * type and the payload it passes on, then its two ways of refusing.
 */
import { describe, expect, it } from 'vitest'
import { createMemoryPlatform } from '@/platform/memory'
import { base64ToFilePath } from './imageFile'

describe('base64ToFilePath', () => {
  it('names the file by the clock and the image subtype', async () => {
    const { platform, control } = createMemoryPlatform()
    const path = await base64ToFilePath(platform, 'data:image/jpeg;base64,/9j/4AAQ')
    const name = `${control.now()}.jpeg`
    expect(path).toBe(`temp/${name}`)
    // Only the text after the comma is written: "/9j/4AAQ" has 8 characters.
    expect(control.callsOf('files.writeImage')).toEqual([{ fileName: name, mediaType: 'image/jpeg', length: 8 }])
  })

  // In order, these lack the "data:" head, the media type, the subtype and the ";" after the type.
  it.each(['/9j/4AAQ', 'data:;base64,AAAA', 'data:image;base64,AAAA', 'data:image/png,AAAA'])(
    'rejects %s with "base64 error"',
    async (text) => {
      const { platform } = createMemoryPlatform()
      await expect(base64ToFilePath(platform, text)).rejects.toThrow('base64 error')
    },
  )

  it('rejects with "not support" where the platform cannot write images', async () => {
    const { platform } = createMemoryPlatform()
    // The data URL below is well formed, so it passes the head check that comes first and the
    // refusal comes from this flag.
    const noBitmaps = { ...platform, files: { canWriteImages: false, writeImage: platform.files.writeImage } }
    await expect(base64ToFilePath(noBitmaps, 'data:image/png;base64,iVBO')).rejects.toThrow('not support')
  })
})
