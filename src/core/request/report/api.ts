import { defineCall } from '../api/define'
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import type { ApiCallOptions, ApiFunction, RequestFields, TombrelReportResponse } from '../types'

type Conversions = typeof import('./conversions')
type ConversionName = { [K in keyof Conversions]: Conversions[K] extends (envelope: unknown) => unknown ? K : never }[keyof Conversions]

/**
 * The vending report calls: the whole envelope reaches the caller, whatever its code. Their
 * answer conversions load with the first report asked for, never with the app's entry.
 */
export function createTombrelApi(client: RequestClient, endpoints: ApiEndpoints) {
  const t = endpoints.analysisEndpoints.tombrel
  const report = (fullUrl: string, conversion?: ConversionName): ApiFunction<RequestFields, TombrelReportResponse> => {
    const call = defineCall<RequestFields, TombrelReportResponse>(client, { fullUrl }, { options: { successAll: true } })
    if (!conversion) return call
    const converted = async (data?: RequestFields, options: ApiCallOptions = {}) => {
      const conversions = await import('./conversions')
      return call(data, { resultFormat: conversions[conversion], ...options })
    }
    return converted as ApiFunction<RequestFields, TombrelReportResponse>
  }
  return {
    fetchTombrelOverview: report(t.overview, 'convertOverview'),
    fetchTombrelUsers: report(t.user, 'convertUsers'),
    fetchTombrelSpendFrequency: report(t.freq, 'convertSpendFrequency'),
    fetchTombrelStoreRanking: report(t.store, 'convertStoreRanking'),
    fetchTombrelStoreList: report(t.storeList),
    fetchTombrelStoreSales: report(t.storeSale, 'convertStoreSales'),
    fetchTombrelStoreDevices: report(t.storeDevice),
  }
}

export type TombrelApi = ReturnType<typeof createTombrelApi>
