import type { Md5 } from '@/platform/types'

/** Lower-case hexadecimal MD5 of the text's UTF-8 bytes, 32 characters. */
export function md5Hex(md5: Md5, text: string): string {
  return md5.hex(text)
}
