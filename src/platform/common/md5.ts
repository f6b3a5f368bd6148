import SparkMD5 from 'spark-md5'
import type { Md5 } from '../types'

/** MD5 (RFC 1321) of the text's UTF-8 bytes; Web Crypto has no MD5. */
export const md5: Md5 = {
  hex: (text) => SparkMD5.hash(String(text)),
}
