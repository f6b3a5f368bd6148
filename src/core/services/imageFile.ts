import { quietFailure } from '@/core/page/quiet'
import type { Platform } from '@/platform/types'

// Apart from the platform call wrapper, so that only the pages that write images load it.

// "data:", the media type, ";", any parameters ("base64"), "," and the payload.
const DATA_URL_HEAD = /^data:([^/;,]+\/([^;,]+));[^,]*,/

/** Writes an image data URL to a file of the app's temporary folder, named by the time and subtype. */
export async function base64ToFilePath(platform: Platform, dataUrl: string): Promise<string> {
  const head = DATA_URL_HEAD.exec(dataUrl)
  if (!head) throw quietFailure('base64 error')
  const [whole, mediaType, subtype] = head
  const fileName = `${platform.timers.now()}.${subtype}`
  if (!platform.files.canWriteImages) throw quietFailure('not support')
  return platform.files.writeImage(fileName, dataUrl.slice(whole.length), mediaType)
}
