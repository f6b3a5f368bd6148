import type { AppContext } from '@/core/context'
import { FAILED, isQuietEnd, type Failed } from '@/core/page'
import { uploadImageToServer } from '@/core/services/appUtils'
import { UploadError } from '@/core/services/uploadError'

export const MAX_PHOTOS = 10
export const PHOTO_LIMIT_TEXT = '最多只可上传10张图片，可长按图片删除已上传的图片'

/**
 * Lets the user take one photo of the installation (no minimum size, compressed above 5 MB) and
 * uploads it: its address, or `FAILED` when it was cancelled or failed (the user has been told).
 */
export async function uploadDevicePhoto(app: AppContext): Promise<string | Failed> {
  const deps = { platform: app.platform, store: app.store, baseUrl: () => app.request.baseUrl() }
  try {
    return await uploadImageToServer(deps)
  } catch (error) {
    if (error instanceof UploadError || isQuietEnd(error)) return FAILED
    throw error
  }
}
