/** Answers that the API modules read or convert themselves. Every field may be missing. Records of
 * one domain (devices, stores, bills, …) go in a file of their own beside this one. */

import { readRecord } from './read'

/** The operator's version record of the app. */
export interface AppVersionInfo {
  /** Dot-separated numbers. */
  version?: string
  /** Update without asking. */
  force?: boolean
  /** The package, or the store page. */
  url?: string
  /** Release notes. */
  remark?: string
}

/** The App Store's public lookup, handed over whole. */
export interface AppStoreLookupAnswer {
  results?: Array<{ version?: string; currentVersionReleaseDate?: string; trackViewUrl?: string }>
}

/** A banner as `fetchBanners` answers it. */
export interface HomeBanner {
  /** Picture address. */
  image?: string
  type?: string
  /** Address of a link banner. */
  url?: string
  /** Id of a rich-text banner. */
  id_?: string
}

/** The answer of `fetchBannerRichText`. */
export interface BannerRichText {
  id_?: string
  /** The banner's HTML as the operator wrote it; the screen sanitises it before showing. */
  content?: string
}

/** The answer of the collection-code status request. */
export interface CollectCodeStatus {
  qrCodeEnable?: boolean
  /** The text the code carries; also the link that is shared. */
  qrCodeUrl?: string
  storeName?: string
}

/** A period's receipts as `fetchMyIncome` answers them: the number of payments and their sum in yuan. */
export interface IncomeTotal {
  cnt?: number | string
  money?: number | string
}

/** The answer of `fetchMyIncome`. */
export interface IncomeAnswer {
  total?: IncomeTotal | null
}

/** A period's receipts, the count and the sum read as figures. */
export function readIncome(data: unknown): IncomeAnswer | null {
  const answer = readRecord<IncomeAnswer>(data, {})
  return answer && { ...answer, total: readRecord<IncomeTotal>(answer.total, { cnt: 'figure', money: 'figure' }) }
}

/** The answer of a bind-status query. */
export interface BindStatusAnswer {
  bindStatus?: string
  remark?: string
}

/** A period of the service's statistics: "yyyy-MM-dd" (or with a time) bounds. */
export interface PeriodFields {
  startTime?: string
  endTime?: string
}

/** The paging fields of a list request. */
export interface PageFields {
  pageNo?: number
  pageSize?: number
}

