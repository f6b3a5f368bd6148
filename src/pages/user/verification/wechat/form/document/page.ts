import { MERCHANT_TYPE } from '@/core/enums'
import { attempt, dropQuietEnd, FAILED, type Done } from '@/core/page'
import type { DefaultRate } from '@/core/request/records/verification'
import type { MccCategory, NamedValue } from '@/core/store/types'
import { OCR_MAILBOX } from '@/core/verification/ocrMessages'
import { WECHAT_PAGES } from '@/core/verification/pages'
import type { PageAddress } from '@/config/pages'
import { MerchantTypeChoice } from '../../../merchantTypeChoice'
import { samplePicture, uploadSettledImage } from '../../../photos'
import { rateText } from '../../rate'
import { DOCUMENT_KEYS, pick, type DocumentFields } from '../mapping'
import { WechatStepPage } from '../step'
import { documentChecks, documentPart, restoreDocument } from './rules'
import { fieldsOfOcrMessage } from './ocrMessages'

type StorePhoto = 'storeFacadeImage' | 'storeInsideImage' | 'checkoutCounterImage'

/** The OCR pages the document tiles open. */
export const OCR_PAGES = {
  ID_CARD_FRONT: '/pages/ocr/id-card-front',
  ID_CARD_BACK: '/pages/ocr/id-card-back',
  BUSINESS_LICENSE: '/pages/ocr/business-license',
  BANK_CARD: '/pages/ocr/bank-card',
} as const satisfies Record<string, PageAddress>

/** Step 1 of the WeChat-side application: category, merchant type, the documents and the store's photos. */
export class PageUserVerificationWechatFormDocument extends WechatStepPage implements DocumentFields {
  readonly OCR_PAGES = OCR_PAGES
  defaultRate: DefaultRate = {}
  /** The category and merchant type rows. */
  readonly categoryChoice = new MerchantTypeChoice(this.app, () => this.verificationMerchantTypeMap)
  merchantTypeCode: string = MERCHANT_TYPE.PERSONAL
  idCardFrontImage = ''
  idCardBackImage = ''
  merchantCertificateImage = ''
  bankCardImage = ''
  storeFacadeImage = ''
  storeInsideImage = ''
  checkoutCounterImage = ''
  corporateName = ''
  corporateId = ''
  corporateIdStartDate = ''
  corporateIdEndDate = ''
  merchantCertificateName = ''
  merchantCertificateCode = ''
  merchantCertificateAddress = ''
  merchantCertificateStartDate = ''
  merchantCertificateEndDate = ''
  bankCardNum = ''
  /** A store photo is being taken or uploaded: taps on the tiles start nothing. */
  uploading = false
  // What the OCR pages sent before the restore, which must not overwrite it.
  private ocrFields: Partial<DocumentFields> = {}

  get verificationMerchantTypeMap(): NamedValue[] {
    return this.app.store.state.verification.merchantTypeMap
  }
  get categoryList(): MccCategory[] {
    return this.categoryChoice.list
  }
  get categoryListLoading(): boolean {
    return this.categoryChoice.loading
  }
  // The two positions are fields of the document form too: its restore sets them.
  get categoryListIndex(): number {
    return this.categoryChoice.index
  }
  set categoryListIndex(index: number) {
    this.categoryChoice.index = index
  }
  get merchantTypeMap(): NamedValue[] {
    return this.categoryChoice.types
  }
  get merchantTypeIndex(): number {
    return this.categoryChoice.typeIndex
  }
  set merchantTypeIndex(index: number) {
    this.categoryChoice.typeIndex = index
  }
  get chosenCategory(): MccCategory | undefined {
    return this.categoryChoice.chosen
  }
  get chosenMerchantType(): NamedValue | undefined {
    return this.categoryChoice.type
  }
  get categoryListIndexName(): string {
    return this.categoryChoice.name
  }
  get merchantTypeIndexName(): string {
    return this.categoryChoice.typeName
  }
  get merchantTypePersonal(): boolean {
    return this.categoryChoice.personal
  }
  get rateText(): string {
    return rateText(this.defaultRate)
  }
  sample(name: string): string {
    return samplePicture(this.app.settings.imageStorageUrl, name)
  }

  override onShow() {
    this.takeOcrResults()
  }

  protected override async loadLists(): Promise<boolean> {
    const [rate, categories] = await Promise.all([this.getDefaultRate(), this.getMccs()])
    return rate && categories
  }

  async getDefaultRate(): Promise<boolean> {
    const rate = await attempt(this.app.api.verificationApi.fetchDefaultRate())
    if (rate === FAILED) return false
    this.defaultRate = rate ?? {}
    return true
  }

  async getMccs(): Promise<boolean> {
    const loaded = await this.categoryChoice.load()
    if (loaded) this.app.store.commit('SET_VERIFICATION_WECHAT_DOCUMENT_CATEGORY_LIST', this.categoryList)
    return loaded
  }

  /** The type must be chosen again; its code stays until it is. */
  categoryListConfirm(index: number): void {
    this.categoryChoice.choose(index)
  }

  merchantTypeConfirm(index: number): void {
    if (!this.categoryChoice.chooseType(index)) return
    this.merchantTypeCode = this.merchantTypeMap[index].value
  }

  /** A document tile: its OCR page, which sends the fields and the photo back through the mailbox. */
  openOcr(page: (typeof OCR_PAGES)[keyof typeof OCR_PAGES]): Promise<void> {
    if (this.uploading) return Promise.resolve()
    return this.app.$navigate.to(page).catch(dropQuietEnd)
  }

  uploadImage() {
    return uploadSettledImage(this.app)
  }
  uploadStoreFacadeImage() {
    return this.uploadInto('storeFacadeImage')
  }
  uploadStoreInsideImage() {
    return this.uploadInto('storeInsideImage')
  }
  uploadCheckoutCounterImage() {
    return this.uploadInto('checkoutCounterImage')
  }

  // A photo that could not be taken leaves the tile as it was.
  private async uploadInto(field: StorePhoto): Promise<void> {
    if (this.uploading) return
    this.uploading = true
    try {
      const url = await this.uploadImage()
      if (url !== FAILED) this[field] = url
    } finally {
      this.uploading = false
    }
  }

  /** The OCR pages' results, in posting order: a later one of a document overwrites an earlier. */
  takeOcrResults(): void {
    for (const message of this.app.$courier.pull(OCR_MAILBOX)) {
      const fields = fieldsOfOcrMessage(message)
      if (!fields) continue
      Object.assign(this, fields)
      Object.assign(this.ocrFields, fields)
    }
  }

  restoreForm(): void {
    const { taken, merchantTypeMap } = restoreDocument(this.documentForm, this.settledInfo, this.categoryList, this.verificationMerchantTypeMap)
    this.app.store.commit('SET_VERIFICATION_WECHAT_DOCUMENT_FORM', taken)
    this.categoryChoice.types = merchantTypeMap
    Object.assign(this, pick(this.documentForm, DOCUMENT_KEYS), this.ocrFields)
    this.ocrFields = {}
  }

  /** The page's fields as the form keeps them, with the code of the chosen category. */
  private formFields() {
    return { ...pick<DocumentFields, keyof DocumentFields>(this, DOCUMENT_KEYS), categoryCode: this.chosenCategory?.categoryCode ?? '' }
  }

  submit(done?: Done): Promise<void> {
    return this.withDone(done, async () => {
      const category = this.chosenCategory
      const merchantType = this.chosenMerchantType
      const choice = { hasCategory: category !== undefined, hasMerchantType: merchantType !== undefined, personal: this.merchantTypePersonal }
      if (this.refuse(documentChecks(this, choice)) || !category || !merchantType) return
      this.app.store.commit('SET_VERIFICATION_WECHAT_DOCUMENT_FORM', this.formFields())
      const saved = await attempt(this.app.api.verificationApi.saveSettledDraftWechat(documentPart(this, category, merchantType), { complete: done }))
      if (saved === FAILED) return
      await this.app.$navigate.to(WECHAT_PAGES.MERCHANT).catch(dropQuietEnd)
    })
  }
}
