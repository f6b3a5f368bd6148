import { OCR_TYPE, type OcrType } from '@/core/enums'

/**
 * What the OCR pages hand to step 1 of the WeChat-side form: one courier message per document,
 * keyed by its OCR type, in the mailbox of the step's page. The value holds the fields as the
 * merchant confirmed them, then `url`, the uploaded photo.
 */
export const OCR_MAILBOX = 'PageUserVerificationWechatFormDocument'

/** An end of validity sent for a document valid without end. */
export const NO_END_DATE = '-1'

export interface OcrMessageValues {
  [OCR_TYPE.ID_CARD_FRONT]: { name: string; cardNo: string; url: string }
  [OCR_TYPE.ID_CARD_BACK]: { startDate: string; endDate: string; url: string }
  [OCR_TYPE.BANK_CARD]: { bankName: string; cardNo: string; url: string }
  [OCR_TYPE.BUSINESS_LICENSE]: { licenseNo: string; name: string; address: string; setUpDate: string; validityDay: string; url: string }
}

export type OcrMessageValue<T extends OcrType = OcrType> = OcrMessageValues[T]
