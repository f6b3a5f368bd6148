export type DateInput = Date | number | string

/**
 * A date from a date, milliseconds since the epoch, or a text. In a text every "-" becomes "/",
 * so "2021-03-05" is read as local midnight rather than as UTC.
 */
export function toDate(value: DateInput): Date {
  if (value instanceof Date) return value
  if (typeof value === 'number') return new Date(value)
  return new Date(value.replace(/-/g, '/'))
}

const SEASONS = ['冬', '冬', '春', '春', '春', '夏', '夏', '夏', '秋', '秋', '秋', '冬']
const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** Tokens after the year, in the order they are tried; each replaces its first match only. */
function dateTokens(date: Date): [RegExp, number | string][] {
  const month = date.getMonth()
  return [
    [/M+/, month + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(month / 3) + 1],
    [/E/, SEASONS[month]],
    [/W/, WEEKDAYS[date.getDay()]],
    [/S/, date.getMilliseconds()],
  ]
}

export function formatDate(date: DateInput, pattern = 'hh:mm:ss'): string {
  const d = toDate(date)
  const year = String(d.getFullYear()).padStart(4, '0')
  let text = pattern.replace(/y+/, (run) => year.slice(-run.length))
  for (const [token, value] of dateTokens(d)) {
    text = text.replace(token, (match) =>
      match.length === 1 ? String(value) : String(value).padStart(2, '0'),
    )
  }
  return text
}

const BYTE_UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB', 'BB']

/** Bytes in powers of 1024, with `decimals` digits after the integer part ("1.50KB"). */
export function formatBytes(bytes: number, decimals = 2): string {
  let value = bytes
  let step = 0
  while (value >= 1024 && step < BYTE_UNITS.length - 1) {
    value /= 1024
    step += 1
  }
  const integerDigits = String(Math.trunc(Math.abs(value))).length
  return value.toPrecision(integerDigits + decimals) + BYTE_UNITS[step]
}

// Fixed locale: digit groups of three and "." decimals whatever the machine's own locale is.
const THOUSANDS = new Intl.NumberFormat('en-US', { maximumFractionDigits: 3 })

export function formatThousands(value: number | string = 0): string {
  return THOUSANDS.format(Number(value))
}
