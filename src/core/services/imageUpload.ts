import { TIMEOUTS } from '@/config/timeouts'
import { isRecord } from '@/core/store/records'
import type { ChooseImageOptions, Platform, UploadFileOptions, UploadFileResult } from '@/platform/types'
import { callPlatformApi } from './platformUtils'
import { UploadError } from './uploadError'

// Image upload: pick, check, compress and upload one photo. Apart from the platform call wrapper,
// so that only the pages that upload photos load it.

/** Compression passes before a photo that stays above the limit is refused. */
export const MAX_COMPRESS_PASSES = 3

/** Quality in percent that brings `size` down to `limit`: floor(limit / size × 100), 1 to 100. */
export function compressQuality(limit: number, size: number): number {
  return Math.min(100, Math.max(1, Math.floor((limit / size) * 100)))
}

/** Compresses until the photo is within `limit`, or refuses it after the last pass. */
async function compressToLimit(platform: Platform, path: string, size: number, limit: number): Promise<string> {
  let current = { path, size }
  for (let pass = 0; pass < MAX_COMPRESS_PASSES && current.size > limit; pass += 1) {
    const quality = compressQuality(limit, current.size)
    const { tempFilePath } = await callPlatformApi(platform, 'compressImage', { src: current.path, quality })
    const { size: compressed } = await callPlatformApi(platform, 'getFileInfo', { filePath: tempFilePath })
    current = { path: tempFilePath, size: compressed }
  }
  if (current.size > limit) throw new UploadError('tooLarge', UploadError.TOO_LARGE)
  return current.path
}

function parseAnswer(result: UploadFileResult): Record<string, unknown> {
  if (result.data === '' || result.data === undefined || result.data === null) return {}
  let answer: unknown
  try {
    answer = typeof result.data === 'string' ? JSON.parse(result.data) : result.data
  } catch {
    throw new UploadError('badAnswer', UploadError.BAD_ANSWER, result)
  }
  if (!isRecord(answer)) throw new UploadError('badAnswer', UploadError.BAD_ANSWER, result)
  return answer
}

export interface ChooseAndUploadOptions {
  /** Picker settings; one photo when absent. */
  params?: ChooseImageOptions
  /** Bytes; a smaller photo is refused. 0 or absent: no minimum. */
  minSize?: number
  /** Bytes; a larger photo is compressed first. 0 or absent: never compressed. */
  compressSize?: number
  apiURL: string
  /** Merged into the upload request (the form fields go in `formData`). */
  uploadFileOptions?: Partial<Omit<UploadFileOptions, 'url' | 'filePath' | 'name'>>
}

/** Picks one photo, checks and compresses it, uploads it; resolves with the parsed answer. */
export async function chooseAndUploadImage(
  platform: Platform,
  options: ChooseAndUploadOptions,
): Promise<Record<string, unknown>> {
  const { params = { count: 1 }, minSize, compressSize, apiURL, uploadFileOptions } = options
  const picked = await callPlatformApi(platform, 'chooseImage', params)
  const file = picked.tempFiles?.[0]
  if (!file) throw new UploadError('fail', UploadError.NO_FILE)

  await callPlatformApi(platform, 'showLoading', { title: '上传图片中', mask: true }).catch(() => undefined)
  try {
    if (minSize && file.size < minSize) throw new UploadError('minSize', UploadError.TOO_SMALL)
    const filePath = compressSize ? await compressToLimit(platform, file.path, file.size, compressSize) : file.path
    const result = await callPlatformApi(platform, 'uploadFile', {
      timeout: TIMEOUTS.uploadFile,
      ...uploadFileOptions,
      url: apiURL,
      filePath,
      name: 'file',
      fileType: 'image',
    })
    if (result.statusCode !== 200) throw new UploadError('httpError', UploadError.HTTP_ERROR, result)
    return parseAnswer(result)
  } finally {
    await callPlatformApi(platform, 'hideLoading').catch(() => undefined)
  }
}
