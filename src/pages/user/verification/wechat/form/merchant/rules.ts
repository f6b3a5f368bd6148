/*
 * Holds the logic of step 2 apart from the page: what to take over from the record, what to
 * refuse, and what to send. The functions work only on their arguments, so the page does the
 * committing and the request. The checks must pass before the save part is built, as that part
 * reads the chosen area without testing it.
 */
import type { WechatMerchantPart } from '@/core/request/records/verification'
import type { WechatMerchantForm } from '@/core/store'
import type { AreaEntry, SettledInfoWechat } from '@/core/store/types'
import { check, type Check } from '@/core/utils/checks'
import { areaEntries } from '../../../records'
import { emptyFieldsFrom, MERCHANT_FIELDS, savedFields, type MerchantFields } from '../mapping'

// Step 2's restore, checks and save.

/** The store's area: province, city and district. */
export const storeAreaOf = (info: SettledInfoWechat): AreaEntry[] =>
  areaEntries([info.province, info.provinceCode], [info.city, info.cityCode], [info.district, info.districtCode])

/**
 * Returns only the additions; a field the form already holds is absent from the result.
 */
export function restoreMerchant(form: WechatMerchantForm, info: SettledInfoWechat): Partial<WechatMerchantForm> {
  const taken = emptyFieldsFrom(form, info, MERCHANT_FIELDS)
  const area = storeAreaOf(info)
  // With no complete area in the record the key is left out rather than set to an empty list.
  if (form.storeAreaPickerCurrent.length === 0 && area.length > 0) taken.storeAreaPickerCurrent = area
  return taken
}

/**
 * Nothing is trimmed, so a single space counts as filled.
 */
const filled = (value: string) => value !== ''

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

export function merchantPart(form: MerchantFields, personal: boolean): WechatMerchantPart {
  // Taken by position: province, city, district. An empty list would throw at `province.name`.
  const [province, city, district] = form.storeAreaPickerCurrent
  // For a small merchant `merchantName` is undefined here, and the spread below then adds no key.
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
