/*
 * Builds the device calls: listing, binding and unbinding, login by QR code, the assessment
 * record, and the push devices under `manage`. Each goes through `defineCall`. The reads of one
 * push device and of all locations also fix a `resultFormat`, which turns positions into numbers
 * before the caller sees them.
 */
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import { numberFields, rowsOf } from '../numbers'
import type { BindStatusAnswer } from '../records'
import type { AssessmentInfo, BoundDevice, DeviceListFields } from '../records/devices'
import type { PushDevice, PushDeviceQuery, PushDeviceSave } from '../records/pushDevices'
import type { PageResult, RequestFields } from '../types'
import { defineCall } from './define'

/**
 * The fields converted in place; '120.15507' becomes 120.15507.
 */
const POSITION = ['longitude', 'latitude'] as const

/** The record with its position as numbers, changed in place; an absent answer as it is. */
function withPosition(device: unknown): unknown {
  // The return value is not needed, since the record itself is changed.
  numberFields(device, POSITION)
  return device
}

/**
 * The same for a list: its rows are changed in place and the list that came in is handed back, so
 * an answer keeps its shape.
 */
function withPositions(devices: unknown): unknown {
  rowsOf(devices).forEach(withPosition)
  return devices
}

/**
 * Calls declared without an answer type, such as `unbindDevice`, resolve with `unknown`; a caller
 * that needs their data has to narrow it first.
 */
export function createDeviceApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.deviceEndpoints
  return {
    fetchDeviceList: defineCall<DeviceListFields, PageResult<BoundDevice> | null>(client, { url: e.deviceList }),
    unbindDevice: defineCall<{ id: string }>(client, { url: e.unBind }),
    fetchLoginQrCodeInfo: defineCall<{ authCode: string }, { deviceSn?: string } | null>(client, { url: e.getLoginQrCodeInfo }),
    confirmQrCodeLogin: defineCall<{ authCode: string }>(client, { url: e.qrCodeAuthLogin }),
    bindDevice: defineCall<{ deviceSn: string }>(client, { url: e.bind }),
    fetchBindStatus: defineCall<{ deviceSn: string }, BindStatusAnswer | null>(client, { url: e.bindStatus }),
    fetchStandardInfo: defineCall<{ id: string }, AssessmentInfo | null>(client, { url: e.standardInfo }),
    fetchPushDevices: defineCall<PushDeviceQuery, PageResult<PushDevice> | null>(client, { url: e.manage.list }),
    savePushDevice: defineCall<PushDeviceSave, PushDevice | null>(client, { url: e.manage.add }),
    fetchPushDevice: defineCall<{ id: string }, PushDevice | null>(client, { url: e.manage.detail }, { options: { resultFormat: withPosition } }),
    fetchPushDeviceLocations: defineCall<RequestFields, PushDevice[] | null>(client, { url: e.manage.locations }, {
      options: { resultFormat: withPositions },
    }),
  }
}

/**
 * Follows the factory's return value, so the type changes with the calls.
 */
export type DeviceApi = ReturnType<typeof createDeviceApi>
