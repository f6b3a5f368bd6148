/*
 * Builds the analysis calls: pay, merchant, device and push figures, the admin lists, and the
 * report calls that `createTombrelApi` adds. Every call defined here only pairs an endpoint path
 * with its field and answer types; `defineCall` merges the fields and hands the request to the
 * client. A caller has to expect null from each of these.
 */
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import { createTombrelApi } from '../report/api'
import type { PageFields } from '../records'
import type { BoundDevice, DeviceListFields } from '../records/devices'
import type { MerchantSearchFields, SubordinateMerchant } from '../records/merchants'
import { readOrderList, type OrderListResult, type OrderQueryFields } from '../records/orders'
import type {
  AnalysisDateFields,
  AnalysisTrendFields,
  DeviceAnalysisDaysResult,
  DeviceAnalysisResult,
  MerAnalysisDaysResult,
  MerAnalysisResult,
  MerPayAnalysisRow,
  PayAnalysisDaysResult,
  PayAnalysisResult,
  PushAnalysisRow,
} from '../records/analysis'
import type { PageResult } from '../types'
import { defineCall } from './define'

/**
 * Makes no request itself: it returns functions that keep `client`, and each sends when it is
 * called.
 */
export function createAnalysisApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.analysisEndpoints
  // The admin order list alone fixes an option here: `readOrderList` formats its answer before the
  // caller gets it, unless the caller passes a `resultFormat` of its own. The report calls are
  // spread in last, so one named like a call above would replace it.
  return {
    fetchPayAnalysis: defineCall<AnalysisDateFields, PayAnalysisResult | null>(client, { url: e.payAnalysis }),
    fetchPayAnalysisDays: defineCall<AnalysisTrendFields, PayAnalysisDaysResult | null>(client, { url: e.payAnalysisDays }),
    fetchMerAnalysis: defineCall<AnalysisDateFields, MerAnalysisResult | null>(client, { url: e.merAnalysis }),
    fetchMerAnalysisDays: defineCall<AnalysisTrendFields, MerAnalysisDaysResult | null>(client, { url: e.merAnalysisDays }),
    fetchDeviceAnalysis: defineCall<AnalysisDateFields, DeviceAnalysisResult | null>(client, { url: e.deviceAnalysis }),
    fetchDeviceAnalysisDays: defineCall<AnalysisTrendFields, DeviceAnalysisDaysResult | null>(client, { url: e.deviceAnalysisDays }),
    fetchPushAnalysis: defineCall<AnalysisDateFields & PageFields, PageResult<PushAnalysisRow> | null>(client, { url: e.pushAnalysis }),
    fetchMerPayAnalysis: defineCall<AnalysisDateFields & PageFields, PageResult<MerPayAnalysisRow> | null>(client, { url: e.merPayAnalysis }),
    fetchAdminMerchants: defineCall<MerchantSearchFields, PageResult<SubordinateMerchant> | null>(client, { url: e.adminMerchants }),
    fetchAdminDeviceList: defineCall<DeviceListFields, PageResult<BoundDevice> | null>(client, { url: e.adminDeviceList }),
    fetchAdminDeviceOrders: defineCall<OrderQueryFields, OrderListResult | null>(client, { url: e.adminDeviceOrders }, {
      options: { resultFormat: readOrderList },
    }),
    ...createTombrelApi(client, endpoints),
  }
}

/**
 * Derived from the factory, so a call added above shows up in `ApiModules` with no second
 * declaration to keep in step.
 */
export type AnalysisApi = ReturnType<typeof createAnalysisApi>
