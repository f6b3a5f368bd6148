import { dropQuietEnd } from '@/core/page'
import { pageUrl } from '@/core/pageUrl'
import type { MerchantSearchFields, SubordinateMerchant } from '@/core/request/records/merchants'
import type { ApiCallOptions } from '@/core/request/types'
import { MerchantListPage } from '@/pages/user/merchant/merchantList'

/** Every merchant of the network, for administrators, each opening its boxes read-only. */
export class PageStatisticsDevice extends MerchantListPage {
  protected fetchMerchants(fields: MerchantSearchFields, options: ApiCallOptions) {
    return this.app.api.analysisApi.fetchAdminMerchants(fields, options)
  }

  /** Page 1 for the text in the box, under the request client's "加载中". */
  async search(): Promise<void> {
    await this.rows.reset()
  }

  openMerchant(row: SubordinateMerchant): Promise<void> {
    return this.app.$navigate.to(pageUrl('pages/user/device', { admin: 1, custNo: row.custNo ?? '' })).catch(dropQuietEnd)
  }
}
