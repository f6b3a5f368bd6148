import { dropQuietEnd } from '@/core/page'
import { pageUrl } from '@/core/pageUrl'
import type { MerchantSearchFields, SubordinateMerchant } from '@/core/request/records/merchants'
import type { ApiCallOptions } from '@/core/request/types'
import { MerchantListPage } from '../merchantList'

/** The merchants the user brought in, each opening its detail. */
export class PageUserMerchantSubordinate extends MerchantListPage {
  protected fetchMerchants(fields: MerchantSearchFields, options: ApiCallOptions) {
    return this.app.api.userApi.fetchMyMerchants(fields, options)
  }

  /** Page 1 for the text in the box, under "搜索中". */
  search(): Promise<void> {
    return this.reloadUnder('搜索中')
  }

  openMerchant(row: SubordinateMerchant): Promise<void> {
    return this.app.$navigate.to(pageUrl('pages/user/merchant/detail', { custNo: row.custNo ?? '' })).catch(dropQuietEnd)
  }
}
