import { ok } from '../../envelope'
import { ordersOf, ownStoresOf, periodOf, totalsOf, yuan, type PlacedPayment } from '../../orders'
import type { Router } from '../../router'

/** The six payment ways of the month totals by their field, with their `PAY_CHANNEL` code. */
const WAYS = { aliSmile: '20', wxSmile: '19', aliCsb: '01', wxCsb: '02', aliBsc: '13', wxBsc: '14' } as const
const WECHAT = new Set(['19', '02', '14'])
const ALIPAY = new Set(['20', '01', '13'])

const fenOf = (payments: readonly PlacedPayment[]) => payments.reduce((sum, payment) => sum + payment.amountFen, 0)

/** A share of the whole in percent, two decimals; 0 of nothing. */
const percent = (part: number, whole: number) => (whole ? Math.round((part * 10000) / whole) / 100 : 0)

/** The cashiers by the sum they took, largest first. */
function staffGroup(payments: readonly PlacedPayment[]) {
  const byName = new Map<string, PlacedPayment[]>()
  for (const payment of payments) byName.set(payment.staffName, [...(byName.get(payment.staffName) ?? []), payment])
  return [...byName.entries()]
    .map(([staffName, rows]) => ({ staffName, fen: fenOf(rows), cnt: rows.length }))
    .sort((a, b) => b.fen - a.fen || a.staffName.localeCompare(b.staffName))
    .map(({ staffName, fen, cnt }) => ({ staffName, cnt, money: yuan(fen) }))
}

/**
 * The money the user's own stores (`storeId` "" for all) received in a period whose end is the
 * first day after it: in total, by wallet, by payment way and by cashier.
 */
export function registerBillStatistics(router: Router): void {
  router.route(
    '/mini/billStatistics',
    ({ form, model, user, now }) => {
      const stores = ownStoresOf(model, user.custNo, form.storeId)
      if (!Array.isArray(stores)) return stores
      const period = periodOf(form, true)
      if ('code' in period) return period
      const payments = ordersOf(model, stores, period, now)
      const totalFen = fenOf(payments)
      const ways = Object.fromEntries(
        Object.entries(WAYS).map(([key, code]) => {
          const rows = payments.filter((payment) => payment.payChannel === code)
          return [key, { rate: percent(fenOf(rows), totalFen), money: yuan(fenOf(rows)), cnt: rows.length }]
        }),
      )
      const walletMoney = (codes: Set<string>) => ({ money: yuan(fenOf(payments.filter((payment) => codes.has(payment.payChannel)))) })
      return ok({ total: totalsOf(payments), wx: walletMoney(WECHAT), ali: walletMoney(ALIPAY), ...ways, staffGroup: staffGroup(payments) })
    },
    { auth: 'user' },
  )
}
