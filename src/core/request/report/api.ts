/*
 * Builds the vending report calls from one helper that pairs an endpoint address with the name of
 * a conversion. When such a call is made, the conversions module is loaded first, then the named
 * function travels as `resultFormat` into the call that `defineCall` prepared.
 */
import { defineCall } from '../api/define'
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import type {
  TombrelDateFields,
  TombrelMachine,
  TombrelMachineFields,
  TombrelOverview,
  TombrelPeriodFields,
  TombrelRankedStore,
  TombrelSpendFrequency,
  TombrelStore,
  TombrelStoreSales,
  TombrelStoreSalesFields,
  TombrelStoreSearchFields,
  TombrelUsers,
} from '../records/tombrel'
import type { ApiCallOptions, ApiFunction, RequestFields, TombrelReportResponse } from '../types'

/**
 * A type-only import is erased when compiled, so naming the module here does not load it.
 */
type Conversions = typeof import('./conversions')
/**
 * Keeps the export names whose value can take an envelope, so a misspelt conversion in the table
 * below fails type checking.
 */
type ConversionName = { [K in keyof Conversions]: Conversions[K] extends (envelope: unknown) => unknown ? K : never }[keyof Conversions]

/**
 * The vending report calls: the whole envelope reaches the caller, whatever its code. Their
 * answer conversions load with the first report asked for, never with the app's entry.
 */
export function createTombrelApi(client: RequestClient, endpoints: ApiEndpoints) {
  const t = endpoints.analysisEndpoints.tombrel
  const report = <F extends object, R>(fullUrl: string, conversion?: ConversionName) => {
    const call = defineCall<F, TombrelReportResponse<R>>(client, { fullUrl }, { options: { successAll: true } })
    if (!conversion) return call
    const converted = async (data: RequestFields = {}, options: ApiCallOptions = {}) => {
      // Runs before the request: if the module cannot be loaded, the call rejects and nothing is
      // sent. Later calls get the already loaded module.
      const conversions = await import('./conversions')
      // The caller's options are spread last, so a `resultFormat` of their own replaces the
      // conversion.
      return (call as (data: RequestFields, options: ApiCallOptions) => Promise<TombrelReportResponse<R>>)(data, {
        resultFormat: conversions[conversion],
        ...options,
      })
    }
    return converted as ApiFunction<F, TombrelReportResponse<R>>
  }
  // The answer type is only declared here; the compiler does not check it against the conversion
  // named beside it, so change both together.
  return {
    fetchTombrelOverview: report<TombrelDateFields, TombrelOverview>(t.overview, 'convertOverview'),
    fetchTombrelUsers: report<TombrelDateFields, TombrelUsers>(t.user, 'convertUsers'),
    fetchTombrelSpendFrequency: report<TombrelPeriodFields, TombrelSpendFrequency>(t.freq, 'convertSpendFrequency'),
    fetchTombrelStoreRanking: report<TombrelDateFields, TombrelRankedStore[]>(t.store, 'convertStoreRanking'),
    fetchTombrelStoreList: report<TombrelStoreSearchFields, TombrelStore[]>(t.storeList, 'convertList'),
    fetchTombrelStoreSales: report<TombrelStoreSalesFields, TombrelStoreSales>(t.storeSale, 'convertStoreSales'),
    fetchTombrelStoreDevices: report<TombrelMachineFields, TombrelMachine[]>(t.storeDevice, 'convertList'),
  }
}

export type TombrelApi = ReturnType<typeof createTombrelApi>
