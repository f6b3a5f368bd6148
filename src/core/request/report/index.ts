/*
 * Builds the functions that fetch the vending reports over one request client. Each function ties
 * an absolute address from the endpoint table to its field and result types and, where one is
 * given, to a converter that runs on the whole envelope and hands the same envelope back. A report
 * that failed therefore resolves like any other answer, so a caller has to look at `code` before
 * it uses `result`.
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
import type { TombrelReportResponse } from '../types'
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
  // The converters depend on `successAll`: they test `code` and read `result`, which only the
  // whole body carries. `R` is a compile-time statement about `result` and is not tested at run
  // time.
  const report = <F extends object, R>(fullUrl: string, resultFormat?: (envelope: unknown) => unknown) =>
    defineCall<F, TombrelReportResponse<R>>(client, { fullUrl }, { options: { successAll: true, resultFormat } })
  return {
    fetchTombrelOverview: report<TombrelDateFields, TombrelOverview>(t.overview, convertOverview),
    fetchTombrelUsers: report<TombrelDateFields, TombrelUsers>(t.user, convertUsers),
    fetchTombrelSpendFrequency: report<TombrelPeriodFields, TombrelSpendFrequency>(t.freq, convertSpendFrequency),
    fetchTombrelStoreRanking: report<TombrelDateFields, TombrelRankedStore[]>(t.store, convertStoreRanking),
    fetchTombrelStoreList: report<TombrelStoreSearchFields, TombrelStore[]>(t.storeList),
    fetchTombrelStoreSales: report<TombrelStoreSalesFields, TombrelStoreSales>(t.storeSale, convertStoreSales),
    fetchTombrelStoreDevices: report<TombrelMachineFields, TombrelMachine[]>(t.storeDevice),
  }
}

/**
 * Derived from the factory, so a call added there joins the type by itself.
 */
export type TombrelApi = ReturnType<typeof createTombrelApi>
