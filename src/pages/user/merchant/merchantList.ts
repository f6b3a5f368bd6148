import { MERCHANT_STATUS_MAP, MERCHANT_STATUS_WECHAT_MAP } from '@/components/merchant-row/merchantRow'
import { APPLY_STATUS, APPLY_STATUS_WECHAT } from '@/core/enums'
import { ListPage, type PagingFields } from '@/core/list'
import type { MerchantSearchFields, SubordinateMerchant } from '@/core/request/records/merchants'
import type { ApiCallOptions, PageResult } from '@/core/request/types'

/**
 * The merchant lists of the network (the user's subordinate merchants, all merchants for an
 * administrator): 20 rows a page, each request with the search box's text as it stands, a search
 * from page 1. An answer to a request that a pull-down or a search has overtaken is dropped.
 */
export abstract class MerchantListPage extends ListPage<SubordinateMerchant> {
  readonly APPLY_STATUS = APPLY_STATUS
  readonly APPLY_STATUS_WECHAT = APPLY_STATUS_WECHAT
  readonly statusMap = MERCHANT_STATUS_MAP
  readonly statusWechatMap = MERCHANT_STATUS_WECHAT_MAP
  searchText = ''

  protected fetchPage(paging: PagingFields, options: ApiCallOptions) {
    return this.fetchMerchants({ ...paging, searchStr: this.searchText }, options)
  }

  /** The list's request. */
  protected abstract fetchMerchants(fields: MerchantSearchFields, options: ApiCallOptions): Promise<PageResult<SubordinateMerchant> | null>
  /** A tap on a row. */
  abstract openMerchant(row: SubordinateMerchant): Promise<void>
  /** The search box's confirm key. */
  abstract search(): Promise<void>
}
