/** A scanned text that begins with this is a box's login code. */
export const LOGIN_QR_CODE = 'LOGIN_QR_CODE'

/** A box's serial number: 8 capital letters, then 7 digits, nothing around. */
export const DEVICE_SN_PATTERN = /^[A-Z]{8}[0-9]{7}$/

export type ScannedCode =
  | { kind: 'login'; code: string }
  | { kind: 'device'; sn: string }
  | { kind: 'invalid' }

/** Tells the kinds of scanned text apart; a login code wins even when a serial number follows. */
export function classifyScan(text: string): ScannedCode {
  if (text.slice(0, LOGIN_QR_CODE.length) === LOGIN_QR_CODE) return { kind: 'login', code: text }
  if (DEVICE_SN_PATTERN.test(text)) return { kind: 'device', sn: text }
  return { kind: 'invalid' }
}
