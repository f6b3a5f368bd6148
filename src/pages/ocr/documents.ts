import { OCR_TYPE, type OcrType } from '@/core/enums'
import type { ImageReading } from '@/core/request/records/verification'
import { removeWhitespace } from '@/core/utils/text'
import { check, type Check } from '@/core/utils/checks'
import { isChineseName, isCreditCode, isIdCardNumber } from '@/core/validators'
import { NO_END_DATE, type OcrMessageValue } from '@/core/verification/ocrMessages'
import { endDateOf, FOREVER, isEndDate, ISO_DATE, startDateOf } from './dates'

/** The fields of one document as its rows show them. */
export type OcrFields = Record<string, string>

export interface OcrRow {
  title: string
  field: string
  placeholder: string
  /** The keyboard: digits and letters of a number, or any text. */
  inputmode?: 'text' | 'numeric'
  maxlength?: number
}

/** What differs between the four OCR pages: the document's rows, how its reading is taken, its checks. */
export interface OcrDocument {
  type: OcrType
  /** The operator's sample picture, shown until a photo is taken. */
  sample: string
  /** In the order of the courier message. */
  rows: readonly OcrRow[]
  /** The field that holds an end of validity, sent as "-1" when it reads "永久". */
  endField?: string
  /**
   * The rows' values of a reading, converted; undefined when the reading lacks a field it needs,
   * so that a reading is taken whole or not at all.
   */
  read(reading: ImageReading): OcrFields | undefined
  checks(fields: OcrFields): Check[]
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : undefined)
// A field the page converts: without it the reading counts as failed.
const needed = (value: unknown): string | undefined => {
  const text = textOf(value)
  return text === undefined || text.trim() === '' ? undefined : text
}
const filled = (value: string | undefined) => (value ?? '') !== ''

/** Takes a reading only when every needed field is there. */
function whole(fields: Record<string, string | undefined>): OcrFields | undefined {
  return Object.values(fields).every((value) => value !== undefined) ? (fields as OcrFields) : undefined
}

const ID_CARD_FRONT: OcrDocument = {
  type: OCR_TYPE.ID_CARD_FRONT,
  sample: 'id-card-front.jpg',
  rows: [
    { title: '姓名', field: 'name', placeholder: '请输入姓名' },
    { title: '身份证号', field: 'cardNo', placeholder: '请输入身份证号', maxlength: 18 },
  ],
  read: (reading) => {
    const cardNo = needed(reading.cardNo)
    return whole({ name: textOf(reading.name) ?? '', cardNo: cardNo && removeWhitespace(cardNo) })
  },
  checks: (f) => [
    check(() => filled(f.name), '请输入姓名'),
    check(() => filled(f.cardNo), '请输入身份证号'),
    check(() => isChineseName(f.name), '请输入正确的姓名'),
    check(() => isIdCardNumber(f.cardNo), '请输入正确的身份证号'),
  ],
}

const ID_CARD_BACK: OcrDocument = {
  type: OCR_TYPE.ID_CARD_BACK,
  sample: 'id-card-back.jpg',
  rows: [
    { title: '签发时间', field: 'startDate', placeholder: '例如 2020-01-31' },
    { title: '失效时间', field: 'endDate', placeholder: '例如 2040-01-31，长期有效请输入“永久”' },
  ],
  endField: 'endDate',
  read: (reading) => {
    const startDate = needed(reading.startDate)
    return whole({ startDate: startDate && startDateOf(startDate, 'digits'), endDate: endDateOf(textOf(reading.endDate), 'digits') })
  },
  checks: (f) => [
    check(() => filled(f.startDate), '请输入签发时间'),
    check(() => filled(f.endDate), '请输入失效时间'),
    check(() => ISO_DATE.test(f.startDate), '请输入正确格式的签发时间'),
    check(() => isEndDate(f.endDate), '请输入正确格式的失效时间，永久有效请输入“永久”'),
  ],
}

const BANK_CARD: OcrDocument = {
  type: OCR_TYPE.BANK_CARD,
  sample: 'bank-card-front.jpg',
  rows: [
    { title: '银行名称', field: 'bankName', placeholder: '请输入银行名称' },
    { title: '银行卡号', field: 'cardNo', placeholder: '请输入银行卡号', inputmode: 'numeric' },
  ],
  read: (reading) => {
    const cardNo = needed(reading.cardNo)
    return whole({ bankName: textOf(reading.bankName) ?? '', cardNo: cardNo && removeWhitespace(cardNo) })
  },
  checks: (f) => [check(() => filled(f.bankName), '请输入银行名称'), check(() => filled(f.cardNo), '请输入银行卡号')],
}

const BUSINESS_LICENSE: OcrDocument = {
  type: OCR_TYPE.BUSINESS_LICENSE,
  sample: 'business-license.jpg',
  rows: [
    { title: '营业执照注册号', field: 'licenseNo', placeholder: '统一社会信用代码或注册号', maxlength: 18 },
    { title: '营业执照名称', field: 'name', placeholder: '请输入营业执照名称' },
    { title: '营业执照注册地', field: 'address', placeholder: '请输入营业执照注册地' },
    { title: '成立日期', field: 'setUpDate', placeholder: '例如 2018-05-20' },
    { title: '有效日期至', field: 'validityDay', placeholder: '例如 2038-05-19，长期有效请输入“永久”' },
  ],
  endField: 'validityDay',
  read: (reading) => {
    const licenseNo = needed(reading.licenseNo)
    const setUpDate = needed(reading.setUpDate)
    return whole({
      licenseNo: licenseNo && removeWhitespace(licenseNo),
      name: textOf(reading.name) ?? '',
      address: textOf(reading.address) ?? '',
      setUpDate: setUpDate && startDateOf(setUpDate, 'characters'),
      validityDay: endDateOf(textOf(reading.validityDay), 'characters'),
    })
  },
  checks: (f) => [
    check(() => filled(f.licenseNo), '请输入营业执照注册号'),
    check(() => isCreditCode(f.licenseNo), '请输入正确的营业执照注册号'),
    check(() => filled(f.name), '请输入营业执照名称'),
    check(() => filled(f.address), '请输入营业执照注册地'),
    check(() => filled(f.setUpDate), '请输入成立日期'),
    check(() => filled(f.validityDay), '请输入有效日期'),
    check(() => ISO_DATE.test(f.setUpDate), '请输入正确格式的成立日期'),
    check(() => isEndDate(f.validityDay), '请输入正确格式的有效日期，永久有效请输入“永久”'),
  ],
}

/** The four documents by OCR type. */
export const OCR_DOCUMENTS: Readonly<Record<OcrType, OcrDocument>> = Object.freeze({
  [OCR_TYPE.ID_CARD_FRONT]: ID_CARD_FRONT,
  [OCR_TYPE.ID_CARD_BACK]: ID_CARD_BACK,
  [OCR_TYPE.BANK_CARD]: BANK_CARD,
  [OCR_TYPE.BUSINESS_LICENSE]: BUSINESS_LICENSE,
})

/** Every row empty. */
export const emptyFields = (document: OcrDocument): OcrFields => Object.fromEntries(document.rows.map((row) => [row.field, '']))

/** The courier message's value: the fields in the rows' order as typed, an end "永久" as "-1", then the photo. */
export function messageValue(document: OcrDocument, fields: OcrFields, url: string): OcrMessageValue {
  const value: Record<string, string> = {}
  for (const { field } of document.rows) value[field] = field === document.endField && fields[field] === FOREVER ? NO_END_DATE : (fields[field] ?? '')
  value.url = url
  return value as OcrMessageValue
}
