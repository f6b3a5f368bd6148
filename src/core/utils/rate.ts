// Rates are percentages written as plain decimals; the app and the service read them alike.

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d+))?$/

/**
 * True for a plain decimal from 0 to 100, both included ("0", "0.38", "100", "100.00"): digits,
 * optionally a point and more digits. Compared exactly, so "100.0000000000000001" is above 100;
 * "1e1", "0x10", "-1", "1.", ".5", "1.2.3" and blanks are refused. Trim first where that is meant.
 */
export function isRateText(text: string): boolean {
  const match = PLAIN_DECIMAL.exec(text)
  if (!match) return false
  const whole = match[1].replace(/^0+(?=\d)/, '')
  const fraction = match[2] ?? ''
  if (whole.length < 3) return true
  return whole === '100' && /^0*$/.test(fraction)
}
