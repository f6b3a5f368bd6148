import { attempt, FAILED, type Done } from '@/core/page'
import type { StoreModifyFields } from '@/core/request/records/stores'
import { isRecord } from '@/core/store/records'
import type { StoreInfo } from '@/core/store/types'
import type { Query } from '@/platform/types'
import { areaOf, StoreFormPage } from '../storeForm'

export class PageUserStoreEdit extends StoreFormPage {
  storeId = ''
  // The store as read, until its category has been found in the list.
  private record: StoreInfo | undefined = undefined

  /** Only the store's owner changes it; anyone else sees it read-only. */
  get canEdit(): boolean {
    return this.storeInfo.owner === true
  }

  override async onLoad(query: Query): Promise<void> {
    this.storeId = query.id ?? ''
    await this.app.$global.appInitialized()
    try {
      if (this.userLoginState) await Promise.all([this.getMccs(), attempt(this.getStoreInfo())])
    } finally {
      this.loading = false
    }
  }

  async getStoreInfo(): Promise<void> {
    const answer = await this.app.api.storeApi.fetchStoreDetail({ storeId: this.storeId }, { errorBack: this.loading })
    const record = isRecord(answer as unknown) ? answer : null
    if (!record) {
      await attempt(this.app.$interact.alert('门店信息获取失败'))
      await this.app.$navigate.back()
      return
    }
    this.storeName = record.storeName ?? ''
    this.storeAbbr = record.storeShortName ?? ''
    this.storeAddress = record.address ?? ''
    // What the user chose before the record arrived stays.
    const area = areaOf(record)
    if (this.storeAreaPickerCurrent.length === 0 && area) this.storeAreaPickerCurrent = area
    this.record = record
    this.chooseRecordCategory()
  }

  protected override afterCategories(): void {
    this.chooseRecordCategory()
  }

  /** The record's category, once both the record and the categories are there, unless one was chosen. */
  private chooseRecordCategory(): void {
    if (!this.record || this.categoryList.length === 0) return
    const mcc = this.record.mcc
    this.record = undefined
    if (this.categoryListIndex < 0) this.categoryChoice.index = this.categoryChoice.positionOf(mcc)
  }

  async submit(done?: Done): Promise<void> {
    await this.withDone(done, async () => {
      if (!this.canEdit || !this.passesChecks()) return
      const fields: StoreModifyFields = { ...this.formFields(), id: this.storeId, storeId: this.storeId }
      if ((await attempt(this.app.api.storeApi.modifyStore(fields))) === FAILED) return
      this.keepDefaultStore(fields)
      await attempt(this.app.$interact.alert('修改完成'))
      await this.app.$navigate.back()
    })
  }

  /** A change of the default store shows at once wherever the app shows the default store. */
  private keepDefaultStore(fields: StoreModifyFields): void {
    if (this.storeInfo.id_ !== this.storeId) return
    const { id: _id, storeId: _storeId, custNo: _custNo, ...saved } = fields
    this.app.store.commit('SET_STORE_INFO', { ...this.storeInfo, ...saved })
  }
}
