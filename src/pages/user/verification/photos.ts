import { SETTLED_IMAGE_MAX_SIZE, SETTLED_IMAGE_MIN_SIZE } from '@/core/constants'
import type { AppContext } from '@/core/context'
import { FAILED, isQuietEnd, type Failed } from '@/core/page'
import { uploadImageToServer } from '@/core/services/appUtils'
import { UploadError } from '@/core/services/uploadError'

/**
 * Lets the merchant take one onboarding photo (at least 50 KB, compressed above 5 MB) and uploads
 * it: its address, or `FAILED` when it was refused, cancelled or failed (the user has been told).
 */
export async function uploadSettledImage(app: AppContext): Promise<string | Failed> {
  const deps = { platform: app.platform, store: app.store, baseUrl: () => app.request.baseUrl() }
  try {
    return await uploadImageToServer(deps, SETTLED_IMAGE_MIN_SIZE, SETTLED_IMAGE_MAX_SIZE)
  } catch (error) {
    if (error instanceof UploadError || isQuietEnd(error)) return FAILED
    throw error
  }
}

/** The operator's sample picture of a photo slot, shown until a photo is taken. */
export function samplePicture(imageStorageUrl: string, name: string): string {
  return `${imageStorageUrl.replace(/\/*$/, '/')}web/velmora_life_mp/user/merchant/verification/${name}`
}
