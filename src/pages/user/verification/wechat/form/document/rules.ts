import { MERCHANT_TYPE } from '@/core/enums'
import type { WechatDocumentPart } from '@/core/request/records/verification'
import type { WechatDocumentForm } from '@/core/store'
import type { MccCategory, NamedValue, SettledInfoWechat } from '@/core/store/types'
import { check, type Check } from '@/core/utils/checks'
import { merchantTypesOf } from '../../../records'
import { chosen, DOCUMENT_FIELDS, emptyFieldsFrom, positionOf, savedFields, type DocumentFields } from '../mapping'

// Step 1's restore, checks and save. The store's form wins over the record, which fills only
// what is still empty; a choice kept in the store is found again by its code.

export interface DocumentRestore {
  /** What to commit to the document form. */
  taken: Partial<WechatDocumentForm>
  /** The merchant types offered: the store's table narrowed to the chosen category. */
  merchantTypeMap: NamedValue[]
}

export function restoreDocument(form: WechatDocumentForm, info: SettledInfoWechat, categoryList: readonly MccCategory[], merchantTypes: readonly NamedValue[]): DocumentRestore {
  const category = chosen(categoryList, form.categoryCode, info.mcc, (entry) => entry.categoryCode)
  const categoryEntry = categoryList[category.index]
  const merchantTypeMap = categoryEntry ? merchantTypesOf(categoryEntry, merchantTypes) : merchantTypes.map((entry) => ({ ...entry }))
  // A type chosen in this run is read against the types of the category restored.
  const kept = form.merchantTypeIndex >= 0 ? positionOf(merchantTypeMap, form.merchantTypeCode, (entry) => entry.value) : -1
  const type =
    kept >= 0
      ? { merchantTypeIndex: kept }
      : // A record without a type restores none: "", not the small merchant's code.
        { merchantTypeIndex: positionOf(merchantTypeMap, info.settledType, (entry) => entry.value), merchantTypeCode: info.settledType ?? '' }
  return {
    taken: { categoryListIndex: category.index, categoryCode: category.code, ...type, ...emptyFieldsFrom(form, info, DOCUMENT_FIELDS) },
    merchantTypeMap,
  }
}

const filled = (value: string) => value !== ''

export interface DocumentChoice {
  hasCategory: boolean
  hasMerchantType: boolean
  personal: boolean
}

/** Photos only: the OCR pages have checked the names, numbers and dates. */
export function documentChecks(form: DocumentFields, { hasCategory, hasMerchantType, personal }: DocumentChoice): Check[] {
  return [
    check(() => hasCategory, '请选择经营类目'),
    check(() => hasMerchantType, '请选择商户类型'),
    check(() => filled(form.idCardFrontImage), '请上传正面身份证照片'),
    check(() => filled(form.idCardBackImage), '请上传背面身份证照片'),
    check(() => personal || filled(form.merchantCertificateImage), '请上传营业执照照片'),
    check(() => filled(form.bankCardImage), '请上传银行卡正面照片'),
    check(() => filled(form.storeFacadeImage), '请上传门店门头照片'),
    check(() => filled(form.storeInsideImage), '请上传门店店内照片'),
    check(() => filled(form.checkoutCounterImage), '请上传收银台照片'),
  ]
}

export function documentPart(form: DocumentFields, category: MccCategory, merchantType: NamedValue): WechatDocumentPart {
  return {
    settledType: merchantType.value,
    mcc: category.categoryCode,
    specialCode: category.specialCode ?? '',
    ...savedFields(form, DOCUMENT_FIELDS, merchantType.value !== MERCHANT_TYPE.PERSONAL),
  } as WechatDocumentPart
}
