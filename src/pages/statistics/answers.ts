/*
 * Turns the three analysis answers into what the statistics page keeps for its metric cards and
 * pies. Each metric group is copied with an up flag beside each change, and the rows of a pie get
 * their shares. A missing answer or group is accepted at each level.
 */
import { withShares, type ShareRow } from '@/core/charts'
import type {
  AssessmentCount,
  DeviceAnalysisResult,
  DeviceMetrics,
  MerAnalysisResult,
  PayAnalysisResult,
  PayChannelShare,
  PayMetrics,
  SignMetrics,
} from '@/core/request/records/analysis'
import { contrastUp, type DeviceMetricsShown, type PayMetricsShown, type SignMetricsShown } from './cards'

// The answers with metric cards as the page keeps them: each change with its up flag, the pies'
// rows with their shares.

export interface PayAnalysisShown {
  all?: PayMetricsShown
  smile?: PayMetricsShown
  payChannels?: ShareRow<PayChannelShare>[]
}

export interface MerAnalysisShown {
  ali?: SignMetricsShown
  wx?: SignMetricsShown
}

export interface DeviceAnalysisShown {
  qtF4?: DeviceMetricsShown
  ryLite?: DeviceMetricsShown
  qtStandardInfos?: ShareRow<AssessmentCount>[]
}

/**
 * Spreading null or undefined adds nothing, so a missing group becomes an object with only its
 * flags, all of them false. The flags come after the spread and so win over a field of the same
 * name.
 */
const payFlags = (m: PayMetrics | null | undefined): PayMetricsShown => ({
  ...m,
  moneyLastContrastUp: contrastUp(m?.moneyLastContrast),
  cntLastContrastUp: contrastUp(m?.cntLastContrast),
  payerCntLastContrastUp: contrastUp(m?.payerCntLastContrast),
  merCntLastContrastUp: contrastUp(m?.merCntLastContrast),
})

/**
 * For example, a lastContrast of 100 gives true, while 0 or a missing one gives false.
 */
const signFlags = (m: SignMetrics | null | undefined): SignMetricsShown => ({ ...m, lastContrastUp: contrastUp(m?.lastContrast) })

const deviceFlags = (m: DeviceMetrics | null | undefined): DeviceMetricsShown => ({
  ...m,
  activationLastContrastUp: contrastUp(m?.activationLastContrast),
  payCntLastContrastUp: contrastUp(m?.payCntLastContrast),
})

export function payAnswerShown(answer: PayAnalysisResult | null | undefined): PayAnalysisShown {
  // The share of a channel is measured by its money, not by its number of payments.
  return { all: payFlags(answer?.all), smile: payFlags(answer?.smile), payChannels: withShares(answer?.payChannels, 'money') }
}

export function merAnswerShown(answer: MerAnalysisResult | null | undefined): MerAnalysisShown {
  return { ali: signFlags(answer?.ali), wx: signFlags(answer?.wx) }
}

export function deviceAnswerShown(answer: DeviceAnalysisResult | null | undefined): DeviceAnalysisShown {
  // Here the rows are weighed by cnt; an answer without rows gives an empty list.
  return { qtF4: deviceFlags(answer?.qtF4), ryLite: deviceFlags(answer?.ryLite), qtStandardInfos: withShares(answer?.qtStandardInfos, 'cnt') }
}
