import jsQR from 'jsqr'
import { GifReader } from 'omggif'
import type { Locator, Page } from 'playwright-core'

/** What a canvas shows, read back from its pixels: the share painted at all, and of those near each asked colour ("#rrggbb"). */
export interface CanvasPaint {
  /** The canvas's pixels across, and its laid-out width. */
  width: number
  cssWidth: number
  painted: number
  colours: Record<string, number>
}

export function canvasPaint(page: Page, canvasId: string, colours: readonly string[] = []): Promise<CanvasPaint> {
  return page.evaluate(
    ([id, wanted]) => {
      const canvas = document.getElementById(id) as HTMLCanvasElement | null
      const width = canvas?.width ?? 0
      const height = canvas?.height ?? 0
      const cssWidth = canvas?.getBoundingClientRect().width ?? 0
      if (!canvas || !width || !height) return { width, cssWidth, painted: 0, colours: {} }
      const data = canvas.getContext('2d')?.getImageData(0, 0, width, height).data ?? new Uint8ClampedArray()
      const rgb = wanted.map((hex) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)))
      const near = rgb.map(() => 0)
      let count = 0
      for (let i = 0; i < data.length; i += 4) {
        if (data[i + 3] === 0) continue
        count += 1
        rgb.forEach(([r, g, b], k) => {
          if (data[i + 3] > 250 && Math.abs(data[i] - r) < 12 && Math.abs(data[i + 1] - g) < 12 && Math.abs(data[i + 2] - b) < 12) near[k] += 1
        })
      }
      const total = width * height
      return { width, cssWidth, painted: count / total, colours: Object.fromEntries(wanted.map((hex, k) => [hex, near[k] / total])) }
    },
    [canvasId, [...colours]] as const,
  )
}

export interface Pixels {
  width: number
  height: number
  data: Uint8ClampedArray
}

/** The RGBA pixels a canvas shows. */
export async function canvasPixels(canvas: Locator): Promise<Pixels> {
  const read = await canvas.evaluate((element: HTMLCanvasElement) => {
    const { width, height } = element
    const data = width && height ? element.getContext('2d')!.getImageData(0, 0, width, height).data : new Uint8ClampedArray()
    // Base64 in slices: a list of millions of numbers is slow to hand over.
    let text = ''
    for (let at = 0; at < data.length; at += 0x8000) text += String.fromCharCode(...data.subarray(at, at + 0x8000))
    return { width, height, pixels: btoa(text) }
  })
  return { width: read.width, height: read.height, data: new Uint8ClampedArray(Buffer.from(read.pixels, 'base64')) }
}

/** The RGBA pixels of an image file (PNG, JPEG, GIF), decoded by the page's browser. */
export async function imagePixels(page: Page, file: Buffer, type = 'image/png'): Promise<Pixels> {
  const read = await page.evaluate(
    async ([base64, mediaType]) => {
      const image = new Image()
      image.src = `data:${mediaType};base64,${base64}`
      await image.decode()
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')!
      context.drawImage(image, 0, 0)
      const { data } = context.getImageData(0, 0, canvas.width, canvas.height)
      let text = ''
      for (let at = 0; at < data.length; at += 0x8000) text += String.fromCharCode(...data.subarray(at, at + 0x8000))
      return { width: canvas.width, height: canvas.height, pixels: btoa(text) }
    },
    [file.toString('base64'), type] as const,
  )
  return { width: read.width, height: read.height, data: new Uint8ClampedArray(Buffer.from(read.pixels, 'base64')) }
}

/** The RGBA pixels of a GIF's first frame. */
export function gifPixels(bytes: Uint8Array): Pixels {
  const gif = new GifReader(bytes)
  const data = new Uint8ClampedArray(gif.width * gif.height * 4)
  gif.decodeAndBlitFrameRGBA(0, data)
  return { width: gif.width, height: gif.height, data }
}

/** The text of the QR code in the pixels, with a white quiet zone added round them. */
export function readQr({ width, height, data }: Pixels): string | undefined {
  const quiet = 40
  const full = width + 2 * quiet
  const padded = new Uint8ClampedArray(full * (height + 2 * quiet) * 4).fill(255)
  for (let y = 0; y < height; y += 1) padded.set(data.subarray(y * width * 4, (y + 1) * width * 4), ((y + quiet) * full + quiet) * 4)
  return jsQR(padded, full, height + 2 * quiet)?.data
}
