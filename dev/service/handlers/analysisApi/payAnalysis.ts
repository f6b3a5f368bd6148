// The payments of the network: the figures of a day or month against the one before, the trend of
// the last days, and the shares of the pay-channel sides.
import { ok } from '../../envelope'
import { yuan } from '../../orders'
import type { Router } from '../../router'
import { ALIPAY_SIDE, OTHER_SIDE, paymentsIn, sideOf, WECHAT_SIDE, type NetworkPayment } from './network'
import { change, chosenPeriod, daysOf, isRefusal, trendPeriod } from './period'

/**
 * Sums stay in fen, so that they are compared before `yuan` turns them into the answer's form.
 */
interface Figures {
  fen: number
  cnt: number
  payerCnt: number
  merCnt: number
}

/**
 * Payers and merchants are counted once however often they appear; no payments give 0 throughout.
 * Payer keys begin with the store's id, so regulars of two stores never merge.
 */
function figuresOf(payments: readonly NetworkPayment[]): Figures {
  return {
    fen: payments.reduce((sum, payment) => sum + payment.fen, 0),
    cnt: payments.length,
    payerCnt: new Set(payments.map((payment) => payment.payer)).size,
    merCnt: new Set(payments.map((payment) => payment.custNo)).size,
  }
}

/**
 * Pairs each figure with its change in percent: 15000 fen against 12000 gives 25, and against 0
 * gives 100.
 */
function payMetrics(now: Figures, before: Figures) {
  return {
    money: yuan(now.fen),
    cnt: now.cnt,
    payerCnt: now.payerCnt,
    merCnt: now.merCnt,
    moneyLastContrast: change(now.fen, before.fen),
    cntLastContrast: change(now.cnt, before.cnt),
    payerCntLastContrast: change(now.payerCnt, before.payerCnt),
    merCntLastContrast: change(now.merCnt, before.merCnt),
  }
}

const faceOnly = (payments: readonly NetworkPayment[]) => payments.filter((payment) => payment.face)

/** The amount of each channel side that took payments, the larger first; a side of no payments is left out. */
function channelShares(payments: readonly NetworkPayment[]) {
  const fen = new Map<string, number>()
  for (const payment of payments) {
    const side = sideOf(payment.payChannel)
    fen.set(side, (fen.get(side) ?? 0) + payment.fen)
  }
  // Settles the order of sides with equal amounts, which would otherwise follow whichever was paid
  // first.
  const order = [ALIPAY_SIDE, WECHAT_SIDE, OTHER_SIDE]
  return [...fen]
    .sort(([a, x], [b, y]) => y - x || order.indexOf(a) - order.indexOf(b))
    .map(([channelName, amount]) => ({ channelName, money: yuan(amount) }))
}

/**
 * Each day is counted by itself, so a payer who comes on two days is in both rows, and the
 * `payerCnt` of the rows can exceed that of the whole period. Days without payments keep a row of
 * zeros.
 */
function dayRows(payments: readonly NetworkPayment[], days: readonly string[]) {
  return days.map((payDay) => {
    const figures = figuresOf(payments.filter((payment) => payment.payTime.startsWith(payDay)))
    return { payDay, money: yuan(figures.fen), cnt: figures.cnt, payerCnt: figures.payerCnt, merCnt: figures.merCnt }
  })
}

export function registerPayAnalysis(router: Router): void {
  router.route(
    '/analysis/payAnalysis',
    ({ form, model, now }) => {
      const period = chosenPeriod(form)
      if (isRefusal(period)) return period
      const payments = paymentsIn(model, period, now)
      // For a month this is the whole month before, even when the chosen one is still running and
      // its orders stop at `now`.
      const before = paymentsIn(model, period.previous, now)
      // `smile` repeats the figures of `all` for face payments alone; the channel shares cover
      // every payment.
      return ok({
        all: payMetrics(figuresOf(payments), figuresOf(before)),
        smile: payMetrics(figuresOf(faceOnly(payments)), figuresOf(faceOnly(before))),
        payChannels: channelShares(payments),
      })
    },
    { auth: 'admin' },
  )

  router.route(
    '/analysis/payAnalysisDays',
    ({ form, model, now }) => {
      const period = trendPeriod(form, now)
      if (isRefusal(period)) return period
      // The orders are read once for the whole run of days, then split by day for both series.
      const payments = paymentsIn(model, period, now)
      const days = daysOf(period)
      return ok({ all: dayRows(payments, days), smile: dayRows(faceOnly(payments), days) })
    },
    { auth: 'admin' },
  )
}
