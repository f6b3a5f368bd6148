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

export interface WechatSeed {
  status: string
  merchantName: string
  aliasName: string
  legalName: string
  contactMobile: string
  settledType?: string
  mcc?: string
  remark?: string
  authQrCode?: string
  /** The bank's code; one the bank list no longer has makes an application of a closed bank. */
  accountInstId?: string
}

// A branch of the seed merchants' bank: its West Lake sub-branch in Hangzhou.
const SEED_BANK = { accountInstId: '102', accountInstName: '中国工商银行', accountBranchName: '中国工商银行杭州西湖支行', accountBranchNo: '102330100040' }

/** A whole WeChat-side application as its three steps file it, in the state given, with every photo. */
export function wechatApplication(seed: WechatSeed): ApplicationRecord {
  const { settledType = '01', mcc = '5812', remark = '', authQrCode = '', accountInstId, ...rest } = seed
  const special = mcc === '5912'
  const licensed = settledType !== '00'
  const company = settledType === '02'
  return {
    status: rest.status,
    remark,
    authQrCode,
    settledType,
    mcc,
    specialCode: special ? 'SP5912' : '',
    idFrontImageDQ: seedPhoto('id-card-front'),
    idBackImageDQ: seedPhoto('id-card-back'),
    bankCardImageDQ: seedPhoto('bank-card-front'),
    outDoorImageDQ: seedPhoto('store-door'),
    inDoorImageDQ: seedPhoto('store-inside'),
    cashierDeskImageDQ: seedPhoto('checkout-counter'),
    legalName: rest.legalName,
    legalCertNo: '330102198506124563',
    idCardStart: '2019-04-01',
    idCardEnd: '2039-04-01',
    ...(licensed
      ? {
          licenseImageDQ: seedPhoto('business-license'),
          certNo: '91330106MA2KXQ7T3A',
          licenseAddress: `浙江省杭州市西湖区${SEED_ADDRESS}`,
          licenseStart: '2018-05-20',
          licenseEnd: '-1',
          merchantName: rest.merchantName,
        }
      : {}),
    ...(special ? { specialImageDQ: seedPhoto('business-license') } : {}),
    aliasName: rest.aliasName,
    ...HANGZHOU,
    address: SEED_ADDRESS,
    contactMobile: rest.contactMobile,
    contactEmail: `${rest.contactMobile}@example.com`,
    usageType: company ? '01' : '02',
    ...SEED_BANK,
    ...(accountInstId ? { accountInstId } : {}),
    accountHolderName: company ? rest.merchantName : rest.legalName,
    accountNo: '6222021234567890128',
    accountInstProvince: HANGZHOU.province,
    accountInstProvinceCode: HANGZHOU.provinceCode,
    accountInstCity: HANGZHOU.city,
    accountInstCityCode: HANGZHOU.cityCode,
    accountType: 'DC',
  }
}

/** An application begun but not filed ("00"): the documents and the merchant given, no settlement account yet. */
export function wechatDraftApplication(seed: Omit<WechatSeed, 'status'>): ApplicationRecord {
  const record = wechatApplication({ ...seed, status: '00' })
  for (const name of Object.keys(record)) if (name.startsWith('account') || name === 'usageType') delete record[name]
  return record
}
