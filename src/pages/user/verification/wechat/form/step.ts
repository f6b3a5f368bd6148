import { APPLY_STATUS_WECHAT } from '@/core/enums'
import { BasePage, type Done } from '@/core/page'
import type { SettledInfoWechat } from '@/core/store/types'
import { remarkText } from '@/core/verification/applicationStatus'

/** The step indicator's texts of the three steps. */
export const WECHAT_STEP_TEXTS = ['图片材料', '经营信息', '结算信息']

/**
 * The flow the three steps of the WeChat-side application share. A step opens with its loading
 * state on, waits at the start-up gate and, with a user logged in, loads the lists its restore
 * needs and then restores its form; the loading state ends on every road. Nothing of a step is
 * ever written to storage: the forms live in the state store, in memory.
 */
export abstract class WechatStepPage extends BasePage {
  readonly APPLY_STATUS_WECHAT = APPLY_STATUS_WECHAT
  loading = true

  /** The WeChat-side application, under the name the steps bind it by. */
  override get settledInfo(): SettledInfoWechat {
    return this.app.store.state.user.settledInfoWechat
  }
  /** The service's reason for a failed review, shown on every step, its break tags as line breaks; undefined otherwise. */
  get failedRemark(): string | undefined {
    return this.settledInfo.status === APPLY_STATUS_WECHAT.FAILED ? remarkText(this.settledInfo.remark) : undefined
  }
  protected get wechat() {
    return this.app.store.state.verification.wechat
  }
  get documentForm() {
    return this.wechat.document.form
  }

  override async onLoad() {
    try {
      await this.app.$global.appInitialized()
      if (!this.userLoginState) return
      // A failed load has been told by the request client; the form is then not restored.
      if (await this.loadLists()) await this.restoreForm()
    } finally {
      this.loading = false
    }
  }

  /** Loads what the restore needs; false when a load failed. */
  protected loadLists(): Promise<boolean> {
    return Promise.resolve(true)
  }

  /** Fills the store's empty fields from the record, then copies the step's form into the page. */
  abstract restoreForm(): void | Promise<void>

  /** The step button: checks, commits and saves the step (the final step also files the application). */
  abstract submit(done?: Done): Promise<void>
}
