import { MERCHANT_TYPE } from '@/core/enums'
import type { SettledApplication } from '@/core/request/records/verification'
import type { AreaEntry, MccCategory, NamedValue, SettledInfo } from '@/core/store/types'
import { areaEntries } from '../../records'
import type { AlipayFormFields } from './fields'

/**
 * The application the form files, keys in the service's order. The licence fields go only for a
 * merchant with a licence, the qualification photo only under a special industry; a small
 * merchant's full name goes empty, so that a name left hidden from an earlier application is not filed.
 */
export function alipayApplication(form: AlipayFormFields, category: MccCategory, merchantType: NamedValue): SettledApplication {
  const licensed = merchantType.value !== MERCHANT_TYPE.PERSONAL
  const [province, city, district] = form.storeAreaPickerCurrent
  return {
    settledType: merchantType.value,
    merchantName: licensed ? form.merchantName : '',
    aliasName: form.merchantAbbr,
    legalName: form.corporateName,
    legalCertNo: form.corporateId,
    province: province.name,
    provinceCode: province.code,
    city: city.name,
    cityCode: city.code,
    district: district.name,
    districtCode: district.code,
    address: form.storeAddress,
    contactMobile: form.corporateTel,
    contactEmail: form.storeEmail,
    mcc: category.categoryCode,
    specialCode: category.specialCode ?? '',
    outDoorImageDQ: form.storeFacadeImage,
    inDoorImageDQ: form.storeInsideImage,
    alipayLogonId: form.alipayAccount,
    idFrontImageDQ: form.idCardFrontImage,
    idBackImageDQ: form.idCardBackImage,
    ...(licensed ? { certNo: form.merchantCertificateCode, licenseImageDQ: form.merchantCertificateImage } : {}),
    ...(category.special ? { specialImageDQ: form.merchantCredentialsImage } : {}),
  }
}

const text = (value: string | undefined) => value ?? ''

/** The form filled from a stored application; what the record lacks becomes empty. */
export function restoredForm(info: SettledInfo): AlipayFormFields {
  return {
    merchantName: text(info.merchantName),
    merchantAbbr: text(info.aliasName),
    merchantCertificateCode: text(info.certNo),
    corporateName: text(info.legalName),
    corporateId: text(info.legalCertNo),
    storeAddress: text(info.address),
    corporateTel: text(info.contactMobile),
    storeEmail: text(info.contactEmail),
    alipayAccount: text(info.alipayLogonId),
    storeFacadeImage: text(info.outDoorImageDQ),
    storeInsideImage: text(info.inDoorImageDQ),
    idCardFrontImage: text(info.idFrontImageDQ),
    idCardBackImage: text(info.idBackImageDQ),
    merchantCertificateImage: text(info.licenseImageDQ),
    merchantCredentialsImage: text(info.specialImageDQ),
    storeAreaPickerCurrent: restoredArea(info),
  }
}

/** Province, city and district of a record that holds all six area fields; else none. */
export function restoredArea(info: SettledInfo): AreaEntry[] {
  return areaEntries([info.province, info.provinceCode], [info.city, info.cityCode], [info.district, info.districtCode])
}
