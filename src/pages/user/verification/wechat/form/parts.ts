/*
 * Builds the bodies of the three steps' saves. Text fields go through `savedFields`, which renames
 * them by the mapping's pairs and turns null or undefined into an empty string; choices arrive as
 * list entries, because the forms hold only positions. Nothing is checked here, so callers must
 * pass entries that exist and areas that are filled.
 */
import { BANK_ACCOUNT_TYPE, MERCHANT_TYPE } from '@/core/enums'
import type { WechatDocumentPart, WechatMerchantPart, WechatSettlementPart } from '@/core/request/records/verification'
import type { BankEntry, MccCategory, NamedValue, SubBankEntry } from '@/core/store/types'
import { DOCUMENT_FIELDS, MERCHANT_FIELDS, SETTLEMENT_FIELDS, savedFields, type DocumentFields, type MerchantFields, type SettlementFields } from './mapping'

/** What each step saves, built from its page's fields and the entries chosen from its lists. */

export function documentPart(form: DocumentFields, category: MccCategory, merchantType: NamedValue): WechatDocumentPart {
  // For a small merchant the licence fields are absent, not empty. The cast is needed because
  // `savedFields` returns a plain string record.
  return {
    settledType: merchantType.value,
    mcc: category.categoryCode,
    specialCode: category.specialCode ?? '',
    ...savedFields(form, DOCUMENT_FIELDS, merchantType.value !== MERCHANT_TYPE.PERSONAL),
  } as WechatDocumentPart
}

export function merchantPart(form: MerchantFields, personal: boolean): WechatMerchantPart {
  // The order matters: province, city, district.
  const [province, city, district] = form.storeAreaPickerCurrent
  // Undefined when the full name was left out, which keeps its key out of the result.
  const { merchantName, ...texts } = savedFields(form, MERCHANT_FIELDS, !personal)
  return {
    aliasName: texts.aliasName,
    province: province.name,
    provinceCode: province.code,
    city: city.name,
    cityCode: city.code,
    district: district.name,
    districtCode: district.code,
    address: texts.address,
    legalName: texts.legalName,
    contactMobile: texts.contactMobile,
    contactEmail: texts.contactEmail,
    ...(merchantName === undefined ? {} : { merchantName }),
  }
}

/**
 * Entries already looked up in their lists; a position of -1 has to be ruled out before this is
 * built.
 */
export interface SettlementChoice {
  usageType: NamedValue
  bank: BankEntry
  branch: SubBankEntry
}

export function settlementPart(form: SettlementFields, { usageType, bank, branch }: SettlementChoice): WechatSettlementPart {
  // Two levels only: a branch is located by province and city, without a district.
  const [province, city] = form.bankAreaPickerCurrent
  // No pair of step 3 is marked `licensed`, so the flag changes nothing here.
  const { accountHolderName, accountNo } = savedFields(form, SETTLEMENT_FIELDS, true)
  return {
    usageType: usageType.value,
    accountInstName: bank.bankName,
    accountInstId: bank.bankCode,
    accountHolderName,
    accountNo,
    accountInstProvince: province.name,
    accountInstProvinceCode: province.code,
    accountInstCity: city.name,
    accountInstCityCode: city.code,
    accountBranchName: branch.subName,
    accountBranchNo: branch.subCode,
    // A company account as a private one: always a debit card.
    accountType: BANK_ACCOUNT_TYPE.DEBIT,
  }
}
