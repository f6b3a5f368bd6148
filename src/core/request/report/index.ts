import { defineCall } from '../api/define'
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import type { RequestFields, TombrelReportResponse } from '../types'
import {
  convertOverview,
  convertSpendFrequency,
  convertStoreRanking,
  convertStoreSales,
  convertUsers,
} from './conversions'

export * from './conversions'

/** The vending report calls: the whole envelope reaches the caller, whatever its code. */
export function createTombrelApi(client: RequestClient, endpoints: ApiEndpoints) {
  const t = endpoints.analysisEndpoints.tombrel
  const report = (fullUrl: string, resultFormat?: (envelope: unknown) => unknown) =>
    defineCall<RequestFields, TombrelReportResponse>(client, { fullUrl }, { options: { successAll: true, resultFormat } })
  return {
    fetchTombrelOverview: report(t.overview, convertOverview),
    fetchTombrelUsers: report(t.user, convertUsers),
    fetchTombrelSpendFrequency: report(t.freq, convertSpendFrequency),
    fetchTombrelStoreRanking: report(t.store, convertStoreRanking),
    fetchTombrelStoreList: report(t.storeList),
    fetchTombrelStoreSales: report(t.storeSale, convertStoreSales),
    fetchTombrelStoreDevices: report(t.storeDevice),
  }
}

export type TombrelApi = ReturnType<typeof createTombrelApi>
