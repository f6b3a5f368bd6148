/** `type` of an image recognition; also the courier keys of the OCR results. */
export const OCR_TYPE = {
  BANK_CARD: 'bank_card',
  BUSINESS_LICENSE: 'business_license',
  ID_CARD_BACK: 'id_card_back',
  ID_CARD_FRONT: 'id_card_front',
} as const
export type OcrType = (typeof OCR_TYPE)[keyof typeof OCR_TYPE]
