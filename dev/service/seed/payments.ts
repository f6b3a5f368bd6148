// The payments that the seed stores take, made up from the store id and the day so that any clock
// (the tests' fake time, the real one) finds a store's recent days filled, every month and every
// pay channel among them. Times are China time.
import { chinaDateTime } from '../time'

export interface DemoPayment {
  storeId: string
  /** "yyyy-MM-dd HH:mm:ss". */
  payTime: string
  /** In fen. */
  amountFen: number
  /** A `PAY_CHANNEL` code; now and then one the app has no entry for. */
  payChannel: string
  /** The merchant order number; `paymentByOrderNo` finds the payment again from it. */
  orderNo: string
  /** The transaction serial number. */
  returnNo: string
  /** Picks the cashier and the box among the store's at the time of asking. */
  pick: number
}

const DAY_MS = 86400000
/** Ranges longer than this are cut: no report spans more than a year. */
const MAX_DAYS = 400

/** Face pay, payer scans, merchant scans; WeChat and Alipay. Weighted: face pay leads. */
const CHANNELS: ReadonlyArray<readonly [code: string, weight: number]> = [
  ['19', 9],
  ['20', 8],
  ['02', 8],
  ['01', 6],
  ['14', 4],
  ['13', 4],
  // A channel of the service that the app's table does not know.
  ['05', 1],
]
const CHANNEL_WEIGHT = CHANNELS.reduce((sum, [, weight]) => sum + weight, 0)

/** A well-spread whole number from a text (FNV-1a): the made-up records' dice. */
export function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

function channelOf(value: number): string {
  let rest = value % CHANNEL_WEIGHT
  for (const [code, weight] of CHANNELS) {
    if (rest < weight) return code
    rest -= weight
  }
  return CHANNELS[0][0]
}

const ORDER_NO = /^TL(\d{4})(\d{2})(\d{2})(\d{2})(.+)$/

/** The payments of one store on one day ("yyyy-MM-dd"), in time order. */
export function paymentsOn(storeId: string, day: string): DemoPayment[] {
  const seed = hash(`${storeId}|${day}`)
  const count = 1 + (seed % 6)
  const compact = day.replace(/-/g, '')
  return Array.from({ length: count }, (_, i) => {
    // The first payment of a day comes at midnight, so that "today" has payments at any hour the
    // demo runs; the others fall in opening hours.
    const hour = i === 0 ? '00' : String(8 + ((i * 5 + (seed % 3)) % 14)).padStart(2, '0')
    const minute = i === 0 ? '00' : String((seed >>> (i % 16)) % 60).padStart(2, '0')
    const detail = hash(`${seed}:${i}:detail`)
    return {
      storeId,
      payTime: `${day} ${hour}:${minute}:00`,
      amountFen: 500 + (hash(`${seed}:${i}`) % 20000),
      payChannel: channelOf(detail),
      orderNo: `TL${compact}${String(i).padStart(2, '0')}${storeId}`,
      returnNo: `4200${compact}${String(detail).padStart(10, '0')}`,
      pick: detail >>> 8,
    }
  }).sort((a, b) => a.payTime.localeCompare(b.payTime))
}

/**
 * A store's payments from the day of `start` on, between the two times ("yyyy-MM-dd HH:mm:ss",
 * both included) and made by `now`, in time order.
 */
export function paymentsBetween(storeId: string, start: string, end: string, now: number): DemoPayment[] {
  const until = [end, chinaDateTime(now)].sort()[0]
  const found: DemoPayment[] = []
  let day = Date.parse(`${start.slice(0, 10)}T00:00:00Z`)
  for (let n = 0; n < MAX_DAYS && Number.isFinite(day); n++, day += DAY_MS) {
    const date = new Date(day).toISOString().slice(0, 10)
    if (date > until.slice(0, 10)) break
    for (const payment of paymentsOn(storeId, date)) {
      if (payment.payTime >= start && payment.payTime <= until) found.push(payment)
    }
  }
  return found
}

/** The payment of an order number, when it exists and has been made by `now`. */
export function paymentByOrderNo(orderNo: string, now: number): DemoPayment | undefined {
  const match = ORDER_NO.exec(orderNo)
  if (!match) return undefined
  const [, year, month, day, , storeId] = match
  const payment = paymentsOn(storeId, `${year}-${month}-${day}`).find((row) => row.orderNo === orderNo)
  return payment && payment.payTime <= chinaDateTime(now) ? payment : undefined
}

export interface PaymentTotal {
  cnt: number
  /** Yuan with two decimals. */
  money: string
}

/**
 * The count and sum of a store's payments between two times ("yyyy-MM-dd HH:mm:ss", both
 * included) that have happened by `now`.
 */
export function paymentTotal(storeId: string, start: string, end: string, now: number): PaymentTotal {
  const payments = paymentsBetween(storeId, start, end, now)
  const fen = payments.reduce((sum, payment) => sum + payment.amountFen, 0)
  return { cnt: payments.length, money: (fen / 100).toFixed(2) }
}
