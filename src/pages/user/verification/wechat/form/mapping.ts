import type { SettledInfoWechat, WechatDocumentForm, WechatMerchantForm, WechatSettlementForm } from '@/core/store'
import { initialWechatDocumentForm, initialWechatMerchantForm, initialWechatSettlementForm } from '@/core/store/verificationWechat'

/** The fields of the step pages: the forms without the codes kept beside their choices. */
export type DocumentFields = Omit<WechatDocumentForm, 'categoryCode'>
export type MerchantFields = WechatMerchantForm
export type SettlementFields = Omit<WechatSettlementForm, 'bankCode' | 'subCode'>

const keysBut = <F extends object, C extends keyof F>(form: F, codes: readonly C[]) =>
  (Object.keys(form) as Array<keyof F>).filter((name) => !codes.includes(name as C)) as Array<Exclude<keyof F, C>>

/** The names of each page's form fields. */
export const DOCUMENT_KEYS = keysBut(initialWechatDocumentForm(), ['categoryCode'])
export const MERCHANT_KEYS = keysBut(initialWechatMerchantForm(), [])
export const SETTLEMENT_KEYS = keysBut(initialWechatSettlementForm(), ['bankCode', 'subCode'])

/** The fields of `names` of a page or a form, lists copied. */
export function pick<T, K extends keyof T>(source: T, names: readonly K[]): Pick<T, K> {
  const picked = {} as Pick<T, K>
  for (const name of names) {
    const value = source[name]
    picked[name] = (Array.isArray(value) ? [...value] : value) as T[K]
  }
  return picked
}

/**
 * The text fields of the WeChat-side application by step: each form field with the record field
 * it restores from and is saved as. `licensed`: left out of the save for a small merchant.
 * The choices (category, type, area, bank, branch) are restored and saved by the steps themselves.
 */
export interface FieldPair<F> {
  form: keyof F & string
  record: keyof SettledInfoWechat & string
  licensed?: true
}

/** Step 1, in the order of its save. */
export const DOCUMENT_FIELDS: ReadonlyArray<FieldPair<DocumentFields>> = [
  { form: 'idCardFrontImage', record: 'idFrontImageDQ' },
  { form: 'idCardBackImage', record: 'idBackImageDQ' },
  { form: 'bankCardImage', record: 'bankCardImageDQ' },
  { form: 'storeFacadeImage', record: 'outDoorImageDQ' },
  { form: 'storeInsideImage', record: 'inDoorImageDQ' },
  { form: 'checkoutCounterImage', record: 'cashierDeskImageDQ' },
  { form: 'corporateName', record: 'legalName' },
  { form: 'corporateId', record: 'legalCertNo' },
  { form: 'corporateIdStartDate', record: 'idCardStart' },
  { form: 'corporateIdEndDate', record: 'idCardEnd' },
  { form: 'merchantCertificateImage', record: 'licenseImageDQ', licensed: true },
  { form: 'merchantCertificateCode', record: 'certNo', licensed: true },
  { form: 'merchantCertificateAddress', record: 'licenseAddress', licensed: true },
  { form: 'merchantCertificateStartDate', record: 'licenseStart', licensed: true },
  { form: 'merchantCertificateEndDate', record: 'licenseEnd', licensed: true },
]

/** Step 2: the contact's name goes as `legalName`, the field step 1 fills with the name on the identity card. */
export const MERCHANT_FIELDS: ReadonlyArray<FieldPair<MerchantFields>> = [
  { form: 'merchantAbbr', record: 'aliasName' },
  { form: 'storeAddress', record: 'address' },
  { form: 'corporateName', record: 'legalName' },
  { form: 'corporateTel', record: 'contactMobile' },
  { form: 'storeEmail', record: 'contactEmail' },
  { form: 'merchantName', record: 'merchantName', licensed: true },
]

/** Step 3. */
export const SETTLEMENT_FIELDS: ReadonlyArray<FieldPair<SettlementFields>> = [
  { form: 'bankCardOwnerName', record: 'accountHolderName' },
  { form: 'bankCardNum', record: 'accountNo' },
]

/** The record's values of the form's still empty text fields. */
export function emptyFieldsFrom<F extends object>(form: F, info: SettledInfoWechat, pairs: ReadonlyArray<FieldPair<F>>): Partial<F> {
  const taken: Record<string, string> = {}
  for (const { form: field, record } of pairs) {
    const value = info[record]
    if ((form as Record<string, unknown>)[field] === '' && value) taken[field] = value
  }
  return taken as Partial<F>
}

/** The saved fields of a step's text fields, those of a licence only for a licensed merchant. */
export function savedFields<F extends object>(fields: F, pairs: ReadonlyArray<FieldPair<F>>, licensed: boolean): Record<string, string> {
  const part: Record<string, string> = {}
  for (const { form: field, record, licensed: onlyLicensed } of pairs) if (licensed || !onlyLicensed) part[record] = String((fields as Record<string, unknown>)[field] ?? '')
  return part
}

/** The position in `list` of the entry whose code is `code`; -1 for none. */
export const positionOf = <T>(list: readonly T[], code: string | undefined, codeOf: (entry: T) => string): number =>
  code ? list.findIndex((entry) => codeOf(entry) === code) : -1

/** A choice: its position and the code beside it. */
export interface Choice {
  index: number
  code: string
}

/** The store's choice found again in `list`, else the record's; none when neither is there. */
export function chosen<T>(list: readonly T[], stored: string, recorded: string | undefined, codeOf: (entry: T) => string): Choice {
  const kept = positionOf(list, stored, codeOf)
  const index = kept >= 0 ? kept : positionOf(list, recorded, codeOf)
  return { index, code: index >= 0 ? codeOf(list[index]) : '' }
}
