import { OCR_TYPE, type OcrType } from '@/core/enums'
import type { DemoModel } from '../model'
import { photoDrawing } from './verificationPictures'

/** The demo's document photos to take on the OCR pages, large enough for their 50 KB minimum. */
export const OCR_PHOTO_FOLDER = 'seed/ocr/'
const OCR_PHOTO_SIZE = 60 * 1024

/**
 * What the recognition reads on each of the demo's document drawings, as the reading service
 * answers it: the identity card's dates in eight digits, the licence's with "年月日", the card
 * number in groups. Any other photo is read as nothing.
 */
export const OCR_READINGS: Readonly<Record<OcrType, { drawing: string; reading: Record<string, string> }>> = Object.freeze({
  [OCR_TYPE.ID_CARD_FRONT]: { drawing: 'id-card-front', reading: { name: '张晓明', cardNo: '330106199003071236' } },
  [OCR_TYPE.ID_CARD_BACK]: { drawing: 'id-card-back', reading: { startDate: '20200315', endDate: '20400315' } },
  [OCR_TYPE.BANK_CARD]: { drawing: 'bank-card-front', reading: { bankName: '中国工商银行', cardNo: '6222 0212 3456 7890 128' } },
  [OCR_TYPE.BUSINESS_LICENSE]: {
    drawing: 'business-license',
    reading: { licenseNo: '91330106MA2KXQ7T3A', name: '杭州明记餐饮有限公司', address: '浙江省杭州市西湖区文三路88号', setUpDate: '2018年05月20日', validityDay: '长期' },
  },
})

/** The OCR type whose drawing `photo` shows (a copy of it, trailing bytes allowed); undefined for any other photo. */
export function documentOf(photo: Buffer): OcrType | undefined {
  return (Object.keys(OCR_READINGS) as OcrType[]).find((type) => {
    const drawing = photoDrawing(OCR_READINGS[type].drawing)
    return photo.length >= drawing.length && photo.subarray(0, drawing.length).equals(drawing)
  })
}

/** The document photos under /storage/seed/ocr/: each drawing padded to the OCR pages' minimum size. */
export function seedOcrPhotos(model: DemoModel): void {
  for (const { drawing } of Object.values(OCR_READINGS)) {
    const bytes = photoDrawing(drawing)
    model.files.set(`${OCR_PHOTO_FOLDER}${drawing}.jpg`, { contentType: 'image/jpeg', data: Buffer.concat([bytes, Buffer.alloc(OCR_PHOTO_SIZE - bytes.length)]) })
  }
}
