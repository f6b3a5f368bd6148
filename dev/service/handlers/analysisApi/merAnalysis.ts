// The merchants signed on each channel side: in a day or month against the one before, in all,
// and day by day over the last days.
import { ok } from '../../envelope'
import type { DemoModel } from '../../model'
import type { Router } from '../../router'
import { signedAt, type SignSide } from './network'
import { byEndOf, change, chosenPeriod, daysOf, isRefusal, trendPeriod, within, type ChosenPeriod } from './period'

/** The sign times of the merchants signed on the side ('' for those signed before the records began). */
function signTimes(model: DemoModel, side: SignSide): string[] {
  return [...model.users.values()].flatMap((user) => {
    const time = signedAt(user, side)
    return time === undefined ? [] : [time]
  })
}

function signMetrics(times: readonly string[], period: ChosenPeriod) {
  const cnt = times.filter((time) => within(period, time)).length
  const before = times.filter((time) => within(period.previous, time)).length
  return { cnt, allCnt: times.filter((time) => byEndOf(period, time)).length, lastContrast: change(cnt, before) }
}

const dayRows = (times: readonly string[], days: readonly string[]) =>
  days.map((settledDay) => ({ settledDay, cnt: times.filter((time) => time.startsWith(settledDay)).length }))

export function registerMerAnalysis(router: Router): void {
  router.route(
    '/analysis/merAnalysis',
    ({ form, model }) => {
      const period = chosenPeriod(form)
      if (isRefusal(period)) return period
      return ok({ ali: signMetrics(signTimes(model, 'ali'), period), wx: signMetrics(signTimes(model, 'wx'), period) })
    },
    { auth: 'admin' },
  )

  router.route(
    '/analysis/merAnalysisDays',
    ({ form, model, now }) => {
      const period = trendPeriod(form, now)
      if (isRefusal(period)) return period
      const days = daysOf(period)
      return ok({ ali: dayRows(signTimes(model, 'ali'), days), wx: dayRows(signTimes(model, 'wx'), days) })
    },
    { auth: 'admin' },
  )
}
