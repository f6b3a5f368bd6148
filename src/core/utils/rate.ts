// Rates are percentages written as plain decimals of at most two places (0.38 is 0.38 %), as the
// service holds them; the app and the service read them alike.

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d{1,2}))?$/

/**
 * True for a plain decimal from 0 to 100, both included, with at most two decimals ("0", "0.38",
 * "100", "100.00"): digits, optionally a point and one or two more. "0.385", "1e1", "0x10", "-1",
 * "1.", ".5", "1.2.3" and blanks are refused. Trim first where that is meant.
 */
export function isRateText(text: string): boolean {
  const match = PLAIN_DECIMAL.exec(text)
  if (!match) return false
  const whole = match[1].replace(/^0+(?=\d)/, '')
  const fraction = match[2] ?? ''
  if (whole.length < 3) return true
  return whole === '100' && /^0*$/.test(fraction)
}
