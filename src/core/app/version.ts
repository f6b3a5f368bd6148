/** A part of a version as a decimal number without leading zeros; undefined when it is no number. */
function readPart(part: string | undefined): string | undefined {
  // A part the running version lacks counts as 0, so "2.5" and "2.5.0" are the same version.
  const text = (part ?? '').trim()
  if (text === '') return '0'
  if (!/^\d+$/.test(text)) return undefined
  return text.replace(/^0+(?=\d)/, '')
}

/** Compares two digit texts without leading zeros, exactly, whatever their length. */
function compareDigits(a: string, b: string): number {
  if (a.length !== b.length) return a.length - b.length
  return a < b ? -1 : a > b ? 1 : 0
}

/**
 * True when the running version is up to date with the latest one, false when an update is
 * available. Parts compare as numbers, from the first, up to the number of parts of the latest
 * version. A part that is not a number decides nothing either way: no update is offered on it.
 */
export function compareAppVersion(running: string, latest: string): boolean {
  const ours = String(running ?? '').split('.')
  const theirs = String(latest ?? '').split('.')
  for (let i = 0; i < theirs.length; i++) {
    const mine = readPart(ours[i])
    const other = readPart(theirs[i])
    if (mine === undefined || other === undefined) return true
    const order = compareDigits(mine, other)
    if (order !== 0) return order > 0
  }
  return true
}
