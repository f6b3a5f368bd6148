/*
 * Checks that a file registry keeps Blobs under distinct Blob URLs, and that getFileInfo and
 * writeImage work against it. Each test passes its own fresh registry, so none of them touches the
 * shared localFiles that both functions use by default.
 */
import { describe, expect, it } from 'vitest'
import { createFileRegistry, getFileInfo, writeImage } from './files'

describe('the local file registry', () => {
  it('answers a Blob URL for each file it keeps, and the size of the file at that path', async () => {
    const registry = createFileRegistry()
    const path = registry.add(new Blob(['12345'], { type: 'image/png' }), 'a.png')
    const other = registry.add(new Blob(['1']), 'b.png')
    expect(path).toMatch(/^blob:/)
    expect(other).not.toBe(path)
    expect(registry.get(path)?.name).toBe('a.png')
    await expect(getFileInfo({ filePath: path }, registry)).resolves.toEqual({ size: 5 })
  })

  it('fails the size of a path it never answered', async () => {
    await expect(getFileInfo({ filePath: 'blob:http://localhost/unknown' }, createFileRegistry())).rejects.toEqual({
      errMsg: 'getFileInfo:fail file not found',
    })
  })
})

describe('writeImage', () => {
  it('decodes the Base64 payload into a file of the media type, under the given name', async () => {
    const registry = createFileRegistry()
    // The values reach from 0x00 to 0xff because btoa and atob carry one byte per character, and
    // writeImage must read each one back with charCodeAt. Building the Blob from the decoded
    // string instead would store 0xff as two UTF-8 bytes, and the comparison below would fail.
    const bytes = [0x89, 0x50, 0x4e, 0x47, 0x00, 0xff]
    const path = await writeImage('1700000000000.png', btoa(String.fromCharCode(...bytes)), 'image/png', registry)
    const file = registry.get(path)
    expect(file?.name).toBe('1700000000000.png')
    expect(file?.blob.type).toBe('image/png')
    expect([...new Uint8Array(await file!.blob.arrayBuffer())]).toEqual(bytes)
  })

  it('rejects a payload that is not Base64', async () => {
    await expect(writeImage('a.png', 'not*base64', 'image/png', createFileRegistry())).rejects.toEqual({
      errMsg: 'writeImage:fail invalid base64',
    })
  })
})
