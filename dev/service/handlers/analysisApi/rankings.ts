// The two rankings of a day or month: the ground-promotion staff by the merchants they signed,
// and the stores by the payments they took.
import { ok } from '../../envelope'
import type { DemoModel } from '../../model'
import { yuan } from '../../orders'
import { pageOf } from '../../paging'
import type { Router } from '../../router'
import { firstSignedAt, paymentsIn } from './network'
import { byEndOf, chosenPeriod, isRefusal, within, type Period } from './period'

const GROUND_STAFF = '1'

/**
 * A ground user with no signings still gets a row of zeros. allMerCnt counts the signings that
 * byEndOf lets through and timeMerCnt those of them that also pass within, so timeMerCnt never
 * exceeds allMerCnt.
 */
function promoterRows(model: DemoModel, period: Period) {
  const users = [...model.users.values()]
  return users
    .filter((user) => user.controlPermission.pushFlag === GROUND_STAFF)
    .map((promoter) => {
      const signed = users.flatMap((user) => {
        // A user invited by someone else and one with no signing time both end up undefined, and
        // the empty array below makes flatMap drop them.
        const time = user.inviterCustNo === promoter.custNo ? firstSignedAt(user) : undefined
        return time === undefined || !byEndOf(period, time) ? [] : [{ custNo: user.custNo, time }]
      })
      const merchants = new Set(signed.map((merchant) => merchant.custNo))
      return {
        custNo: promoter.custNo,
        pushName: promoter.nickName,
        timeMerCnt: signed.filter((merchant) => within(period, merchant.time)).length,
        allMerCnt: signed.length,
        allDeviceCnt: [...model.devices.values()].filter((box) => merchants.has(box.custNo) && byEndOf(period, box.bindTime)).length,
      }
    })
    .sort((a, b) => b.timeMerCnt - a.timeMerCnt || b.allMerCnt - a.allMerCnt || b.allDeviceCnt - a.allDeviceCnt || a.custNo.localeCompare(b.custNo))
}

/**
 * Sums count and fen per store, so payments of 500 and 250 fen at one store give cnt 2 and fen
 * 750. A store without payments in the period gets no row.
 */
function storeRows(model: DemoModel, period: Period, now: number) {
  const totals = new Map<string, { cnt: number; fen: number }>()
  for (const payment of paymentsIn(model, period, now)) {
    const total = totals.get(payment.storeId) ?? { cnt: 0, fen: 0 }
    totals.set(payment.storeId, { cnt: total.cnt + 1, fen: total.fen + payment.fen })
  }
  // Sorting uses the fen sums, before yuan formats them. The store id settles full ties, which
  // keeps the order fixed from page to page.
  return [...totals]
    .sort(([a, x], [b, y]) => y.fen - x.fen || y.cnt - x.cnt || a.localeCompare(b))
    .map(([storeId, total]) => {
      const store = model.stores.get(storeId)
      // An empty short name falls through to the full name, and a store the model lacks shows its
      // id.
      return { shortName: store?.storeShortName || store?.storeName || storeId, cnt: total.cnt, money: yuan(total.fen) }
    })
}

export function registerRankings(router: Router): void {
  router.route(
    '/analysis/pushAnalysis',
    ({ form, model }) => {
      const period = chosenPeriod(form)
      if (isRefusal(period)) return period
      // The sort needs custNo for its last tie-break, but the rows sent out leave it off.
      return ok(pageOf(promoterRows(model, period), form, ({ custNo: _custNo, ...row }) => row))
    },
    { auth: 'admin' },
  )

  router.route(
    '/analysis/merPayAnalysis',
    ({ form, model, now }) => {
      const period = chosenPeriod(form)
      if (isRefusal(period)) return period
      return ok(pageOf(storeRows(model, period, now), form))
    },
    { auth: 'admin' },
  )
}
