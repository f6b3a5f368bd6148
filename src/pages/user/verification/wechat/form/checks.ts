import { check, type Check } from '@/core/utils/checks'
import type { DocumentFields, MerchantFields, SettlementFields } from './mapping'

/** The checks of the three steps, in the order they are shown, the first failure winning. */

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

/** Presence only: a phone number or e-mail address of any form passes. */
export function merchantChecks(form: MerchantFields, personal: boolean): Check[] {
  return [
    check(() => personal || filled(form.merchantName), '请输入商户全称'),
    check(() => filled(form.merchantAbbr), '请输入商户简称'),
    check(() => form.storeAreaPickerCurrent.length > 0, '请选择所在区域'),
    check(() => filled(form.storeAddress), '请输入详细地址'),
    check(() => filled(form.corporateName), '请输入联系人姓名'),
    check(() => filled(form.corporateTel), '请输入联系人电话号码'),
    check(() => filled(form.storeEmail), '请输入联系人邮箱'),
  ]
}

export interface SettlementChosen {
  usageType: boolean
  bank: boolean
  branch: boolean
}

/** None tests the form of the card number. */
export function settlementChecks(form: SettlementFields, chosen: SettlementChosen): Check[] {
  return [
    check(() => chosen.usageType, '请选择银行账户结算类型'),
    check(() => filled(form.bankCardOwnerName), '请输入银行开户人名称'),
    check(() => filled(form.bankCardNum), '请输入银行卡号'),
    check(() => chosen.bank, '请选择开户银行'),
    check(() => form.bankAreaPickerCurrent.length > 0, '请选择开户省市'),
    check(() => chosen.branch, '请选择开户支行'),
  ]
}
