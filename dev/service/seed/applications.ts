import type { ApplicationRecord } from '../model'
import { HANGZHOU, SEED_ADDRESS } from './address'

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
