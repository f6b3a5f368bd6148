import type { BillStatistics, BillWayFigures } from '@/core/request/records/orders'

/** A payment-way row of the month totals: its wallet, its caption and the field of its figures. */
export interface TypeRow {
  type: 'alipay' | 'wechat'
  caption: string
  key: 'aliSmile' | 'wxSmile' | 'aliCsb' | 'wxCsb' | 'aliBsc' | 'wxBsc'
}

export const TYPE_LIST: readonly TypeRow[] = [
  { type: 'alipay', caption: '刷脸支付', key: 'aliSmile' },
  { type: 'wechat', caption: '刷脸支付', key: 'wxSmile' },
  { type: 'alipay', caption: '扫码支付C扫B', key: 'aliCsb' },
  { type: 'wechat', caption: '扫码支付C扫B', key: 'wxCsb' },
  { type: 'alipay', caption: '扫码支付B扫C', key: 'aliBsc' },
  { type: 'wechat', caption: '扫码支付B扫C', key: 'wxBsc' },
]

/** The month from its first day to the first day of the next, as the month totals ask for it. */
export function monthBounds(month: string): { startTime: string; endTime: string } {
  const [year, monthNumber] = month.split('-').map(Number)
  const nextYear = monthNumber === 12 ? year + 1 : year
  const nextMonth = monthNumber === 12 ? 1 : monthNumber + 1
  return { startTime: `${month.slice(0, 7)}-01`, endTime: `${nextYear}-${String(nextMonth).padStart(2, '0')}-01` }
}

/** How much of a row's bar is filled, in percent: the rate, kept within 0 to 100. */
export function barWidth(rate: BillWayFigures['rate']): number {
  const value = Number(rate)
  return Number.isFinite(value) ? Math.min(100, Math.max(0, value)) : 0
}

/** A row of the month totals with its figures, as the screen shows it. */
export interface WayLine extends TypeRow {
  figures: BillWayFigures
  /** The bar's filled part, in percent. */
  width: number
}

export function wayLines(total: BillStatistics): WayLine[] {
  return TYPE_LIST.map((row) => {
    const figures = total[row.key] ?? {}
    return { ...row, figures, width: barWidth(figures.rate) }
  })
}
