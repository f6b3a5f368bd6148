import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { GifReader } from 'omggif'
import { QRCODE_CELL_SIZE, QRCODE_ERROR_LEVEL, QRCODE_TYPE_NUMBER } from '@/core/constants'
import { toDataUrl } from './qr'

const APP_OPTIONS = { typeNumber: QRCODE_TYPE_NUMBER, errorLevel: QRCODE_ERROR_LEVEL, cellSize: QRCODE_CELL_SIZE, margin: 0 } as const

/** Reads a GIF data URL back: its size and the text a QR decoder finds in it. */
function decode(dataUrl: string) {
  const [head, payload] = dataUrl.split(',')
  expect(head).toBe('data:image/gif;base64')
  const reader = new GifReader(new Uint8Array(Buffer.from(payload, 'base64')))
  const { width, height } = reader
  const pixels = new Uint8ClampedArray(width * height * 4)
  reader.decodeAndBlitFrameRGBA(0, pixels)
  // Scanners need a quiet zone round the code; the image itself has none (margin 0).
  const quiet = 4 * QRCODE_CELL_SIZE
  const padded = new Uint8ClampedArray((width + 2 * quiet) * (height + 2 * quiet) * 4).fill(255)
  for (let y = 0; y < height; y += 1) {
    padded.set(pixels.subarray(y * width * 4, (y + 1) * width * 4), ((y + quiet) * (width + 2 * quiet) + quiet) * 4)
  }
  const found = jsQR(padded, width + 2 * quiet, height + 2 * quiet)
  return { width, height, text: found?.data, version: found?.version }
}

describe('the QR generator', () => {
  it.each([
    ['a payment link', 'https://pay.talvoro.example/qr/10000001?s=ab&t=1'],
    ['Chinese text', '林记小馆（文三路店）收款码'],
  ])('writes %s into an image that a decoder reads back whole', async (_, text) => {
    expect(decode(await toDataUrl(text, APP_OPTIONS)).text).toBe(text)
  })

  // 17 bytes fit the smallest version at level L (at most 17) but not at M (at most 14): a
  // wrong level or a fixed version shows in the size, a cell size or margin other than 10 and 0 too.
  it('picks the smallest version for level L and draws 10 pixels per cell without a margin', async () => {
    const image = decode(await toDataUrl('https://tlv.cn/ab', APP_OPTIONS))
    expect(image).toMatchObject({ width: 21 * 10, height: 21 * 10, version: 1, text: 'https://tlv.cn/ab' })

    const longer = decode(await toDataUrl('https://tlv.cn/abc', APP_OPTIONS))
    expect(longer).toMatchObject({ width: 25 * 10, version: 2 })
  })

  it('fails as the platform would for a text too long for any version', async () => {
    await expect(toDataUrl('x'.repeat(3000), APP_OPTIONS)).rejects.toMatchObject({ errMsg: expect.stringMatching(/^qrcode:fail /) })
  })
})
