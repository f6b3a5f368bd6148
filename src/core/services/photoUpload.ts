import type { AppContext } from '@/core/context'
import { FAILED, isQuietEnd, type Failed } from '@/core/page/quiet'
import { uploadImageToServer } from './appUtils'
import { UploadError } from './uploadError'

/**
 * `uploadImageToServer` for a page: the stored photo's address, or `FAILED` when the photo was
 * refused, the pick cancelled or the upload failed (the user has been told). A fault is thrown on.
 */
export async function uploadPhoto(app: Pick<AppContext, 'platform' | 'store' | 'request'>, minSize?: number, maxSize?: number): Promise<string | Failed> {
  const deps = { platform: app.platform, store: app.store, baseUrl: () => app.request.baseUrl() }
  try {
    return await uploadImageToServer(deps, minSize, maxSize)
  } catch (error) {
    if (error instanceof UploadError || isQuietEnd(error)) return FAILED
    throw error
  }
}
