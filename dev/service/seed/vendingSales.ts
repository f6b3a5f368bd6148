// The sales of the vending machines, made up day by day from the machines alone: how many tickets
// each machine sold on a day, their face value, how they were paid and who bought them. Buyers
// belong to a store; a store's regulars come back and new buyers keep arriving. The history is
// the same for every service and every clock, so it is built once per machine list and only
// grows, day by day, as far as a report asks.
import type { VendingMachine } from '../model'

/** The first day of sales. */
export const SALES_START = '2018-11-01'
/** Ticket face values, by the `face` index of an order. */
export const FACE_VALUES = [5, 10, 20, 30] as const
/** Pay ways, by the `pay` index of an order: WeChat, Alipay, "银闪付". */
export const PAY_WAYS = ['wx', 'zfb', 'ysf'] as const

const DAY_MS = 86400000
const START_MS = Date.parse(`${SALES_START}T00:00:00Z`)

/** The day's number counted from `SALES_START` (0); NaN for a text that is no date. */
export function dayIndex(date: string): number {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(date)
  if (!match) return Number.NaN
  const [, y, m, d] = match.map(Number)
  const ms = Date.UTC(y, m - 1, d)
  const back = new Date(ms)
  // "2023-02-30" is no day.
  if (back.getUTCMonth() !== m - 1 || back.getUTCDate() !== d) return Number.NaN
  return Math.round((ms - START_MS) / DAY_MS)
}

/** "yyyy-MM-dd" of a day number. */
export function dateOf(day: number): string {
  return new Date(START_MS + day * DAY_MS).toISOString().slice(0, 10)
}

/** 0 Sunday to 6 Saturday. */
export function weekdayOf(day: number): number {
  return new Date(START_MS + day * DAY_MS).getUTCDay()
}

/** A well-mixed 32-bit number of three integers. */
function mix(a: number, b: number, c: number): number {
  let h = Math.imul(a + 0x9e3779b9, 0x85ebca6b) ^ Math.imul(b + 0x632be5ab, 0xc2b2ae35) ^ Math.imul(c + 0x27d4eb2f, 0x165667b1)
  h ^= h >>> 16
  h = Math.imul(h, 0x7feb352d)
  h ^= h >>> 15
  h = Math.imul(h, 0x846ca68b)
  h ^= h >>> 16
  return h >>> 0
}

const unit = (h: number) => h / 4294967296

/** Picks an index by weights in per cent. */
function weighted(h: number, weights: readonly number[]): number {
  let left = h % 100
  for (let i = 0; i < weights.length; i++) {
    if (left < weights[i]) return i
    left -= weights[i]
  }
  return weights.length - 1
}

const FACE_WEIGHTS = [30, 35, 22, 13]
const COUNT_WEIGHTS = [70, 22, 8]
const PAY_WEIGHTS = [55, 35, 10]
/** Buyers a returning one is drawn from: the store's most recent ones. */
const REGULARS = 250
/** A store's first buyers keep coming back: this share of its returning buyers is one of them. */
const LOYAL = 20
const LOYAL_SHARE = 15

/** Orders a machine takes on a day: more on large machines and at weekends, few in its first weeks. */
function ordersOn(machine: number, type: VendingMachine['type'], day: number, installed: number): number {
  const base = type === '3' ? 7 : 3.5
  const ramp = Math.min(1, (day - installed + 1) / 45)
  const weekday = weekdayOf(day)
  const week = weekday === 0 || weekday === 6 ? 1.35 : weekday === 5 ? 1.15 : 0.9
  const season = 1 + 0.15 * Math.sin((2 * Math.PI * day) / 365)
  const growth = 0.85 + 0.04 * Math.floor(day / 365)
  const mean = base * ramp * week * season * growth
  return Math.floor(mean * (0.3 + 1.4 * unit(mix(machine, day, 7919))) + 0.5)
}

/** The orders in day order, column by column; order `i` belongs to `day` d where dayStart[d] <= i < dayStart[d + 1]. */
export interface SalesHistory {
  /** Days built, from day 0. */
  readonly days: number
  /** Orders built. */
  readonly length: number
  /** Index of a machine in the list the history was built from. */
  readonly machine: Uint8Array
  readonly buyer: Uint32Array
  /** Index into `FACE_VALUES`. */
  readonly face: Uint8Array
  /** Tickets bought. */
  readonly count: Uint8Array
  /** Index into `PAY_WAYS`. */
  readonly pay: Uint8Array
  /** The amount in yuan of order `i`. */
  amount(i: number): number
  /** The first order of a day; `length` past the last day built. */
  orderStart(day: number): number
  /** Buyers whose first order came before the day (buyers are numbered in that order). */
  buyersBefore(day: number): number
  /** Buyers so far. */
  readonly buyers: number
  /** The machine list's store of each machine, as an index of `storeIds`; -1 for none. */
  readonly machineStore: readonly number[]
  readonly storeIds: readonly string[]
}

class History implements SalesHistory {
  days = 0
  length = 0
  buyers = 0
  machine = new Uint8Array(1 << 16)
  buyer = new Uint32Array(1 << 16)
  face = new Uint8Array(1 << 16)
  count = new Uint8Array(1 << 16)
  pay = new Uint8Array(1 << 16)
  private readonly starts: number[] = [0]
  private readonly buyerStarts: number[] = [0]
  private readonly pools: number[][]
  readonly machineStore: number[]
  readonly storeIds: string[]
  private readonly installed: number[]
  private readonly stopped: number[]

  constructor(private readonly machines: readonly VendingMachine[]) {
    this.storeIds = [...new Set(machines.map((m) => m.sortId).filter((id) => id !== ''))]
    this.machineStore = machines.map((m) => this.storeIds.indexOf(m.sortId))
    this.pools = this.storeIds.map(() => [])
    this.installed = machines.map((m) => dayIndex(m.installed))
    this.stopped = machines.map((m) => (m.stopped ? dayIndex(m.stopped) : Number.POSITIVE_INFINITY))
  }

  amount(i: number): number {
    return FACE_VALUES[this.face[i]] * this.count[i]
  }

  orderStart(day: number): number {
    if (day <= 0) return 0
    return day >= this.days ? this.length : this.starts[day]
  }

  buyersBefore(day: number): number {
    if (day <= 0) return 0
    return day >= this.days ? this.buyers : this.buyerStarts[day]
  }

  /** Builds the days up to `days` (exclusive). */
  extend(days: number): void {
    for (let day = this.days; day < days; day++) {
      this.machines.forEach((m, index) => {
        const store = this.machineStore[index]
        if (store < 0 || day < this.installed[index] || day > this.stopped[index]) return
        const orders = ordersOn(index, m.type, day, this.installed[index])
        for (let k = 0; k < orders; k++) this.add(index, store, day, k)
      })
      this.days = day + 1
      this.starts[this.days] = this.length
      this.buyerStarts[this.days] = this.buyers
    }
  }

  private add(machine: number, store: number, day: number, k: number): void {
    if (this.length === this.machine.length) this.grow()
    const h = mix(machine, day, k + 1)
    const i = this.length++
    this.machine[i] = machine
    this.face[i] = weighted(h, FACE_WEIGHTS)
    this.count[i] = 1 + weighted(h >>> 8, COUNT_WEIGHTS)
    this.pay[i] = weighted(h >>> 16, PAY_WEIGHTS)
    const pool = this.pools[store]
    const pick = mix(h, store, day)
    const isNew = pool.length === 0 || pick % 100 < (pool.length < 40 ? 45 : 10)
    if (isNew) {
      pool.push(this.buyers)
      this.buyer[i] = this.buyers++
    } else if ((pick >>> 8) % 100 < LOYAL_SHARE) {
      this.buyer[i] = pool[(pick >>> 16) % Math.min(pool.length, LOYAL)]
    } else {
      this.buyer[i] = pool[pool.length - 1 - ((pick >>> 16) % Math.min(pool.length, REGULARS))]
    }
  }

  private grow(): void {
    const size = this.machine.length * 2
    const larger = <T extends Uint8Array | Uint32Array>(old: T, make: (n: number) => T): T => {
      const next = make(size)
      next.set(old)
      return next
    }
    this.machine = larger(this.machine, (n) => new Uint8Array(n))
    this.buyer = larger(this.buyer, (n) => new Uint32Array(n))
    this.face = larger(this.face, (n) => new Uint8Array(n))
    this.count = larger(this.count, (n) => new Uint8Array(n))
    this.pay = larger(this.pay, (n) => new Uint8Array(n))
  }
}

const histories = new Map<string, History>()

/** The sales of the machines from `SALES_START` through `lastDay` (a day number) at least. */
export function salesHistory(machines: readonly VendingMachine[], lastDay: number): SalesHistory {
  const key = JSON.stringify(machines)
  let history = histories.get(key)
  if (!history) {
    history = new History(machines)
    histories.set(key, history)
  }
  history.extend(lastDay + 1)
  return history
}
