// The reports of the vending report service, summed from the sales history. Amounts are whole
// yuan (face values times tickets), sent as texts with two decimals; counts as texts too, the way
// the service sends its figures.
import type { VendingData, VendingStore } from '../../model'
import { dateOf, dayIndex, FACE_VALUES, PAY_WAYS, weekdayOf, type SalesHistory } from '../../seed/vendingSales'
import type { DaySpan, PeriodRow } from './periods'
import { spanOf } from './periods'

export interface Sales {
  history: SalesHistory
  data: VendingData
  /** Today's day number. */
  today: number
}

const money = (yuan: number) => yuan.toFixed(2)
const count = (n: number) => String(n)
/** Rankings show this many. */
const RANKED = 10

/** The orders of the days, as a range of order indexes. */
function ordersIn(history: SalesHistory, span: DaySpan | undefined): [number, number] {
  if (!span || span.from > span.to) return [0, 0]
  return [history.orderStart(span.from), history.orderStart(span.to + 1)]
}

/** Counts each buyer once per mark: `fresh(buyer)` is true the first time a buyer shows up under the current mark. */
function distinctBuyers(buyers: number) {
  const marks = new Int32Array(buyers).fill(-1)
  return (buyer: number, mark: number) => {
    if (marks[buyer] === mark) return false
    marks[buyer] = mark
    return true
  }
}

function storeName(data: VendingData, sortId: string): string {
  return data.stores.find((store) => store.sortId === sortId)?.sortName ?? ''
}

/** Machines of each type standing by the day, online and offline. */
function machineCounts(data: VendingData, day: number | undefined) {
  return (['1', '3'] as const).map((type) => {
    const standing = data.machines.filter((m) => m.type === type && day !== undefined && m.installed <= dateOf(day))
    const online = standing.filter((m) => m.status === '1').length
    return { type, zsNum: count(standing.length), zxNum: count(online), lxNum: count(standing.length - online) }
  })
}

/** The overview of a year or a month: totals, the rows of its months or days, the rankings, the machines. */
export function overview({ history, data }: Sales, rows: readonly PeriodRow[]) {
  const span = spanOf(rows)
  const totals = { amount: 0, orders: 0, users: 0 }
  const byType = { '1': 0, '3': 0 }
  const byFace = FACE_VALUES.map(() => 0)
  const byPay = PAY_WAYS.map(() => 0)
  const byStore = new Map<number, number>()
  const byMachine = new Map<number, number>()
  const inSpan = distinctBuyers(history.buyers)
  const inRow = distinctBuyers(history.buyers)
  const saleMonthInfo = rows.map((row, mark) => {
    const [a, b] = ordersIn(history, row)
    let amount = 0
    let users = 0
    for (let i = a; i < b; i++) {
      const yuan = history.amount(i)
      const machine = history.machine[i]
      amount += yuan
      if (inRow(history.buyer[i], mark)) users += 1
      if (inSpan(history.buyer[i], 0)) totals.users += 1
      byType[data.machines[machine].type] += yuan
      byFace[history.face[i]] += yuan
      byPay[history.pay[i]] += yuan
      byStore.set(history.machineStore[machine], (byStore.get(history.machineStore[machine]) ?? 0) + yuan)
      byMachine.set(machine, (byMachine.get(machine) ?? 0) + yuan)
    }
    totals.amount += amount
    totals.orders += b - a
    return { date: row.date, allAmount: money(amount), allNums: count(b - a), allUser: count(users) }
  })
  const ranked = <K>(sums: Map<K, number>) => [...sums].sort((x, y) => y[1] - x[1]).slice(0, RANKED)
  return {
    baseInfo: {
      allAmount: money(totals.amount),
      allNums: count(totals.orders),
      allUser: count(totals.users),
      stjMoney: money(byType['1']),
      ytjMoney: money(byType['3']),
      fiveMoney: money(byFace[0]),
      tenMoney: money(byFace[1]),
      twentyMoney: money(byFace[2]),
      thirtyMoney: money(byFace[3]),
      wxMoney: money(byPay[0]),
      zfbMoney: money(byPay[1]),
      ysfMoney: money(byPay[2]),
    },
    saleMonthInfo,
    salesInfo: {
      sort: ranked(byStore).map(([store, amount]) => {
        const sortId = history.storeIds[store]
        return { sortId, store_sort_name: storeName(data, sortId), allAmount: money(amount) }
      }),
      terminal: ranked(byMachine).map(([machine, amount]) => {
        const { terminalNum, sortId } = data.machines[machine]
        return { terminal_num: terminalNum, store_sort_name: storeName(data, sortId), allAmount: money(amount) }
      }),
    },
    machineInfo: machineCounts(data, span?.to),
  }
}

/** Spend levels: paid in the period up to 50, 100, 200, 500 yuan, and more. */
const LEVEL_BOUNDS = [50, 100, 200, 500]
const levelOf = (yuan: number) => String(1 + LEVEL_BOUNDS.filter((bound) => yuan > bound).length)
/** Purchase counts 1 to 4, and 5 or more. */
const timesOf = (orders: number) => String(Math.min(orders, 5))

/** What each buyer of the span bought: orders and yuan, by buyer number. */
function buyerTotals(history: SalesHistory, span: DaySpan | undefined) {
  const orders = new Uint32Array(history.buyers)
  const yuan = new Float64Array(history.buyers)
  const buyers: number[] = []
  const [a, b] = ordersIn(history, span)
  for (let i = a; i < b; i++) {
    const buyer = history.buyer[i]
    if (orders[buyer] === 0) buyers.push(buyer)
    orders[buyer] += 1
    yuan[buyer] += history.amount(i)
  }
  return { orders, yuan, buyers }
}

/** Buyers and their payments by a code of each buyer, one row per code of `codes`. */
function byCode(codes: readonly string[], entries: Iterable<[code: string, yuan: number]>) {
  const rows = new Map(codes.map((code) => [code, { disType: code, buyers: 0, yuan: 0 }]))
  for (const [code, yuan] of entries) {
    const row = rows.get(code)
    if (!row) continue
    row.buyers += 1
    row.yuan += yuan
  }
  return [...rows.values()].map((row) => ({ disType: row.disType, totalPayNum: count(row.buyers), totalPayMoney: money(row.yuan) }))
}

const FIVE_CODES = ['1', '2', '3', '4', '5']

/** The customers of a year or a month: new buyers of each row, and the buyers by what they spent. */
export function customers({ history }: Sales, rows: readonly PeriodRow[]) {
  const userMonthInfo = rows.map((row) => {
    const before = history.buyersBefore(row.from)
    const through = history.buyersBefore(row.to + 1)
    return { date: row.date, userNum: count(through - before), allUser: count(through) }
  })
  const { yuan, buyers } = buyerTotals(history, spanOf(rows))
  return { userMonthInfo, spendInfo: byCode(FIVE_CODES, buyers.map((buyer) => [levelOf(yuan[buyer]), yuan[buyer]])) }
}

/** The buyers of a range of days by how often they bought, and by the weekdays they bought on. */
export function spending({ history }: Sales, span: DaySpan) {
  const { orders, yuan, buyers } = buyerTotals(history, span)
  const weekdays = Array.from({ length: 7 }, () => ({ seen: new Uint8Array(history.buyers), buyers: 0, yuan: 0 }))
  for (let day = span.from; day <= span.to; day++) {
    const weekday = weekdays[weekdayOf(day)]
    const [a, b] = ordersIn(history, { from: day, to: day })
    for (let i = a; i < b; i++) {
      const buyer = history.buyer[i]
      // A buyer counts once per weekday; every purchase's money counts.
      if (!weekday.seen[buyer]) {
        weekday.seen[buyer] = 1
        weekday.buyers += 1
      }
      weekday.yuan += history.amount(i)
    }
  }
  return {
    spendRate: byCode(FIVE_CODES, buyers.map((buyer) => [timesOf(orders[buyer]), yuan[buyer]])),
    // "1" Sunday to "7" Saturday.
    spendTime: weekdays.map((weekday, i) => ({ disType: String(i + 1), totalPayNum: count(weekday.buyers), totalPayMoney: money(weekday.yuan) })),
  }
}

/** The first day a store sold; undefined for a store without machines. */
function openingDay({ data }: Sales, store: VendingStore): number | undefined {
  const days = data.machines.filter((m) => m.sortId === store.sortId).map((m) => dayIndex(m.installed))
  return days.length ? Math.min(...days) : undefined
}

/** The rows of a store's report: those from its first day of sales on. */
export function storeRows(sales: Sales, store: VendingStore, rows: readonly PeriodRow[]): PeriodRow[] {
  const opened = openingDay(sales, store)
  if (opened === undefined) return []
  return rows.filter((row) => row.to >= opened).map((row) => ({ ...row, from: Math.max(row.from, opened) }))
}

/** One store's sales of a year or a month: what the single-store page shows, and no more. */
export function storeSales({ history }: Sales, store: VendingStore, rows: readonly PeriodRow[]) {
  const index = history.storeIds.indexOf(store.sortId)
  let total = 0
  const saleMonthInfo = rows.map((row) => {
    const [a, b] = ordersIn(history, row)
    let amount = 0
    for (let i = a; i < b; i++) if (history.machineStore[history.machine[i]] === index) amount += history.amount(i)
    total += amount
    return { date: row.date, allAmount: money(amount) }
  })
  return { sortName: store.sortName, allAmount: money(total), saleMonthInfo }
}

/** Every store that sold in the year, the best first: totals, machines and its months. */
export function storeRanking(sales: Sales, monthsOf: (store: VendingStore) => PeriodRow[]) {
  const { history, data } = sales
  const stores = data.stores.flatMap((store) => {
    const months = monthsOf(store)
    if (!months.length) return []
    const index = history.storeIds.indexOf(store.sortId)
    const inYear = distinctBuyers(history.buyers)
    const inMonth = distinctBuyers(history.buyers)
    const selling = new Set<number>()
    const totals = { amount: 0, orders: 0, users: 0 }
    const monthData = months.map((row, mark) => {
      const [a, b] = ordersIn(history, row)
      let amount = 0
      let orders = 0
      let users = 0
      for (let i = a; i < b; i++) {
        const machine = history.machine[i]
        if (history.machineStore[machine] !== index) continue
        const buyer = history.buyer[i]
        amount += history.amount(i)
        orders += 1
        if (inMonth(buyer, mark)) users += 1
        if (inYear(buyer, 0)) totals.users += 1
        selling.add(machine)
      }
      totals.amount += amount
      totals.orders += orders
      return { date: row.date, allAmount: money(amount), orderNum: count(orders), userNum: count(users) }
    })
    const lastDay = dateOf(months[months.length - 1].to)
    const standing = data.machines.filter((m) => m.sortId === store.sortId && m.installed <= lastDay).length
    return [
      {
        sortId: store.sortId,
        store_sort_name: store.sortName,
        allAmount: money(totals.amount),
        orderNum: count(totals.orders),
        userNum: count(totals.users),
        allMachineNum: count(standing),
        machineNum: count(selling.size),
        monthData,
        sum: totals.amount,
      },
    ]
  })
  return stores.sort((x, y) => y.sum - x.sum).map(({ sum: _sum, ...store }) => store)
}
