import { BANK_ACCOUNT_TYPE } from '@/core/enums'
import type { WechatSettlementPart } from '@/core/request/records/verification'
import type { WechatSettlementForm } from '@/core/store'
import type { AreaEntry, BankEntry, NamedValue, SettledInfoWechat, SubBankEntry } from '@/core/store/types'
import { check, type Check } from '@/core/utils/checks'
import { areaEntries } from '../../../records'
import { chosen, emptyFieldsFrom, positionOf, savedFields, SETTLEMENT_FIELDS, type SettlementFields } from '../mapping'

// Step 3's restore, checks and save. The branch is restored once the branches of the restored
// bank and area are there.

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

const filled = (value: string) => value !== ''

export interface SettlementChosen {
  usageType: boolean
  bank: boolean
  branch: boolean
}

/** None tests the form of the card number. */
export function settlementChecks(form: SettlementFields, picked: SettlementChosen): Check[] {
  return [
    check(() => picked.usageType, '请选择银行账户结算类型'),
    check(() => filled(form.bankCardOwnerName), '请输入银行开户人名称'),
    check(() => filled(form.bankCardNum), '请输入银行卡号'),
    check(() => picked.bank, '请选择开户银行'),
    check(() => form.bankAreaPickerCurrent.length > 0, '请选择开户省市'),
    check(() => picked.branch, '请选择开户支行'),
  ]
}

export interface SettlementChoice {
  usageType: NamedValue
  bank: BankEntry
  branch: SubBankEntry
}

export function settlementPart(form: SettlementFields, { usageType, bank, branch }: SettlementChoice): WechatSettlementPart {
  const [province, city] = form.bankAreaPickerCurrent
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
