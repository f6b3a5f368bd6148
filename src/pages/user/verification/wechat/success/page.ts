import { APPLY_STATUS_WECHAT, MERCHANT_TYPE } from '@/core/enums'
import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import type { DefaultRate } from '@/core/request/records/verification'
import type { MccCategory, SettledInfoWechat } from '@/core/store/types'
import { WECHAT_PAGES } from '@/core/verification/pages'
import { canModify } from '../../view-rows'
import { wechatPhotoGroups, wechatSections } from './rows'
import { previewPhotos } from '@/core/services/storedPhotos'

/** The filed WeChat-side application, read-only, with the channel's rate and "资料修改". */
export class PageUserVerificationWechatSuccess extends BasePage {
  readonly MERCHANT_TYPE = MERCHANT_TYPE
  readonly APPLY_STATUS_WECHAT = APPLY_STATUS_WECHAT
  loading = true
  categoryList: MccCategory[] = []
  defaultRate: DefaultRate = {}

  override get settledInfo(): SettledInfoWechat {
    return this.app.store.state.user.settledInfoWechat
  }
  get merchantTypeName(): Record<string, string> {
    return this.app.store.state.verification.merchantTypeName
  }
  get bankAccountTypeName(): Record<string, string> {
    return this.app.store.state.verification.bankCardPublicPrivateAccountTypeName
  }
  /** The category's name; its code while the list lacks it. */
  get mccName(): string {
    const code = this.settledInfo.mcc
    return this.categoryList.find((category) => category.categoryCode === code)?.categoryName ?? code ?? ''
  }
  get sections() {
    const { settledInfo: info, merchantTypeName, bankAccountTypeName, mccName, defaultRate } = this
    return wechatSections({ info, merchantTypeName, bankAccountTypeName, mccName, defaultRate })
  }
  get photoGroups() {
    return wechatPhotoGroups(this.settledInfo)
  }
  get canModify(): boolean {
    return canModify(this.settledInfo)
  }

  override async onLoad() {
    try {
      await this.app.$global.appInitialized()
      await Promise.all([this.getMccs(), this.getDefaultRate()])
    } finally {
      // After a failed load too (told by the request client): the rows show what they have.
      this.loading = false
    }
  }

  async getMccs(): Promise<void> {
    const list = await attempt(this.app.api.verificationApi.fetchMccs())
    if (list !== FAILED) this.categoryList = list ?? []
  }

  async getDefaultRate(): Promise<void> {
    const rate = await attempt(this.app.api.verificationApi.fetchDefaultRate())
    if (rate !== FAILED) this.defaultRate = rate ?? {}
  }

  previewImage(url: string): Promise<void> {
    return previewPhotos(this.app, [url], 0).catch(dropQuietEnd)
  }

  /** Replaces the view by step 1, which fills its still empty fields from the application. */
  modify(): Promise<void> {
    return this.app.$navigate.redirect(WECHAT_PAGES.DOCUMENT).catch(dropQuietEnd)
  }
}
