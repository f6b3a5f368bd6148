import { APPLY_STATUS } from '@/core/enums'
import { attempt, dropQuietEnd, FAILED, type Done } from '@/core/page'
import type { AreaEntry, MccCategory, NamedValue } from '@/core/store/types'
import { remarkText } from '@/core/verification/applicationStatus'
import { samplePicture, uploadSettledImage } from '../../photos'
import { rereadMoved } from '../../reread'
import { showChannelTitle } from '../../title'
import { CategoryFormPage } from '../../../categoryFormPage'
import { MerchantTypeChoice } from '../../merchantTypeChoice'
import { alipayApplication, restoredForm } from './application'
import { alipayFormChecks } from './checks'
import type { AlipayFormFields } from './fields'

export const RESIGN_WARNING = '资料修改需商户重新签署协议和扫码授权'
export const CERTIFICATE_TIPS = '如无营业执照则填写特殊行业资质证书编号'

type PhotoField = 'storeFacadeImage' | 'storeInsideImage' | 'merchantCertificateImage' | 'merchantCredentialsImage' | 'idCardFrontImage' | 'idCardBackImage'

/** The Alipay-side application: the merchant's data and photos, filed with the service. */
export class PageUserVerificationAlipayForm extends CategoryFormPage<MerchantTypeChoice> implements AlipayFormFields {
  readonly APPLY_STATUS = APPLY_STATUS

  loading = true
  /** The category and merchant type rows. */
  readonly categoryChoice = new MerchantTypeChoice(this.app, () => this.verificationMerchantTypeMap)
  merchantName = ''
  merchantAbbr = ''
  alipayAccount = ''
  merchantCertificateCode = ''
  storeAddress = ''
  storeAreaPickerVisible = false
  storeAreaPickerCurrent: AreaEntry[] = []
  storeFacadeImage = ''
  storeInsideImage = ''
  merchantCertificateImage = ''
  merchantCredentialsImage = ''
  idCardFrontImage = ''
  idCardBackImage = ''
  corporateName = ''
  corporateId = ''
  corporateTel = ''
  storeEmail = ''
  // The filing under way, which a second tap joins.
  private filing: Promise<void> | undefined

  /** The service's reason for a refused application, its break tags as line breaks; undefined otherwise. */
  get failedRemark(): string | undefined {
    return this.settledInfo.status === APPLY_STATUS.FAILED ? remarkText(this.settledInfo.remark) : undefined
  }
  get verificationMerchantTypeMap(): NamedValue[] {
    return this.app.store.state.verification.merchantTypeMap
  }
  get channelNickName(): string {
    return this.controlPermission.channelNickName ?? ''
  }
  get merchantTypeMap(): NamedValue[] {
    return this.categoryChoice.types
  }
  get merchantTypeIndex(): number {
    return this.categoryChoice.typeIndex
  }
  get chosenCategory(): MccCategory | undefined {
    return this.categoryChoice.chosen
  }
  get chosenMerchantType(): NamedValue | undefined {
    return this.categoryChoice.type
  }
  get merchantTypeIndexName(): string {
    return this.categoryChoice.typeName
  }
  get merchantTypePersonal(): boolean {
    return this.categoryChoice.personal
  }
  get storeAreaPickerCurrentName(): string[] {
    return this.storeAreaPickerCurrent.map((entry) => entry.name)
  }
  /** The area row's text. */
  get storeAreaText(): string {
    return this.storeAreaPickerCurrentName.join('') || '请选择所在区域'
  }
  /** The operator's sample picture of a photo slot. */
  sample(name: string): string {
    return samplePicture(this.app.settings.imageStorageUrl, name)
  }
  /** The chosen category asks for a qualification photo. */
  get specialCategory(): boolean {
    return this.chosenCategory?.special === true
  }

  override async onLoad() {
    await this.app.$global.appInitialized()
    await showChannelTitle(this.app)
    if (this.userLoginState) {
      await this.getMccs()
      this.restoreForm()
    }
    this.loading = false
  }

  /** Reads the categories; a failure (told by the request client) leaves the row offering a retry. */
  async getMccs(): Promise<void> {
    await this.categoryChoice.load()
  }

  /** A tap on the category row after a failed read: reads again and puts the stored category back. */
  async retryMccs(): Promise<void> {
    if (this.categoryListLoading) return
    await this.getMccs()
    if (!this.categoryListFailed && this.categoryListIndex === -1) this.categoryChoice.restore(this.settledInfo.mcc, this.chosenMerchantType?.value ?? this.settledInfo.settledType)
  }

  categoryListConfirm(index: number): void {
    this.categoryChoice.choose(index)
  }

  merchantTypeConfirm(index: number): void {
    this.categoryChoice.chooseType(index)
  }

  merchantCertificateCodeTips(): void {
    void this.app.$interact.alert(CERTIFICATE_TIPS).catch(dropQuietEnd)
  }

  openAreaPicker(): void {
    this.storeAreaPickerVisible = true
  }

  storeAreaPickerConfirm(areas: AreaEntry[]): void {
    this.storeAreaPickerCurrent = areas
  }

  uploadStoreFacadeImage() {
    return this.uploadInto('storeFacadeImage')
  }
  uploadStoreInsideImage() {
    return this.uploadInto('storeInsideImage')
  }
  uploadMerchantCertificateImage() {
    return this.uploadInto('merchantCertificateImage')
  }
  uploadMerchantCredentialsImage() {
    return this.uploadInto('merchantCredentialsImage')
  }
  uploadIdCardFrontImage() {
    return this.uploadInto('idCardFrontImage')
  }
  uploadIdCardBackImage() {
    return this.uploadInto('idCardBackImage')
  }

  /** One onboarding photo's address; `FAILED` when none was taken (the user has been told). */
  uploadImage() {
    return uploadSettledImage(this.app)
  }

  // A photo that could not be taken leaves the slot as it was.
  private async uploadInto(field: PhotoField): Promise<void> {
    const url = await this.uploadImage()
    if (url !== FAILED) this[field] = url
  }

  /** Fills the form from the stored application, overwriting every field. */
  restoreForm(): void {
    const info = this.settledInfo
    this.categoryChoice.restore(info.mcc, info.settledType)
    Object.assign(this, restoredForm(info))
  }

  /**
   * Checks the form and files the application. The button stays busy to the end of every road, so
   * a second tap files nothing more.
   */
  submit(done?: Done): Promise<void> {
    const filing = (this.filing ??= this.file().finally(() => (this.filing = undefined)))
    return this.withDone(done, () => filing)
  }

  private async file(): Promise<void> {
    const { app } = this
    const category = this.chosenCategory
    const merchantType = this.chosenMerchantType
    if (this.refuse(alipayFormChecks(this, { category, merchantType }, this.channelNickName)) || !category || !merchantType) return
    if (this.settledInfo.status === APPLY_STATUS.SUCCESS) {
      if ((await attempt(app.$interact.confirm(RESIGN_WARNING))) === FAILED) return
    }
    const application = alipayApplication(this, category, merchantType)
    await app.$interact.loading('提交中').catch(dropQuietEnd)
    // A failure: the request client has hidden the indicator and told the user; the page stays.
    if ((await attempt(app.api.verificationApi.submitSettled(application))) === FAILED) return
    // The application is filed whatever becomes of the re-read, which the request client reports.
    const info = await attempt(rereadMoved(app, app.api.verificationApi.fetchSettledInfo()))
    if (info !== FAILED) app.store.commit('SET_SETTLED_INFO', info)
    await this.hideLoading()
    await app.$interact.alert('提交成功').catch(dropQuietEnd)
    await app.$navigate.back().catch(dropQuietEnd)
  }
}
