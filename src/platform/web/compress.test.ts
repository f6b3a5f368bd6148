/*
 * Runs compressWith against a real file registry but a fake decoder and encoder, since the picture
 * work needs a browser. The tests follow a source from its registry path through decoding and
 * encoding to a newly registered file, and pin the failure message of each step. canvasSize is
 * pure arithmetic and is tested directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { canvasSize, compressWith, type CompressDeps, type DecodedImage } from './compress'
import { createFileRegistry } from './files'

/**
 * Builds a fresh registry holding one PNG. `overrides` is spread last, so a test can replace a
 * single step and keep the others working.
 */
function setup(overrides: Partial<CompressDeps> = {}) {
  const registry = createFileRegistry()
  const src = registry.add(new Blob(['PNGDATA'], { type: 'image/png' }), 'IMG_0001.png')
  const image: DecodedImage = { source: {} as CanvasImageSource, width: 4000, height: 3000, close: vi.fn() }
  const deps: CompressDeps = {
    registry,
    decode: vi.fn(async () => image),
    encodeJpeg: vi.fn(async () => new Blob(['JPG'], { type: 'image/jpeg' })),
    ...overrides,
  }
  return { registry, src, image, deps }
}

describe('compressWith', () => {
  it('answers a new local JPEG file and frees the decoded picture', async () => {
    const { registry, src, image, deps } = setup()
    const { tempFilePath } = await compressWith({ src, quality: 83 }, deps)
    expect(tempFilePath).not.toBe(src)
    // Size 3 is the encoder's 'JPG' blob rather than the 7-byte source, which proves that the
    // encoded result was registered.
    expect(registry.get(tempFilePath)).toMatchObject({ name: 'IMG_0001.jpg', blob: { type: 'image/jpeg', size: 3 } })
    expect(deps.encodeJpeg).toHaveBeenCalledWith(image, 0.83)
    expect(image.close).toHaveBeenCalled()
  })

  // Quality is rounded, then held to 1 to 100, then divided by 100: 41.6 becomes 42 and 0.42,
  // while 0 and -20 both end at 0.01. NaN cannot be clamped and takes 80.
  it.each([
    [83, 0.83],
    [100, 1],
    [1, 0.01],
    [0, 0.01],
    [-20, 0.01],
    [250, 1],
    [41.6, 0.42],
    [Number.NaN, 0.8],
  ])('encodes quality %d as %d', async (quality, expected) => {
    const { src, deps } = setup()
    await compressWith({ src, quality }, deps)
    expect(deps.encodeJpeg).toHaveBeenCalledWith(expect.anything(), expected)
  })

  it.each([
    ['a picture the browser cannot decode', { decode: () => Promise.reject(new Error('EncodingError')) }, 'decode failed'],
    ['a canvas that makes no JPEG', { encodeJpeg: async () => null }, 'encode failed'],
    [
      'a canvas that throws',
      {
        // Throws at the call instead of returning a rejected promise; both must end in the same
        // failure.
        encodeJpeg: () => {
          throw new Error('InvalidStateError')
        },
      },
      'encode failed',
    ],
  ])('fails %s', async (_, overrides, reason) => {
    const { src, deps } = setup(overrides)
    await expect(compressWith({ src, quality: 50 }, deps)).rejects.toEqual({ errMsg: `compressImage:fail ${reason}` })
  })

  it('fails a source that is not a local file', async () => {
    const { deps } = setup()
    await expect(compressWith({ src: 'blob:http://localhost/gone', quality: 50 }, deps)).rejects.toEqual({
      errMsg: 'compressImage:fail file not found',
    })
    expect(deps.decode).not.toHaveBeenCalled()
  })
})

describe('canvasSize', () => {
  // 4096×4096 is exactly the limit and stays as it is. 5712×4284 is 24,470,208 pixels, so both
  // sides shrink by about 0.828 and are rounded down, which keeps the product under the limit.
  it.each([
    [4000, 3000, { width: 4000, height: 3000 }],
    [4096, 4096, { width: 4096, height: 4096 }],
    [5712, 4284, { width: 4729, height: 3547 }],
  ])('draws a %d×%d picture at %o', (width, height, size) => {
    const drawn = canvasSize(width, height)
    expect(drawn).toEqual(size)
    expect(drawn.width * drawn.height).toBeLessThanOrEqual(16_777_216)
  })
})
