/*
 * Binds the shared OCR page to the business licence's rows, reading and checks.
 */
import type { AppContext } from '@/core/context'
import { OCR_TYPE } from '@/core/enums'
import { OCR_DOCUMENTS } from '../documents'
import { OcrPage } from '../ocr'

export class PageOcrBusinessLicense extends OcrPage {
  constructor(app: AppContext) {
    super(app, OCR_DOCUMENTS[OCR_TYPE.BUSINESS_LICENSE])
  }
}
