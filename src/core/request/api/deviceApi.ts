import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import { numberFields, rowsOf } from '../numbers'
import type { PushDevice } from '../records'
import type { PageResult } from '../types'
import { defineCall } from './define'

const POSITION = ['longitude', 'latitude'] as const

/** The record with its position as numbers, changed in place; an absent answer as it is. */
function withPosition(device: unknown): unknown {
  numberFields(device, POSITION)
  return device
}

function withPositions(devices: unknown): unknown {
  rowsOf(devices).forEach(withPosition)
  return devices
}

export function createDeviceApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.deviceEndpoints
  return {
    fetchDeviceList: defineCall(client, { url: e.deviceList }),
    unbindDevice: defineCall(client, { url: e.unBind }),
    fetchLoginQrCodeInfo: defineCall<{ deviceSn?: string }>(client, { url: e.getLoginQrCodeInfo }),
    confirmQrCodeLogin: defineCall(client, { url: e.qrCodeAuthLogin }),
    bindDevice: defineCall(client, { url: e.bind }),
    fetchBindStatus: defineCall<{ bindStatus?: string; remark?: string }>(client, { url: e.bindStatus }),
    fetchStandardInfo: defineCall(client, { url: e.standardInfo }),
    fetchPushDevices: defineCall<PageResult<PushDevice>>(client, { url: e.manage.list }),
    savePushDevice: defineCall<PushDevice>(client, { url: e.manage.add }),
    fetchPushDevice: defineCall<PushDevice>(client, { url: e.manage.detail }, { options: { resultFormat: withPosition } }),
    fetchPushDeviceLocations: defineCall<PushDevice[]>(client, { url: e.manage.locations }, {
      options: { resultFormat: withPositions },
    }),
  }
}

export type DeviceApi = ReturnType<typeof createDeviceApi>
