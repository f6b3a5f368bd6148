/*
 * Builds the ordered list that decides whether the form may be filed, each entry pairing a
 * condition with the message for its failure. `alipayFormChecks` itself refuses nothing: the form
 * page hands the list to its refusal step before it asks or sends anything. The conditions are
 * closures, so they read `form` when they are called.
 */
import { MERCHANT_TYPE } from '@/core/enums'
import { check, type Check } from '@/core/utils/checks'
import type { AlipayFormChoice, AlipayFormFields } from './fields'

/**
 * Nothing is trimmed: ' ' passes, while '', which `emptyAlipayForm` gives every text, fails.
 */
const filled = (value: string) => value !== ''

/**
 * The form's checks in the order they are shown, the first failure winning. Presence only: the
 * service checks the formats. A small merchant has no full name, licence number or licence photo.
 */
export function alipayFormChecks(form: AlipayFormFields, choice: AlipayFormChoice, channelNickName: string): Check[] {
  const { category, merchantType } = choice
  // With no type chosen this is true, but the merchant type check stands earlier in the list and
  // wins. `!licensed() || …` passes a small merchant whatever the row holds.
  const licensed = () => merchantType?.value !== MERCHANT_TYPE.PERSONAL
  return [
    check(() => category !== undefined, '请选择经营类目'),
    check(() => merchantType !== undefined, '请选择商户类型'),
    check(() => filled(form.merchantAbbr), '请输入商户简称'),
    check(() => filled(form.alipayAccount), `请输入${channelNickName}账号`),
    check(() => form.storeAreaPickerCurrent.length > 0, '请选择所在区域'),
    check(() => filled(form.storeAddress), '请输入详细地址'),
    check(() => filled(form.storeFacadeImage), '请上传门店门头照片'),
    check(() => filled(form.storeInsideImage), '请上传门店店内照片'),
    check(() => filled(form.idCardFrontImage), '请上传身份证正面照片'),
    check(() => filled(form.idCardBackImage), '请上传身份证背面照片'),
    check(() => filled(form.corporateName), '请输入联系人姓名'),
    check(() => filled(form.corporateId), '请输入联系人身份证'),
    check(() => filled(form.corporateTel), '请输入联系人手机号'),
    check(() => filled(form.storeEmail), '请输入联系人邮箱'),
    check(() => !licensed() || filled(form.merchantName), '请输入商户全称'),
    check(() => !licensed() || filled(form.merchantCertificateCode), '请输入营业执照号'),
    check(() => !licensed() || filled(form.merchantCertificateImage), '请上传营业执照照片'),
    check(() => !category?.special || filled(form.merchantCredentialsImage), `请上传${category?.specialImgName ?? ''}照片`),
  ]
}
