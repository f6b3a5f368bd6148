import { APPLY_STATUS, MERCHANT_TYPE } from '@/core/enums'
import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import type { MccCategory } from '@/core/store/types'
import { ALIPAY_PAGES } from '@/core/verification/pages'
import type { ViewSection } from '../../view-rows'
import { basicRows, canModify, contactRows, photoGroups } from './rows'
import { previewPhotos } from '@/core/services/storedPhotos'

/** The stored Alipay-side application, read-only, with "资料修改" leading to the form. */
export class PageUserVerificationAlipaySuccess extends BasePage {
  readonly APPLY_STATUS = APPLY_STATUS
  readonly MERCHANT_TYPE = MERCHANT_TYPE
  loading = true
  categoryList: MccCategory[] = []

  get merchantTypeName(): Record<string, string> {
    return this.app.store.state.verification.merchantTypeName
  }

  /** The category's name; its code while the list lacks it. */
  get mccName(): string {
    const code = this.settledInfo.mcc
    return this.categoryList.find((category) => category.categoryCode === code)?.categoryName ?? code ?? ''
  }

  get sections(): ViewSection[] {
    return [
      { heading: '基础信息', rows: this.basicRows },
      { heading: '联系人信息', rows: this.contactRows },
    ]
  }
  get basicRows() {
    return basicRows({
      info: this.settledInfo,
      merchantTypeName: this.merchantTypeName,
      mccName: this.mccName,
      channelNickName: this.controlPermission.channelNickName ?? '',
    })
  }
  get contactRows() {
    return contactRows(this.settledInfo)
  }
  get photoGroups() {
    return photoGroups(this.settledInfo)
  }
  get canModify(): boolean {
    return canModify(this.settledInfo)
  }

  override async onLoad() {
    await this.app.$global.appInitialized()
    await this.getMccs()
    // Also after a failed read (told by the request client): the rows show the category's code.
    this.loading = false
  }

  async getMccs(): Promise<void> {
    const list = await attempt(this.app.api.verificationApi.fetchMccs())
    if (list !== FAILED) this.categoryList = list ?? []
  }

  previewImage(url: string): Promise<void> {
    return previewPhotos(this.app, [url], 0).catch(dropQuietEnd)
  }

  /** Replaces the view by the form, which fills itself from the stored application. */
  modify(): Promise<void> {
    return this.app.$navigate.redirect(ALIPAY_PAGES.FORM).catch(dropQuietEnd)
  }
}
