import { createHash, timingSafeEqual } from 'node:crypto'
import { CODE, fail, type Envelope } from './envelope'
import type { Fields } from './router'

export const md5Hex = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

/** The first of `names` that is missing or blank in the form. */
export const firstMissing = (form: Fields, names: readonly string[]): string | undefined => names.find((n) => !form[n])

export const missingFieldMsg = (name: string) => `缺少参数：${name}`

/** The first of `names` that is missing or blank in the form, as a refusal. */
export function missingField(form: Fields, names: readonly string[]): Envelope<null> | undefined {
  const name = firstMissing(form, names)
  return name === undefined ? undefined : fail(CODE.ERROR, missingFieldMsg(name))
}

/** Compares secrets in constant time. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}
