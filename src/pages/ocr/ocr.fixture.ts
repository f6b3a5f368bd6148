import type { PageAddress } from '@/config/pages'
import type { TestApp } from '@/testing/harness'
import { SEED_USERS } from '@dev/service/seed'
import { openOnboarding } from '../user/verification/verification.fixture'

/** Stored files that the demo service reads as each document, and one it reads as nothing. */
export const PHOTOS = {
  idCardFront: '/storage/seed/ocr/id-card-front.jpg',
  idCardBack: '/storage/seed/ocr/id-card-back.jpg',
  bankCard: '/storage/seed/ocr/bank-card-front.jpg',
  licence: '/storage/seed/ocr/business-license.jpg',
  unreadable: '/storage/seed/verification/store-door.jpg',
} as const

/** The next photo picked is of 80 KB and uploads to `url`. */
export function givePhoto(t: TestApp, url: string): void {
  t.control.nextAnswer('chooseImage', { tempFilePaths: ['temp/photo.jpg'], tempFiles: [{ path: 'temp/photo.jpg', size: 80000 }] })
  t.control.nextAnswer('uploadFile', { statusCode: 200, data: JSON.stringify({ code: 1, data: { url } }) })
}

/**
 * A new merchant on the channel page opens the OCR page `url`, whose first photo (picked at once)
 * uploads to `photo`; without one the pick is cancelled.
 */
export async function openOcr(url: PageAddress, photo?: string) {
  const o = await openOnboarding(SEED_USERS.newMerchant.custNo)
  if (photo) givePhoto(o.t, photo)
  await o.t.app.$navigate.to(url)
  await o.t.settle()
  return o
}
