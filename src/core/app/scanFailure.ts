import type { PlatformFailure } from '@/platform/types'

/** Told for a scan that failed for a reason the platform does not name. */
export const SCAN_FAILED_TEXT = '扫码出错，请重试'
/** The user did not allow the camera (or the browser refuses it to the page). */
export const CAMERA_DENIED_TEXT = '未获得相机权限，请允许使用相机后重试'
/** No camera, or none the app can use. */
export const CAMERA_UNAVAILABLE_TEXT = '相机不可用，无法扫码'

/** What a failed scan tells the user: the camera's own trouble where the platform names it. */
export function scanFailureText(failure: unknown): string {
  const { errMsg } = (failure ?? {}) as Partial<PlatformFailure>
  if (typeof errMsg !== 'string') return SCAN_FAILED_TEXT
  if (/:fail auth den(y|ied)\b/.test(errMsg)) return CAMERA_DENIED_TEXT
  if (/:fail camera (not found|unavailable)\b/.test(errMsg)) return CAMERA_UNAVAILABLE_TEXT
  return SCAN_FAILED_TEXT
}
