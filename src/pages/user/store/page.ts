import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import { isRecord } from '@/core/store/records'
import type { RequestOutcome } from '@/core/request/types'
import { LatestRequests } from '@/core/utils/latest'
import { categoryText, isDefaultStore, storeRowsOf, storeTagImage, type StoreRow } from './stores'

export class PageUserStore extends BasePage {
  loading = true
  /** Category code to name; entries are added, never removed. */
  categoryMap: Record<string, string> = {}
  list: StoreRow[] = []
  // Only the latest store load's answer is shown.
  private readonly latest = new LatestRequests<'stores'>()
  // A change of the default store is on its way: further taps wait for it.
  private changing = false

  get userMerchantApplyState() {
    return this.app.store.getters.userMerchantApplyState
  }

  override async onShow(): Promise<void> {
    await Promise.all([attempt(this.getMccs()), attempt(this.getStoreList())])
    // Also after a failed load: the failure has been told, the page shows what it has.
    this.loading = false
  }

  override async onPullDownRefresh(): Promise<void> {
    let stopped = false
    const stop = () => {
      if (stopped) return
      stopped = true
      void this.stopPullDown()
    }
    try {
      await this.getStoreList(stop).catch(dropQuietEnd)
    } finally {
      stop()
    }
  }

  async getStoreList(complete?: (outcome: RequestOutcome) => void): Promise<void> {
    const isLatest = this.latest.begin('stores')
    const answer = await this.app.api.staffApi.fetchEnableStores({}, { loadingIcon: !this.loading, errorBack: this.loading, complete })
    if (isLatest()) this.list = storeRowsOf(answer)
  }

  async getMccs(): Promise<void> {
    const answer = await this.app.api.verificationApi.fetchMccs()
    for (const category of Array.isArray(answer) ? answer : []) this.categoryMap[category.categoryCode] = category.categoryName
  }

  isDefault(row: StoreRow): boolean {
    return isDefaultStore(row, this.storeInfo)
  }

  categoryName(row: StoreRow): string {
    return categoryText(row, this.categoryMap)
  }

  tagImage(row: StoreRow): string {
    return storeTagImage(row)
  }

  /** Makes the row's store the default, also when it already is, and goes back. */
  async setDefault(row: StoreRow): Promise<void> {
    if (this.changing) return
    this.changing = true
    try {
      const store = await attempt(this.app.api.storeApi.setDefaultStore({ storeId: row.id_ ?? '' }))
      if (store === FAILED) return
      if (isRecord(store)) this.app.store.commit('SET_STORE_INFO', store)
      // The service changed the default but did not say to what: read it back.
      else void this.app.app.setStoreInfo().catch(dropQuietEnd)
      await this.app.$navigate.back()
    } finally {
      this.changing = false
    }
  }

  toAdd(): Promise<void> {
    return this.app.$navigate.to('/pages/user/store/add')
  }
}
