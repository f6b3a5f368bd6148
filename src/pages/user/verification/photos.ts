import { SETTLED_IMAGE_MAX_SIZE, SETTLED_IMAGE_MIN_SIZE } from '@/core/constants'
import type { AppContext } from '@/core/context'
import type { Failed } from '@/core/page'
import { uploadPhoto } from '@/core/services/photoUpload'

/**
 * Lets the merchant take one onboarding photo (at least 50 KB, compressed above 5 MB) and uploads
 * it: its address, or `FAILED` when it was refused, cancelled or failed (the user has been told).
 */
export function uploadSettledImage(app: AppContext): Promise<string | Failed> {
  return uploadPhoto(app, SETTLED_IMAGE_MIN_SIZE, SETTLED_IMAGE_MAX_SIZE)
}

/** The operator's sample picture of a photo slot, shown until a photo is taken. */
export function samplePicture(imageStorageUrl: string, name: string): string {
  return `${imageStorageUrl.replace(/\/*$/, '/')}web/velmora_life_mp/user/merchant/verification/${name}`
}
