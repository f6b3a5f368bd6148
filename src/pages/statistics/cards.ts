import { finiteNumber } from '@/core/charts'
import { currencyShortCN } from '@/core/utils/filters'
import type { DeviceMetrics, PayMetrics, SignMetrics } from '@/core/request/records/analysis'

/** A figure's change against the period before, as a card shows it. */
export interface CardChange {
  /** An up arrow; a down arrow otherwise (a change of 0 too). */
  up: boolean
  /** The change as sent, and "%". */
  text: string
}

/** One metric card: its name, its value as shown and, on some, the change. */
export interface MetricCard {
  name: string
  value: string
  change?: CardChange
}

/** A change goes up only when it is above 0. */
export function contrastUp(change: unknown): boolean {
  return (finiteNumber(change) ?? 0) > 0
}

export function changeOf(change: unknown, up: boolean | undefined = contrastUp(change)): CardChange {
  const sent = change === undefined || change === null || change === '' ? 0 : change
  return { up, text: `${String(sent)}%` }
}

/** An amount in short form: "￥" and one decimal below 10000, in 万 from there. */
export function amountText(value: unknown): string {
  const amount = finiteNumber(value) ?? 0
  const short = currencyShortCN(amount)
  return amount < 10000 ? `￥${short}` : short
}

/** A count as sent. */
export function countText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

/** The payment figures with the page's up flags (`moneyLastContrastUp`, …). */
export type PayMetricsShown = PayMetrics & { moneyLastContrastUp?: boolean; cntLastContrastUp?: boolean; payerCntLastContrastUp?: boolean; merCntLastContrastUp?: boolean }
export type SignMetricsShown = SignMetrics & { lastContrastUp?: boolean }
export type DeviceMetricsShown = DeviceMetrics & { activationLastContrastUp?: boolean; payCntLastContrastUp?: boolean }

/** "交易金额", "交易笔数", "交易人数", "动销商家": the amount and three counts, each with its change. */
export function payCards(metrics: PayMetricsShown | null | undefined, names: readonly string[]): MetricCard[] {
  const m = metrics ?? {}
  return [
    { name: names[0], value: amountText(m.money), change: changeOf(m.moneyLastContrast, m.moneyLastContrastUp) },
    { name: names[1], value: countText(m.cnt), change: changeOf(m.cntLastContrast, m.cntLastContrastUp) },
    { name: names[2], value: countText(m.payerCnt), change: changeOf(m.payerCntLastContrast, m.payerCntLastContrastUp) },
    { name: names[3], value: countText(m.merCnt), change: changeOf(m.merCntLastContrast, m.merCntLastContrastUp) },
  ]
}

/** "新增签约" with its change, and "累计签约". */
export function signCards(metrics: SignMetricsShown | null | undefined, names: readonly string[]): MetricCard[] {
  const m = metrics ?? {}
  return [
    { name: names[0], value: countText(m.cnt), change: changeOf(m.lastContrast, m.lastContrastUp) },
    { name: names[1], value: countText(m.allCnt) },
  ]
}

/** "新增激活" and "动销数量" with their changes, then "激活总数" and "设备总数". */
export function deviceCards(metrics: DeviceMetricsShown | null | undefined, names: readonly string[]): MetricCard[] {
  const m = metrics ?? {}
  return [
    { name: names[0], value: countText(m.activationCnt), change: changeOf(m.activationLastContrast, m.activationLastContrastUp) },
    { name: names[1], value: countText(m.payCnt), change: changeOf(m.payCntLastContrast, m.payCntLastContrastUp) },
    { name: names[2], value: countText(m.allActivationCnt) },
    { name: names[3], value: countText(m.allCnt) },
  ]
}
