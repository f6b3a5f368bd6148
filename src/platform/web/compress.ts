import type { CompressImageOptions, FilePathResult } from '../types'
import { platformFailure } from './failure'
import { localFiles, requireFile, type FileRegistry } from './files'

/** A decoded picture, ready to draw. */
export interface DecodedImage {
  source: CanvasImageSource
  width: number
  height: number
  /** Frees the decoded pixels. */
  close?(): void
}

export interface CompressDeps {
  registry: FileRegistry
  decode(blob: Blob, path: string): Promise<DecodedImage>
  /** A JPEG of the picture at `quality` (0.01 to 1); null when the browser could not make one. */
  encodeJpeg(image: DecodedImage, quality: number): Promise<Blob | null>
}

/** The JPEG quality for a quality in percent, kept within 1 to 100. */
export function jpegQuality(percent: number): number {
  // Not a number: the phone's default of 80.
  const kept = Number.isFinite(percent) ? Math.min(100, Math.max(1, Math.round(percent))) : 80
  return kept / 100
}

// Safari draws nothing on a canvas of more pixels than this; larger photos are scaled down to it.
export const MAX_CANVAS_AREA = 16_777_216

/** The drawn size of a picture: its own, or scaled down to the canvas limit. */
export function canvasSize(width: number, height: number, maxArea: number = MAX_CANVAS_AREA): { width: number; height: number } {
  const area = width * height
  if (area <= maxArea) return { width, height }
  const scale = Math.sqrt(maxArea / area)
  return { width: Math.floor(width * scale), height: Math.floor(height * scale) }
}

function jpegName(name: string): string {
  return `${name.replace(/\.[^./]*$/, '') || 'image'}.jpg`
}

/** Re-encodes the photo at `src` as a JPEG of the given quality; answers the new file. */
export async function compressWith(options: CompressImageOptions, deps: CompressDeps): Promise<FilePathResult> {
  const file = requireFile(deps.registry, options.src, 'compressImage')
  let image: DecodedImage
  try {
    image = await deps.decode(file.blob, options.src)
  } catch {
    throw platformFailure('compressImage', 'decode failed')
  }
  let jpeg: Blob | null = null
  try {
    jpeg = await deps.encodeJpeg(image, jpegQuality(options.quality))
  } catch {
    // The canvas refused the picture: answered below as a failed encode.
  } finally {
    image.close?.()
  }
  if (!jpeg) throw platformFailure('compressImage', 'encode failed')
  return { tempFilePath: deps.registry.add(jpeg, jpegName(file.name)) }
}

async function decodeInBrowser(blob: Blob, path: string): Promise<DecodedImage> {
  if (typeof createImageBitmap === 'function') {
    const bitmap = await createImageBitmap(blob)
    return { source: bitmap, width: bitmap.width, height: bitmap.height, close: () => bitmap.close() }
  }
  const img = new Image()
  img.src = path
  await img.decode()
  return { source: img, width: img.naturalWidth, height: img.naturalHeight }
}

function encodeInBrowser(image: DecodedImage, quality: number): Promise<Blob | null> {
  const { width, height } = canvasSize(image.width, image.height)
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d')
  if (!context || width === 0 || height === 0) return Promise.resolve(null)
  // JPEG has no transparency: clear parts turn white, not black.
  context.fillStyle = '#ffffff'
  context.fillRect(0, 0, width, height)
  context.drawImage(image.source, 0, 0, width, height)
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', quality))
}

export function compressImage(options: CompressImageOptions): Promise<FilePathResult> {
  return compressWith(options, { registry: localFiles, decode: decodeInBrowser, encodeJpeg: encodeInBrowser })
}
