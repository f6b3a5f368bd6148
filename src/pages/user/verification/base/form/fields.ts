import type { AreaEntry, MccCategory, NamedValue } from '@/core/store/types'

/** What the merchant enters on the Alipay-side form; a photo is its uploaded address, '' before one is taken. */
export interface AlipayFormFields {
  merchantName: string
  merchantAbbr: string
  alipayAccount: string
  merchantCertificateCode: string
  storeAddress: string
  /** Province, city and district; empty until chosen. */
  storeAreaPickerCurrent: AreaEntry[]
  storeFacadeImage: string
  storeInsideImage: string
  merchantCertificateImage: string
  merchantCredentialsImage: string
  idCardFrontImage: string
  idCardBackImage: string
  corporateName: string
  corporateId: string
  corporateTel: string
  storeEmail: string
}

/** The category and merchant type chosen, when they are. */
export interface AlipayFormChoice {
  category?: MccCategory
  merchantType?: NamedValue
}

export function emptyAlipayForm(): AlipayFormFields {
  return {
    merchantName: '',
    merchantAbbr: '',
    alipayAccount: '',
    merchantCertificateCode: '',
    storeAddress: '',
    storeAreaPickerCurrent: [],
    storeFacadeImage: '',
    storeInsideImage: '',
    merchantCertificateImage: '',
    merchantCredentialsImage: '',
    idCardFrontImage: '',
    idCardBackImage: '',
    corporateName: '',
    corporateId: '',
    corporateTel: '',
    storeEmail: '',
  }
}
