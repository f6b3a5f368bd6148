// The orders of the order lists and the month totals: the seed stores' payments (seed/payments.ts)
// as the service answers them, with the box and the cashier of the store at the time of asking.
import { fenToYuan } from '@/core/utils/money'
import { CODE, fail, type Envelope } from './envelope'
import type { DemoModel, DemoStore } from './model'
import type { Fields } from './router'
import { paymentsBetween, type DemoPayment } from './seed/payments'

/** Pay channels a box takes: face pay and the merchant scanning the payer's code. */
const BOX_CHANNELS = new Set(['19', '20', '13', '14'])
const DATE = /^\d{4}-\d{2}-\d{2}$/
const DATE_TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/** A range of China time, "yyyy-MM-dd HH:mm:ss", both ends included. */
export interface Period {
  start: string
  end: string
}

export const yuan = (fen: number): number => Number(fenToYuan(fen))

/** The stores of `custNo` that a request's `storeId` names: "" (or none) for all it owns. */
export function ownStoresOf(model: DemoModel, custNo: string, storeId: string | undefined): DemoStore[] | Envelope<null> {
  const own = [...model.stores.values()].filter((store) => store.ownerCustNo === custNo).sort((a, b) => a.id_.localeCompare(b.id_))
  if (!storeId) return own
  const store = own.find((row) => row.id_ === storeId)
  return store ? [store] : fail(CODE.ERROR, '门店不存在')
}

function dayBefore(day: string): string {
  return new Date(Date.parse(`${day}T00:00:00Z`) - 86400000).toISOString().slice(0, 10)
}

/**
 * The period of `startTime` and `endTime`: dates, or dates with a time. A bare end date is that
 * whole day, or, when `endExclusive` (the month totals send the first of the next month), the
 * days before it.
 */
export function periodOf(form: Fields, endExclusive = false): Period | Envelope<null> {
  const { startTime, endTime } = form
  if (!startTime || !endTime) return fail(CODE.ERROR, `缺少参数：${startTime ? 'endTime' : 'startTime'}`)
  const readable = (text: string) => DATE.test(text) || DATE_TIME.test(text)
  if (!readable(startTime) || !readable(endTime)) return fail(CODE.ERROR, '日期格式有误')
  const start = DATE.test(startTime) ? `${startTime} 00:00:00` : startTime
  if (!DATE.test(endTime)) return { start, end: endTime }
  return { start, end: `${endExclusive ? dayBefore(endTime) : endTime} 23:59:59` }
}

/** Where a payment was taken: its box (`deviceId`, "" for none) and the cashier's name. */
export interface PaymentPlace {
  deviceId: string
  staffName: string
}

/** The boxes and the cashiers (owner first, then clerks) of a store as they are now. */
function placesOf(model: DemoModel, store: DemoStore): (payment: DemoPayment) => PaymentPlace {
  const boxes = [...model.devices.values()].filter((device) => device.storeId === store.id_).sort((a, b) => a.id_.localeCompare(b.id_))
  const cashiers = [store.ownerCustNo, ...store.staffCustNos].map((custNo) => model.users.get(custNo)?.nickName ?? custNo)
  return (payment) => {
    // A box takes the payments made since its binding.
    const bound = BOX_CHANNELS.has(payment.payChannel) ? boxes.filter((box) => box.bindTime <= payment.payTime) : []
    return {
      deviceId: bound.length ? bound[payment.pick % bound.length].deviceId : '',
      staffName: cashiers[payment.pick % cashiers.length],
    }
  }
}

export type PlacedPayment = DemoPayment & PaymentPlace

export interface OrderFilter {
  /** `PAY_CHANNEL` codes joined by ","; "" or none for every channel. */
  payChannel?: string
  /** Only the payments this box took. */
  deviceId?: string
}

/** The payments of `stores` in the period that match the filter, newest first. */
export function ordersOf(model: DemoModel, stores: readonly DemoStore[], period: Period, now: number, filter: OrderFilter = {}): PlacedPayment[] {
  const channels = filter.payChannel ? new Set(filter.payChannel.split(',')) : undefined
  const rows: PlacedPayment[] = []
  for (const store of stores) {
    const place = placesOf(model, store)
    for (const payment of paymentsBetween(store.id_, period.start, period.end, now)) {
      if (channels && !channels.has(payment.payChannel)) continue
      const placed = { ...payment, ...place(payment) }
      if (filter.deviceId && placed.deviceId !== filter.deviceId) continue
      rows.push(placed)
    }
  }
  return rows.sort((a, b) => b.payTime.localeCompare(a.payTime) || b.orderNo.localeCompare(a.orderNo))
}

/** The place of one payment in its store. */
export function placed(model: DemoModel, store: DemoStore, payment: DemoPayment): PlacedPayment {
  return { ...payment, ...placesOf(model, store)(payment) }
}

/** The count and the sum (yuan) of payments. */
export function totalsOf(payments: readonly DemoPayment[]): { cnt: number; money: number } {
  return { cnt: payments.length, money: yuan(payments.reduce((sum, payment) => sum + payment.amountFen, 0)) }
}

/** A row of an order list. */
export function orderRecordOf(payment: PlacedPayment) {
  return { orderNo: payment.orderNo, payChannel: payment.payChannel, money: yuan(payment.amountFen), createTime: payment.payTime }
}

/** One order as the bill detail reads it. */
export function orderDetailOf(payment: PlacedPayment) {
  return { ...orderRecordOf(payment), deviceId: payment.deviceId, returnNo: payment.returnNo }
}
