/** A plain record: an object that is not a list. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The envelope test: `code` the number 1, the text "00" or the number 200, or `httpCode` the
 * number 200. The comparison is exact: the texts "1" and "200" fail.
 */
export function passesEnvelope(body: unknown): body is Record<string, unknown> {
  if (!isRecord(body)) return false
  return body.code === 1 || body.code === '00' || body.code === 200 || body.httpCode === 200
}

/** The answer's `code` when it is a number or a text. */
export function codeOf(body: unknown): number | string | undefined {
  const code = isRecord(body) ? body.code : undefined
  return typeof code === 'number' || typeof code === 'string' ? code : undefined
}
