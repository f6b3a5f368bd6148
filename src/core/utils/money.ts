// Sums of money are exact: amounts are held and compared in whole fen (1/100 yuan), never as
// floating-point yuan.

const YUAN = /^(-)?(\d+)(?:\.(\d{1,2}))?$/

/**
 * The fen of a yuan amount written with at most two decimals ("12.3", 12.3, "-0.50", "1288");
 * undefined for anything else (no amount, "1.005", "1e21", "12,00").
 */
export function toFen(value: unknown): number | undefined {
  const text = typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
  const match = text === undefined ? null : YUAN.exec(text)
  if (!match) return undefined
  const fen = Number(match[2]) * 100 + Number((match[3] ?? '').padEnd(2, '0'))
  if (!Number.isSafeInteger(fen)) return undefined
  return match[1] && fen !== 0 ? -fen : fen
}

// A decimal number as a number or a text: sign, digits with an optional point, optional exponent.
const DECIMAL = /^([+-])?(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/
// Fen of more digits are past the whole numbers JavaScript holds exactly.
const MAX_FEN_DIGITS = 16

/**
 * The fen of any decimal amount, rounded half up (away from zero) in decimal, as written: 1.005 →
 * 101, "12.345" → 1235, 0.1 + 0.2 → 30, -0.004 → 0. A number is read by its shortest decimal form,
 * the one the service meant. Undefined for anything that is no decimal number.
 */
export function roundToFen(value: unknown): number | undefined {
  const text = typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : undefined
  const match = text === undefined ? null : DECIMAL.exec(text)
  if (!match || (!match[2] && !match[3])) return undefined
  const [, sign, whole = '', fraction = '', exponent = '0'] = match
  // The position of the point in the digits once the amount is in fen.
  const point = whole.length + Number(exponent) + 2
  if (point > MAX_FEN_DIGITS) return undefined
  const digits = (whole + fraction).padEnd(Math.max(point, 0), '0')
  const fen = point < 0 ? 0 : Number(digits.slice(0, point) || '0') + (point < digits.length && digits[point] >= '5' ? 1 : 0)
  if (!Number.isSafeInteger(fen)) return undefined
  return sign === '-' && fen !== 0 ? -fen : fen
}

/** Fen written as yuan with two decimals: 128850 → "1288.50", -5 → "-0.05". */
export function fenToYuan(fen: number): string {
  const whole = Math.abs(Math.trunc(fen))
  const sign = fen < 0 ? '-' : ''
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}
