import { MERCHANT_TYPE } from '@/core/enums'
import type { AreaEntry, BankEntry, MccCategory, SubBankEntry } from './types'

/**
 * Step 1 of the WeChat-side application: documents. An index of -1 is no choice. A position is
 * one in a list of the visit that chose it; the code beside it finds the same entry in the list of
 * a later visit, which may come back in another order.
 */
export interface WechatDocumentForm {
  merchantTypeIndex: number
  /** `MERCHANT_TYPE` code of the chosen type. */
  merchantTypeCode: string
  categoryListIndex: number
  /** `categoryCode` of the chosen category; '' for none. */
  categoryCode: string
  idCardFrontImage: string
  idCardBackImage: string
  merchantCertificateImage: string
  bankCardImage: string
  storeFacadeImage: string
  storeInsideImage: string
  checkoutCounterImage: string
  corporateName: string
  corporateId: string
  corporateIdStartDate: string
  corporateIdEndDate: string
  merchantCertificateName: string
  merchantCertificateCode: string
  merchantCertificateAddress: string
  merchantCertificateStartDate: string
  merchantCertificateEndDate: string
  bankCardNum: string
}

/** Step 2: the merchant. */
export interface WechatMerchantForm {
  merchantName: string
  merchantAbbr: string
  /** Province, city and district. */
  storeAreaPickerCurrent: AreaEntry[]
  storeAddress: string
  corporateName: string
  corporateTel: string
  storeEmail: string
}

/** Step 3: the settlement account. */
export interface WechatSettlementForm {
  bankCardPublicPrivateAccountTypeIndex: number
  bankListIndex: number
  /** `bankCode` of the chosen bank; '' for none. */
  bankCode: string
  bankCardOwnerName: string
  bankCardNum: string
  /** Province and city of the branch. */
  bankAreaPickerCurrent: AreaEntry[]
  subBankListIndex: number
  /** `subCode` of the chosen branch; '' for none. */
  subCode: string
}

export interface WechatApplicationState {
  document: { form: WechatDocumentForm; categoryList: MccCategory[] }
  merchant: { form: WechatMerchantForm }
  settlement: { form: WechatSettlementForm; bankList: BankEntry[]; subBankList: SubBankEntry[] }
}

export function initialWechatDocumentForm(): WechatDocumentForm {
  return {
    merchantTypeIndex: -1,
    merchantTypeCode: MERCHANT_TYPE.PERSONAL,
    categoryListIndex: -1,
    categoryCode: '',
    idCardFrontImage: '',
    idCardBackImage: '',
    merchantCertificateImage: '',
    bankCardImage: '',
    storeFacadeImage: '',
    storeInsideImage: '',
    checkoutCounterImage: '',
    corporateName: '',
    corporateId: '',
    corporateIdStartDate: '',
    corporateIdEndDate: '',
    merchantCertificateName: '',
    merchantCertificateCode: '',
    merchantCertificateAddress: '',
    merchantCertificateStartDate: '',
    merchantCertificateEndDate: '',
    bankCardNum: '',
  }
}

export function initialWechatMerchantForm(): WechatMerchantForm {
  return {
    merchantName: '',
    merchantAbbr: '',
    storeAreaPickerCurrent: [],
    storeAddress: '',
    corporateName: '',
    corporateTel: '',
    storeEmail: '',
  }
}

export function initialWechatSettlementForm(): WechatSettlementForm {
  return {
    bankCardPublicPrivateAccountTypeIndex: -1,
    bankListIndex: -1,
    bankCode: '',
    bankCardOwnerName: '',
    bankCardNum: '',
    bankAreaPickerCurrent: [],
    subBankListIndex: -1,
    subCode: '',
  }
}

/** Fresh initial values: nothing is shared with an earlier state. */
export function initialWechatState(): WechatApplicationState {
  return {
    document: { form: initialWechatDocumentForm(), categoryList: [] },
    merchant: { form: initialWechatMerchantForm() },
    settlement: { form: initialWechatSettlementForm(), bankList: [], subBankList: [] },
  }
}
