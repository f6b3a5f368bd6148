// Each test answers false for anything that is not text of the right form; none throws.

/** Text as is; a finite number as it is written; anything else undefined. */
function numberOrText(value: unknown): string | undefined {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return undefined
}

function matches(pattern: RegExp, value: unknown): value is string {
  return typeof value === 'string' && pattern.test(value)
}

const MOBILE_PHONE = /^(?:13\d|14[5-9]|15\d|16[124-7]|17[0-8]|18\d|19\d)\d{8}$/
const LANDLINE_PHONE = /^(?:\(\d{3,4}\)|\d{3,4}-)?\d{7,8}$/
/** The longest password a user can set, so the longest a password input takes. */
export const PASSWORD_MAX_LENGTH = 20
const PASSWORD = new RegExp(`^[A-Za-z0-9]{6,${PASSWORD_MAX_LENGTH}}$`)
const CHINESE_NAME = /^[\u4E00-\u9FA5]{2,6}$/
const AMOUNT = /^(?:[1-9]\d*|(?:0|[1-9]\d*)\.\d{1,2})$/

export function isMobilePhone(value: unknown): boolean {
  return matches(MOBILE_PHONE, value)
}

/** Optional area code as "(0755)" or "0755-", then 7 or 8 digits. */
export function isLandlinePhone(value: unknown): boolean {
  return matches(LANDLINE_PHONE, value)
}

/** Exactly `n` digits 0-9. */
export function isDigitCode(value: unknown, n = 6): boolean {
  const text = numberOrText(value)
  return text !== undefined && text.length === n && /^[0-9]+$/.test(text)
}

export function isPassword(value: unknown): boolean {
  const text = numberOrText(value)
  return text !== undefined && PASSWORD.test(text)
}

export function isChineseName(value: unknown): boolean {
  return matches(CHINESE_NAME, value)
}

/** Whole number without a leading zero, or one or two decimals ("0.5", "12.34"). */
export function isAmount(value: unknown): boolean {
  return matches(AMOUNT, value)
}

const MONTH = '(?:0\\d|1[0-2])'
const DAY = '(?:[0-2]\\d|3[01])'
const ID_CARD_15 = new RegExp(`^[1-9]\\d{7}${MONTH}${DAY}\\d{3}$`)
const ID_CARD_18 = new RegExp(`^[1-9]\\d{5}[1-9]\\d{3}${MONTH}${DAY}\\d{3}[\\dXx]$`)
const ID_CARD_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CARD_CHECKS = '10X98765432'

/** Resident identity number (GB 11643): 15 digits, or 18 characters with their check character. */
export function isIdCardNumber(value: unknown): boolean {
  if (matches(ID_CARD_15, value)) return true
  if (!matches(ID_CARD_18, value)) return false
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(value[i]) * ID_CARD_WEIGHTS[i]
  return value[17].toUpperCase() === ID_CARD_CHECKS[sum % 11]
}

const REGISTRATION_NUMBER = /^\d{15}$/
const CREDIT_ALPHABET = '0123456789ABCDEFGHJKLMNPQRTUWXY'
const CREDIT_CODE = /^[0-9A-HJ-NPQRTUWXY]{2}\d{6}[0-9A-HJ-NPQRTUWXY]{10}$/
// 3^i mod 31
const CREDIT_WEIGHTS = [1, 3, 9, 27, 19, 26, 16, 17, 20, 29, 25, 13, 8, 24, 10, 30, 28]

function hasCreditCheck(code: string): boolean {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += CREDIT_ALPHABET.indexOf(code[i]) * CREDIT_WEIGHTS[i]
  const check = (31 - (sum % 31)) % 31
  return code[17] === CREDIT_ALPHABET[check]
}

/** ISO 7064 MOD 11,10 over the 15 digits of an old registration number. */
function hasRegistrationCheck(digits: string): boolean {
  let p = 10
  for (let i = 0; i < 14; i++) {
    const s = (p + Number(digits[i])) % 10 || 10
    p = (2 * s) % 11
  }
  return (p + Number(digits[14])) % 10 === 1
}

/** Unified social credit code (GB 32100), or a 15-digit registration number. */
export function isCreditCode(value: unknown): boolean {
  if (matches(CREDIT_CODE, value)) return hasCreditCheck(value)
  if (matches(REGISTRATION_NUMBER, value)) return hasRegistrationCheck(value)
  return false
}
