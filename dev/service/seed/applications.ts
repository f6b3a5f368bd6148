import type { ApplicationRecord } from '../model'
import { HANGZHOU, SEED_ADDRESS } from './address'
import { seedPhoto } from './verificationPictures'

/** An approved Alipay-side application. */
export function approvedAlipay(merchantName: string, aliasName: string, legalName: string, contactMobile: string): ApplicationRecord {
  return {
    status: '02',
    remark: '',
    settledType: '01',
    settledChannel: 'ZFT',
    mcc: '5812',
    merchantName,
    aliasName,
    ...HANGZHOU,
    address: SEED_ADDRESS,
    legalName,
    contactMobile,
  }
}

/** An application in `status`, with the reviewer's `remark`. */
export function application(status: string, remark: string, merchantName: string, legalName: string, contactMobile: string): ApplicationRecord {
  return { ...approvedAlipay(merchantName, merchantName, legalName, contactMobile), status, remark }
}

/** The photos of a seed application, by the merchant's type and category. */
function photos(settledType: string, special: boolean): ApplicationRecord {
  const licensed = settledType !== '00'
  return {
    outDoorImageDQ: seedPhoto('store-door'),
    inDoorImageDQ: seedPhoto('store-inside'),
    idFrontImageDQ: seedPhoto('id-card-front'),
    idBackImageDQ: seedPhoto('id-card-back'),
    ...(licensed ? { licenseImageDQ: seedPhoto('business-license') } : {}),
    ...(special ? { specialImageDQ: seedPhoto('business-license') } : {}),
  }
}

export interface AlipaySeed {
  status: string
  /** "ZFT", "F2F", or "" for none chosen yet. */
  settledChannel: string
  merchantName: string
  aliasName: string
  legalName: string
  contactMobile: string
  settledType?: string
  mcc?: string
  remark?: string
  authUrl?: string
}

/** A whole Alipay-side application as the form files it, in the state and variant given. */
export function alipayApplication(seed: AlipaySeed): ApplicationRecord {
  const { settledType = '01', mcc = '5812', remark = '', authUrl = '', ...rest } = seed
  const special = mcc === '5912'
  const licensed = settledType !== '00'
  return {
    ...rest,
    remark,
    authUrl,
    settledType,
    mcc,
    specialCode: special ? 'SP5912' : '',
    // A small merchant has no registered name and no licence.
    merchantName: licensed ? rest.merchantName : '',
    ...(licensed ? { certNo: '91330106MA2H3K8L4P' } : {}),
    ...HANGZHOU,
    address: SEED_ADDRESS,
    legalCertNo: '330106199001011234',
    contactEmail: `${rest.contactMobile}@example.com`,
    alipayLogonId: `${rest.contactMobile}@example.com`,
    ...photos(settledType, special),
  }
}
