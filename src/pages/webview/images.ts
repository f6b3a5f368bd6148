import { QRCODE_CELL_SIZE, QRCODE_ERROR_LEVEL, QRCODE_TYPE_NUMBER } from '@/core/constants'
import { base64ToFilePath } from '@/core/services/imageFile'
import { callPlatformApi } from '@/core/services/platformUtils'
import { pictureName } from '@/core/utils/pictureName'
import type { Platform, PlatformFailure } from '@/platform/types'

/** The images of a "saveImageBase64" message: one data URL or a list; none when any is no text. */
export function imageList(base64: unknown): string[] {
  const list = Array.isArray(base64) ? base64 : [base64]
  return list.every((item): item is string => typeof item === 'string' && item !== '') ? list : []
}

/** Writes one image data URL to a file and saves that to the photo album, as what it is ("图片", "收款码"). */
export async function saveImage(platform: Platform, dataUrl: string, what = '图片'): Promise<void> {
  const filePath = await base64ToFilePath(platform, dataUrl)
  await callPlatformApi(platform, 'saveImageToPhotosAlbum', { filePath, name: pictureName(what, platform.timers.now()) }, true)
}

/** Saves the images in order; rejects at the first that fails, and when there is none to save. */
export async function saveImages(platform: Platform, images: string[]): Promise<void> {
  if (!images.length) throw { errMsg: 'saveImageToPhotosAlbum:fail no image' } satisfies PlatformFailure
  for (const image of images) await saveImage(platform, image)
}

/** Draws the text as a QR code and saves it to the photo album. */
export async function saveQrCode(platform: Platform, text: unknown): Promise<void> {
  if (typeof text !== 'string' || text === '') throw { errMsg: 'qrcode:fail no text' } satisfies PlatformFailure
  const dataUrl = await platform.qr.toDataUrl(text, {
    typeNumber: QRCODE_TYPE_NUMBER,
    errorLevel: QRCODE_ERROR_LEVEL,
    cellSize: QRCODE_CELL_SIZE,
    margin: 0,
  })
  await saveImage(platform, dataUrl, '收款码')
}
