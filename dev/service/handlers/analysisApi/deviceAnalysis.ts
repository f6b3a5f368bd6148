// The face-pay boxes of the network by type: activations and boxes that took payments in a day or
// month against the one before, the totals, the assessment states, and both day by day.
import { ok } from '../../envelope'
import type { DemoDevice, DemoModel } from '../../model'
import type { Router } from '../../router'
import { boxesOf, boxesPaidOn, paymentsIn } from './network'
import { byEndOf, change, chosenPeriod, daysOf, isRefusal, trendPeriod, within, type Period } from './period'

type DeviceType = DemoDevice['deviceType']
/**
 * The keys are the field names of the answer, the values the types as the model stores them.
 */
const TYPES: Record<'qtF4' | 'ryLite', DeviceType> = { qtF4: 'QT_F4', ryLite: 'RY_Lite' }

/** The serial numbers of the boxes that took payments, by day. */
function paidBoxes(model: DemoModel, period: Period, now: number) {
  return boxesPaidOn(paymentsIn(model, period, now))
}

/**
 * Counts distinct boxes over all the days: one that took payments on three days counts once.
 * `paid` holds boxes of both types, so the ids of `boxes` narrow it to the type asked for.
 */
function paidCount(paid: Map<string, Set<string>>, boxes: readonly DemoDevice[]): number {
  const ids = new Set(boxes.map((box) => box.deviceId))
  const found = new Set<string>()
  for (const day of paid.values()) for (const id of day) if (ids.has(id)) found.add(id)
  return found.size
}

/** The `qtStandardInfos` rows: the activated boxes by assessment state, the most common first. */
function assessmentCounts(boxes: readonly DemoDevice[]) {
  // Equal counts are ordered by the state's text, so the rows do not depend on the order of the
  // boxes.
  const counts = new Map<string, number>()
  for (const box of boxes) counts.set(box.standardStatus, (counts.get(box.standardStatus) ?? 0) + 1)
  return [...counts]
    .sort(([a, x], [b, y]) => y - x || a.localeCompare(b))
    .map(([standardStatus, cnt]) => ({ standardStatus, cnt }))
}

export function registerDeviceAnalysis(router: Router): void {
  router.route(
    '/analysis/deviceAnalysis',
    ({ form, model, now }) => {
      const period = chosenPeriod(form)
      if (isRefusal(period)) return period
      // Worked out once for both types, as each call goes through the orders of every store.
      const paid = paidBoxes(model, period, now)
      const paidBefore = paidBoxes(model, period.previous, now)
      const metrics = (type: DeviceType) => {
        const boxes = boxesOf(model, type)
        const activationCnt = boxes.filter((box) => within(period, box.bindTime)).length
        const payCnt = paidCount(paid, boxes)
        // A box with an empty `bindTime` falls in no period's `activationCnt`, but `byEndOf` lets
        // it count in `allActivationCnt`. `allCnt` ignores the period.
        return {
          activationCnt,
          activationLastContrast: change(activationCnt, boxes.filter((box) => within(period.previous, box.bindTime)).length),
          payCnt,
          payCntLastContrast: change(payCnt, paidCount(paidBefore, boxes)),
          allActivationCnt: boxes.filter((box) => byEndOf(period, box.bindTime)).length,
          allCnt: boxes.length,
        }
      }
      // The states are counted for QT_F4 boxes alone, and are those the boxes have now, even when
      // the period is long past.
      return ok({
        qtF4: metrics(TYPES.qtF4),
        ryLite: metrics(TYPES.ryLite),
        qtStandardInfos: assessmentCounts(boxesOf(model, TYPES.qtF4).filter((box) => byEndOf(period, box.bindTime))),
      })
    },
    { auth: 'admin' },
  )

  router.route(
    '/analysis/deviceAnalysisDays',
    ({ form, model, now }) => {
      // `day` is a number of days here, not a date: 7 on 2026-12-01 gives 2026-11-25 to
      // 2026-12-01.
      const period = trendPeriod(form, now)
      if (isRefusal(period)) return period
      const days = daysOf(period)
      const paid = paidBoxes(model, period, now)
      const series = (type: DeviceType) => {
        const boxes = boxesOf(model, type)
        // Each day gets a row, with 0 where nothing happened; a day without payments has no entry
        // in `paid`, hence the `?.`. A box is counted again on each day it took payments, so the
        // `pay` rows can add up to more than `payCnt`.
        return {
          activation: days.map((bindDate) => ({ bindDate, cnt: boxes.filter((box) => box.bindTime.startsWith(bindDate)).length })),
          pay: days.map((payDate) => ({ payDate, cnt: boxes.filter((box) => paid.get(payDate)?.has(box.deviceId)).length })),
        }
      }
      return ok({ qtF4: series(TYPES.qtF4), ryLite: series(TYPES.ryLite) })
    },
    { auth: 'admin' },
  )
}
