import { TIMEOUTS } from '@/config/timeouts'
import type { Settings } from '@/config/settings'
import { UPLOAD_MAX_SIZE, UPLOAD_MIN_SIZE } from '@/core/constants/uploadLimits'
import { isRecord } from '@/core/store/records'
import { formatBytes } from '@/core/utils/format'
import type { Platform } from '@/platform/types'
import { chooseAndUploadImage } from './imageUpload'
import { callPlatformApi } from './platformUtils'
import { UploadError } from './uploadError'

export interface UploadDeps {
  platform: Platform
  /** The access token sent with the photo. */
  store: { readonly state: { readonly user: { readonly token: string } } }
  /** The request client's base URL of the current environment. */
  baseUrl: () => string
}

const UPLOAD_PATH = '/km/singleFileUpload'
const HTTP_413_TEXT = '上传文件过大，不可大于20MB'
const ERROR_CODES: readonly unknown[] = [-1, 2]

function jsonMsg(body: unknown): string {
  try {
    const answer: unknown = typeof body === 'string' ? JSON.parse(body) : body
    return isRecord(answer) && typeof answer.msg === 'string' ? answer.msg : ''
  } catch {
    return ''
  }
}

/** The modal text for a failed upload; nothing for a platform failure (a cancelled pick). */
function failureText(error: unknown, minSize: number, maxSize: number): string {
  if (!(error instanceof UploadError)) return ''
  switch (error.type) {
    case 'minSize':
      return `上传图片不可小于${formatBytes(minSize, 0)}${maxSize ? `或大于${formatBytes(maxSize, 0)}` : ''}`
    case 'httpError':
      if (error.data?.statusCode === 413) return HTTP_413_TEXT
      return jsonMsg(error.data?.data) || UploadError.BAD_ANSWER
    default:
      return error.message
  }
}

/**
 * Lets the user pick one photo, refuses one below `minSize`, compresses one above `maxSize` and
 * uploads it; resolves with the stored photo's address. A failure shows its modal "错误" (none
 * for a cancelled pick or a platform failure) and then rejects with the error.
 */
export async function uploadImageToServer(
  deps: UploadDeps,
  minSize: number = UPLOAD_MIN_SIZE,
  maxSize: number = UPLOAD_MAX_SIZE,
): Promise<string> {
  const { platform } = deps
  try {
    const answer = await chooseAndUploadImage(platform, {
      params: { count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] },
      minSize,
      compressSize: maxSize,
      apiURL: `${deps.baseUrl()}${UPLOAD_PATH}`,
      uploadFileOptions: { formData: { accessToken: deps.store.state.user.token, settleChannel: 'wx' } },
    })
    if (ERROR_CODES.includes(answer.code)) {
      throw new UploadError('customErr', typeof answer.msg === 'string' ? answer.msg : '')
    }
    const url = isRecord(answer.data) ? answer.data.url : undefined
    if (typeof url !== 'string' || url === '') throw new UploadError('badAnswer', UploadError.BAD_ANSWER)
    return url
  } catch (error) {
    const text = failureText(error, minSize, maxSize)
    if (text) {
      await callPlatformApi(platform, 'showModal', { title: '错误', content: text, showCancel: false }).catch(() => undefined)
    }
    throw error
  }
}

export interface GeocodeResult {
  /** The address text shown for the position. */
  name: string
  address?: string
  [field: string]: unknown
}

export interface GeocodeDeps {
  platform: Platform
  settings: Pick<Settings, 'geocoderUrl' | 'mapKey'>
}

/**
 * The first address found for a position. Wire format of the map provider:
 * GET <geocoderUrl>?location=<longitude>,<latitude>&key=<mapKey>, answering JSON
 * { status: 0, results: [{ name, address, ... }] }; any other status, or no result, is a failure.
 */
export async function reverseGeocode(
  deps: GeocodeDeps,
  position: { longitude: number; latitude: number },
): Promise<GeocodeResult> {
  const response = await callPlatformApi(deps.platform, 'request', {
    url: deps.settings.geocoderUrl,
    method: 'GET',
    data: { location: `${position.longitude},${position.latitude}`, key: deps.settings.mapKey },
    timeout: TIMEOUTS.request,
  })
  const answer = response.data
  const results = response.statusCode === 200 && isRecord(answer) && answer.status === 0 ? answer.results : undefined
  if (!Array.isArray(results) || !isRecord(results[0])) throw answer
  return results[0] as GeocodeResult
}
