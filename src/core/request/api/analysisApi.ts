import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import { createTombrelApi } from '../report'
import type { PageFields } from '../records'
import type { BoundDevice, DeviceListFields } from '../records/devices'
import type { OrderListResult, OrderQueryFields } from '../records/orders'
import type { PageResult } from '../types'
import { defineCall } from './define'

export function createAnalysisApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.analysisEndpoints
  return {
    fetchPayAnalysis: defineCall(client, { url: e.payAnalysis }),
    fetchPayAnalysisDays: defineCall(client, { url: e.payAnalysisDays }),
    fetchMerAnalysis: defineCall(client, { url: e.merAnalysis }),
    fetchMerAnalysisDays: defineCall(client, { url: e.merAnalysisDays }),
    fetchDeviceAnalysis: defineCall(client, { url: e.deviceAnalysis }),
    fetchDeviceAnalysisDays: defineCall(client, { url: e.deviceAnalysisDays }),
    fetchPushAnalysis: defineCall<PageFields, PageResult<unknown> | null>(client, { url: e.pushAnalysis }),
    fetchMerPayAnalysis: defineCall<PageFields, PageResult<unknown> | null>(client, { url: e.merPayAnalysis }),
    fetchAdminMerchants: defineCall<PageFields, PageResult<unknown> | null>(client, { url: e.adminMerchants }),
    fetchAdminDeviceList: defineCall<DeviceListFields, PageResult<BoundDevice> | null>(client, { url: e.adminDeviceList }),
    fetchAdminDeviceOrders: defineCall<OrderQueryFields, OrderListResult | null>(client, { url: e.adminDeviceOrders }),
    ...createTombrelApi(client, endpoints),
  }
}

export type AnalysisApi = ReturnType<typeof createAnalysisApi>
