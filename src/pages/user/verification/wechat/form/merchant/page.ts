/*
 * Keeps step 2's fields on the page as a working copy of the store's form. Restoring first tops up
 * the store's form from the record and then copies it to the page; submitting goes the other way,
 * through the checks, a commit, the save and the move to step 3. Step 1's form, read from the
 * store, decides whether a full name is wanted.
 */
import { MERCHANT_TYPE } from '@/core/enums'
import { attempt, dropQuietEnd, FAILED, type Done } from '@/core/page'
import type { AreaEntry } from '@/core/store/types'
import { WECHAT_PAGES } from '@/core/verification/pages'
import { MERCHANT_KEYS, pick, type MerchantFields } from '../mapping'
import { WechatStepPage } from '../step'
import { merchantChecks, merchantPart, restoreMerchant } from './rules'

/** Step 2 of the WeChat-side application: the merchant's names, the store's area and address, the contact. */
export class PageUserVerificationWechatFormMerchant extends WechatStepPage implements MerchantFields {
  merchantName = ''
  merchantAbbr = ''
  storeAreaPickerCurrent: AreaEntry[] = []
  storeAddress = ''
  corporateName = ''
  corporateTel = ''
  storeEmail = ''
  storeAreaPickerVisible = false

  get merchantForm() {
    return this.wechat.merchant.form
  }
  /** Step 1 chose a small merchant, who has no full name. */
  get merchantTypePersonal(): boolean {
    // The code alone is not enough: a restore can leave a type code beside index -1, which does
    // not count as a choice.
    return this.documentForm.merchantTypeIndex > -1 && this.documentForm.merchantTypeCode === MERCHANT_TYPE.PERSONAL
  }
  get storeAreaPickerCurrentName(): string[] {
    return this.storeAreaPickerCurrent.map((entry) => entry.name)
  }
  get storeAreaText(): string {
    return this.storeAreaPickerCurrentName.join('') || '请选择所在区域'
  }

  openAreaPicker(): void {
    this.storeAreaPickerVisible = true
  }
  storeAreaPickerConfirm(areas: AreaEntry[]): void {
    this.storeAreaPickerCurrent = areas
  }

  restoreForm(): void {
    // Must come before the copy below, which reads the form again through the getter.
    this.app.store.commit('SET_VERIFICATION_WECHAT_MERCHANT_FORM', restoreMerchant(this.merchantForm, this.settledInfo))
    const { storeAreaPickerCurrent, ...form } = pick(this.merchantForm, MERCHANT_KEYS)
    // A new application offers the name read from the business licence in step 1.
    Object.assign(this, form, { merchantName: form.merchantName || this.documentForm.merchantCertificateName })
    if (storeAreaPickerCurrent.length > 0) this.storeAreaPickerCurrent = storeAreaPickerCurrent
  }

  submit(done?: Done): Promise<void> {
    return this.withDone(done, async () => {
      // Read once, so the checks and the save agree.
      const personal = this.merchantTypePersonal
      if (this.refuse(merchantChecks(this, personal))) return
      // Committed before the request, so a failed save does not lose the input.
      this.app.store.commit('SET_VERIFICATION_WECHAT_MERCHANT_FORM', pick<MerchantFields, keyof MerchantFields>(this, MERCHANT_KEYS))
      const saved = await attempt(this.app.api.verificationApi.saveSettledDraftWechat(merchantPart(this, personal), { complete: done }))
      if (saved === FAILED) return
      await this.app.$navigate.to(WECHAT_PAGES.SETTLEMENT).catch(dropQuietEnd)
    })
  }
}
