import type { OcrType } from '@/core/enums'
import type { AppCredentials, AppSession } from '@/core/store/types'
import type { RequestClient } from '../client'
import type { ApiEndpoints } from '../endpoints'
import type { AppStoreLookupAnswer, AppVersionInfo, BannerRichText, HomeBanner } from '../records'
import type { ImageReading } from '../records/verification'
import type { RequestFields } from '../types'
import { defineCall } from './define'

/** The app's name in the operator's version records. */
export const APP_VERSION_NAME = 'TLVR'

export function createCommonApi(client: RequestClient, endpoints: ApiEndpoints) {
  const e = endpoints.commonEndpoints
  return {
    fetchBanners: defineCall<RequestFields, HomeBanner[] | null>(client, { url: e.banners }),
    fetchBannerRichText: defineCall<{ id: string }, BannerRichText | null>(client, { url: e.bannerRText }),
    fetchAppCredentials: defineCall<{ uuid: string }, AppCredentials | null>(client, { url: e.getApp }),
    fetchAccessToken: defineCall<{ uuid: string; timestamp: number; signature: string }, AppSession | null>(client, {
      url: e.getAccessToken,
    }),
    // The platform word goes as `channel`, in place of the common one.
    fetchAppVersion: defineCall<RequestFields, AppVersionInfo | null>(client, { url: e.appVersion }, {
      ignoreFields: true,
      fields: () => ({ appName: APP_VERSION_NAME, channel: client.platformWord() }),
    }),
    recognizeImage: defineCall<{ type: OcrType; imageUrl: string }, ImageReading | null>(client, { url: e.imageDiscernment }),
    // An outside service: no field at all, above all no access token or user id.
    fetchAppStoreVersion: defineCall<RequestFields, AppStoreLookupAnswer | null>(client, { fullUrl: endpoints.appStoreLookup }, {
      ignoreFields: true,
      options: { successAll: true, commonParams: false },
    }),
  }
}

export type CommonApi = ReturnType<typeof createCommonApi>
