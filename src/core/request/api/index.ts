/*
 * Puts the API modules together: one endpoint table is made from the settings and passed, with the
 * one client, to every module factory.
 */
import type { Settings } from '@/config/settings'
import type { RequestClient } from '../client'
import { createEndpoints } from '../endpoints'
import { createAnalysisApi, type AnalysisApi } from './analysisApi'
import { createCommonApi, type CommonApi } from './commonApi'
import { createDeviceApi, type DeviceApi } from './deviceApi'
import { createStaffApi, type StaffApi } from './staffApi'
import { createStoreApi, type StoreApi } from './storeApi'
import { createUserApi, type UserApi } from './userApi'
import { createVerificationApi, type VerificationApi } from './verificationApi'

/**
 * Each member's type is inferred from its factory; a new module needs a member here and an entry
 * in `createApi`, or the returned object no longer matches.
 */
export interface ApiModules {
  commonApi: CommonApi
  userApi: UserApi
  verificationApi: VerificationApi
  deviceApi: DeviceApi
  storeApi: StoreApi
  staffApi: StaffApi
  analysisApi: AnalysisApi
}

/** The seven API modules over one request client. */
export function createApi(client: RequestClient, settings: Settings): ApiModules {
  // Read from the settings once; a different set of settings needs a new `createApi` call.
  const endpoints = createEndpoints(settings)
  return {
    commonApi: createCommonApi(client, endpoints),
    userApi: createUserApi(client, endpoints),
    verificationApi: createVerificationApi(client, endpoints),
    deviceApi: createDeviceApi(client, endpoints),
    storeApi: createStoreApi(client, endpoints),
    staffApi: createStaffApi(client, endpoints),
    analysisApi: createAnalysisApi(client, endpoints),
  }
}
