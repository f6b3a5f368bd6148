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

/** Fen written as yuan with two decimals: 128850 → "1288.50", -5 → "-0.05". */
export function fenToYuan(fen: number): string {
  const whole = Math.abs(Math.trunc(fen))
  const sign = fen < 0 ? '-' : ''
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}
