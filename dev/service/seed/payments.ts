// The payments that the seed stores take, made up from the store id and the day so that any clock
// (the tests' fake time, the real one) finds a store's recent days filled. Times are China time.
import { chinaDateTime } from '../time'

export interface DemoPayment {
  /** "yyyy-MM-dd HH:mm:ss". */
  payTime: string
  /** In fen. */
  amountFen: number
}

const DAY_MS = 86400000
/** Ranges longer than this are cut: no report spans more than a year. */
const MAX_DAYS = 400

function hash(text: string): number {
  let h = 2166136261
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619)
  return h >>> 0
}

/** The payments of one store on one day ("yyyy-MM-dd"), in time order. */
export function paymentsOn(storeId: string, day: string): DemoPayment[] {
  const seed = hash(`${storeId}|${day}`)
  const count = 1 + (seed % 6)
  return Array.from({ length: count }, (_, i) => {
    const hour = String(8 + ((i * 5 + (seed % 3)) % 14)).padStart(2, '0')
    const minute = String((seed >>> (i % 16)) % 60).padStart(2, '0')
    return { payTime: `${day} ${hour}:${minute}:00`, amountFen: 500 + (hash(`${seed}:${i}`) % 20000) }
  }).sort((a, b) => a.payTime.localeCompare(b.payTime))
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
  const until = [end, chinaDateTime(now)].sort()[0]
  let cnt = 0
  let fen = 0
  let day = Date.parse(`${start.slice(0, 10)}T00:00:00Z`)
  for (let n = 0; n < MAX_DAYS && Number.isFinite(day); n++, day += DAY_MS) {
    const date = new Date(day).toISOString().slice(0, 10)
    if (date > until.slice(0, 10)) break
    for (const payment of paymentsOn(storeId, date)) {
      if (payment.payTime < start || payment.payTime > until) continue
      cnt += 1
      fen += payment.amountFen
    }
  }
  return { cnt, money: (fen / 100).toFixed(2) }
}
