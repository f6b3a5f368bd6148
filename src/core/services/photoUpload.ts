import type { AppContext } from '@/core/context'
import { FAILED, isQuietEnd, type Failed } from '@/core/page/quiet'
import { callPlatformApi } from './platformUtils'

/** Said when the upload code itself could not be fetched. */
const CODE_MISSING_TEXT = '上传图片失败，请稍后重试'

// The upload code (checks, compression, the transfer) is fetched as soon as a page that offers a
// photo has loaded, beside its code rather than with it: the page's first screen does not wait.
let uploadCode: Promise<typeof import('./photoUploadCode')> | undefined
function loadUploadCode(): Promise<typeof import('./photoUploadCode')> {
  uploadCode ??= import('./photoUploadCode').catch((error: unknown) => {
    uploadCode = undefined
    throw error
  })
  return uploadCode
}
void loadUploadCode().catch(() => undefined)

/**
 * `uploadImageToServer` for a page: the stored photo's address, or `FAILED` when the photo was
 * refused, the pick cancelled or the upload failed (the user has been told). A fault is thrown on.
 */
export async function uploadPhoto(app: Pick<AppContext, 'platform' | 'store' | 'request'>, minSize?: number, maxSize?: number): Promise<string | Failed> {
  let code: Awaited<ReturnType<typeof loadUploadCode>>
  try {
    code = await loadUploadCode()
  } catch {
    await callPlatformApi(app.platform, 'showModal', { title: '错误', content: CODE_MISSING_TEXT, showCancel: false }).catch(() => undefined)
    return FAILED
  }
  const deps = { platform: app.platform, store: app.store, baseUrl: () => app.request.baseUrl() }
  try {
    return await code.uploadImageToServer(deps, minSize, maxSize)
  } catch (error) {
    if (error instanceof code.UploadError || isQuietEnd(error)) return FAILED
    throw error
  }
}
