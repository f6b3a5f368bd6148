import { OCR_IMAGE_MAX_SIZE, OCR_IMAGE_MIN_SIZE } from '@/core/constants'
import type { AppContext } from '@/core/context'
import { attempt, BasePage, dropQuietEnd, FAILED } from '@/core/page'
import { isRecord } from '@/core/store/records'
import { OCR_MAILBOX } from '@/core/verification/ocrMessages'
import type { Query } from '@/platform/types'
import { uploadPhoto } from '@/core/services/photoUpload'
import { samplePicture } from '../user/verification/photos'
import { emptyFields, messageValue, type OcrDocument, type OcrFields } from './documents'

/**
 * An OCR page: takes a photo of its document at once, has the service read it, lets the merchant
 * correct what was read and hands the fields with the photo to step 1 of the WeChat-side form.
 * The four pages differ only by their document.
 */
export abstract class OcrPage extends BasePage {
  /** The key the result is posted under. */
  type = ''
  /** The uploaded photo whose fields the rows hold. */
  image = ''
  /** A photo has been uploaded and its reading has ended. */
  success = false
  /** The last reading failed. */
  error = false
  fields: OcrFields
  /** An upload or a reading is under way: taps start nothing. */
  busy = false

  constructor(
    app: AppContext,
    readonly document: OcrDocument,
  ) {
    super(app)
    this.fields = emptyFields(document)
  }

  get sample(): string {
    return samplePicture(this.app.settings.imageStorageUrl, this.document.sample)
  }

  override onLoad(query: Query) {
    this.type = query.type || this.document.type
    return this.upload()
  }

  /**
   * Takes, uploads and reads one photo. The photo and the rows change together: after a reading
   * the rows hold its fields, after a failed one they are empty for the merchant to fill in, so
   * that no field of an earlier photo goes with this one.
   */
  async upload(): Promise<void> {
    if (this.busy) return
    this.busy = true
    try {
      const url = await uploadPhoto(this.app, OCR_IMAGE_MIN_SIZE, OCR_IMAGE_MAX_SIZE)
      // Not taken: the user has been told, and the page stays as it was.
      if (url === FAILED) return
      const answer = await attempt(
        // The page's own document, whatever key its result goes under.
        this.app.api.commonApi.recognizeImage({ type: this.document.type, imageUrl: url }, { loadingIcon: true, loadingTitle: '识别中' }),
      )
      const fields = answer !== FAILED && isRecord(answer) ? this.document.read(answer) : undefined
      this.image = url
      this.fields = fields ?? emptyFields(this.document)
      this.error = fields === undefined
      this.success = true
    } finally {
      this.busy = false
    }
  }

  /** Checks the rows, hands them with the photo to step 1 and goes back to it. */
  async submit(): Promise<void> {
    if (this.busy || !this.success) return
    if (this.refuse(this.document.checks(this.fields))) return
    this.app.$courier.post(OCR_MAILBOX, { key: this.type, value: messageValue(this.document, this.fields, this.image) })
    await this.app.$navigate.back().catch(dropQuietEnd)
  }
}
