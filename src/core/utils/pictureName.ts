import { formatDate } from './format'

/** Characters that a file name may not hold on common systems, and control characters. */
// eslint-disable-next-line no-control-regex
const UNSAFE = /[\\/:*?"<>|\u0000-\u001f\u007f]+/g
/** A name's longest part, in characters: a store name may be a long address. */
const PART_LENGTH = 40

/**
 * The name a saved picture goes under, without extension: what it is, whose it is where the picture
 * belongs to one (a store's name), and the day: "收款码-鲜果时光-2026-12-27".
 */
export function pictureName(what: string, now: number, owner?: string): string {
  const part = (text: string) => Array.from(text.trim().replace(UNSAFE, '_')).slice(0, PART_LENGTH).join('')
  const parts = [part(what), owner ? part(owner) : '', formatDate(new Date(now), 'yyyy-MM-dd')]
  return parts.filter((text) => text !== '').join('-')
}
