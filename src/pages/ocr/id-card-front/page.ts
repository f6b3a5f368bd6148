/*
 * Binds the shared OCR page to the front of the identity card as its document.
 */
import type { AppContext } from '@/core/context'
import { OCR_TYPE } from '@/core/enums'
import { OCR_DOCUMENTS } from '../documents'
import { OcrPage } from '../ocr'

export class PageOcrIdCardFront extends OcrPage {
  constructor(app: AppContext) {
    super(app, OCR_DOCUMENTS[OCR_TYPE.ID_CARD_FRONT])
  }
}
