/** The business statistics of the network, as the service sends them. Every field may be missing. */

/** The date condition of a dated statistic: one day, or one month. */
export type AnalysisDateFields = { day: string; month?: never } | { month: string; day?: never }

/** The trends: the last `day` days. */
export interface AnalysisTrendFields {
  day: number
}

/** The payments of a period, with each figure's change against the period before, in percent. */
export interface PayMetrics {
  /** Yuan. */
  money?: number | string
  cnt?: number | string
  payerCnt?: number | string
  merCnt?: number | string
  moneyLastContrast?: number | string
  cntLastContrast?: number | string
  payerCntLastContrast?: number | string
  merCntLastContrast?: number | string
}

/** The amount of one pay channel in the period. */
export interface PayChannelShare {
  channelName?: string
  /** Yuan. */
  money?: number | string
}

export interface PayAnalysisResult {
  /** Every payment of the network. */
  all?: PayMetrics | null
  /** Face payments only. */
  smile?: PayMetrics | null
  payChannels?: PayChannelShare[] | null
}

export interface PayDayRow {
  payDay?: string
  money?: number | string
  cnt?: number | string
  payerCnt?: number | string
  merCnt?: number | string
}

export interface PayAnalysisDaysResult {
  all?: PayDayRow[] | null
  smile?: PayDayRow[] | null
}

/** The merchants signed on one channel side. */
export interface SignMetrics {
  /** In the period. */
  cnt?: number | string
  /** In all. */
  allCnt?: number | string
  lastContrast?: number | string
}

export interface MerAnalysisResult {
  ali?: SignMetrics | null
  wx?: SignMetrics | null
}

export interface SignDayRow {
  settledDay?: string
  cnt?: number | string
}

export interface MerAnalysisDaysResult {
  ali?: SignDayRow[] | null
  wx?: SignDayRow[] | null
}

/** The boxes of one type. */
export interface DeviceMetrics {
  /** Activated in the period. */
  activationCnt?: number | string
  activationLastContrast?: number | string
  /** That took payments in the period. */
  payCnt?: number | string
  payCntLastContrast?: number | string
  allActivationCnt?: number | string
  allCnt?: number | string
}

/** The "蜻蜓F4 Plus" boxes in one assessment state. */
export interface AssessmentCount {
  /** An `ASSESSMENT_STATUS` code. */
  standardStatus?: string
  cnt?: number | string
}

export interface DeviceAnalysisResult {
  qtF4?: DeviceMetrics | null
  ryLite?: DeviceMetrics | null
  qtStandardInfos?: AssessmentCount[] | null
}

export interface DeviceDaySeries {
  /** Boxes activated each day. */
  activation?: Array<{ bindDate?: string; cnt?: number | string }> | null
  /** Boxes that took payments each day. */
  pay?: Array<{ payDate?: string; cnt?: number | string }> | null
}

export interface DeviceAnalysisDaysResult {
  qtF4?: DeviceDaySeries | null
  ryLite?: DeviceDaySeries | null
}

/** A row of the ground-promotion ranking. */
export interface PushAnalysisRow {
  pushName?: string
  /** Merchants signed in the period. */
  timeMerCnt?: number | string
  allMerCnt?: number | string
  allDeviceCnt?: number | string
}

/** A row of the store ranking by payments. */
export interface MerPayAnalysisRow {
  shortName?: string
  cnt?: number | string
  /** Yuan. */
  money?: number | string
}
