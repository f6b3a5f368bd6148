import type { WechatDocumentForm, WechatMerchantForm, WechatSettlementForm } from '@/core/store'
import type { AreaEntry, BankEntry, MccCategory, NamedValue, SettledInfoWechat, SubBankEntry } from '@/core/store/types'
import { areaEntries, merchantTypesOf } from '../../records'
import { DOCUMENT_FIELDS, emptyFieldsFrom, MERCHANT_FIELDS, SETTLEMENT_FIELDS } from './mapping'

/*
 * The restore of each step: the store's form wins, and the record fills only what is still empty.
 * A choice kept in the store is found again by its code in the list of this visit, which may
 * come back in another order; one no longer offered counts as empty.
 */

/** The position in `list` of the entry whose code is `code`; -1 for none. */
const positionOf = <T>(list: readonly T[], code: string | undefined, codeOf: (entry: T) => string): number =>
  code ? list.findIndex((entry) => codeOf(entry) === code) : -1

/** A choice: its position and the code beside it. */
interface Choice {
  index: number
  code: string
}

/** The store's choice found again in `list`, else the record's; none when neither is there. */
function chosen<T>(list: readonly T[], stored: string, recorded: string | undefined, codeOf: (entry: T) => string): Choice {
  const kept = positionOf(list, stored, codeOf)
  const index = kept >= 0 ? kept : positionOf(list, recorded, codeOf)
  return { index, code: index >= 0 ? codeOf(list[index]) : '' }
}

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

/** The store's area: province, city and district. */
export const storeAreaOf = (info: SettledInfoWechat): AreaEntry[] =>
  areaEntries([info.province, info.provinceCode], [info.city, info.cityCode], [info.district, info.districtCode])

export function restoreMerchant(form: WechatMerchantForm, info: SettledInfoWechat): Partial<WechatMerchantForm> {
  const taken = emptyFieldsFrom(form, info, MERCHANT_FIELDS)
  const area = storeAreaOf(info)
  if (form.storeAreaPickerCurrent.length === 0 && area.length > 0) taken.storeAreaPickerCurrent = area
  return taken
}

/** The branch's area: province and city. */
export const bankAreaOf = (info: SettledInfoWechat): AreaEntry[] =>
  areaEntries([info.accountInstProvince, info.accountInstProvinceCode], [info.accountInstCity, info.accountInstCityCode])

/** Step 3 before its branches are loaded: everything but the branch. */
export function restoreSettlement(form: WechatSettlementForm, info: SettledInfoWechat, usageTypes: readonly NamedValue[], bankList: readonly BankEntry[]): Partial<WechatSettlementForm> {
  const taken: Partial<WechatSettlementForm> = emptyFieldsFrom(form, info, SETTLEMENT_FIELDS)
  if (form.bankCardPublicPrivateAccountTypeIndex < 0) taken.bankCardPublicPrivateAccountTypeIndex = positionOf(usageTypes, info.usageType, (entry) => entry.value)
  const bank = chosen(bankList, form.bankCode, info.accountInstId, (entry) => entry.bankCode)
  taken.bankListIndex = bank.index
  taken.bankCode = bank.code
  const area = bankAreaOf(info)
  if (form.bankAreaPickerCurrent.length === 0 && area.length > 0) taken.bankAreaPickerCurrent = area
  return taken
}

/** The branch, once the branches of the restored bank and area are there; the record's is found by its name. */
export function restoreBranch(form: WechatSettlementForm, info: SettledInfoWechat, subBankList: readonly SubBankEntry[]): Pick<WechatSettlementForm, 'subBankListIndex' | 'subCode'> {
  const kept = positionOf(subBankList, form.subCode, (entry) => entry.subCode)
  const index = kept >= 0 ? kept : positionOf(subBankList, info.accountBranchName, (entry) => entry.subName)
  return { subBankListIndex: index, subCode: index >= 0 ? subBankList[index].subCode : '' }
}
