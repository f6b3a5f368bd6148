import type { PageAddress } from '@/config/pages'
import { WECHAT_PAGES } from '@/core/verification'
import { openOnboarding } from '../verification.fixture'
import type { PageUserVerificationWechatFormDocument } from './form/document/page'

/** Step 1's fields of a company under "餐饮", as its OCR pages and uploads leave them. */
export const COMPANY_DOCUMENTS = {
  idCardFrontImage: '/storage/uploads/front.jpg',
  idCardBackImage: '/storage/uploads/back.jpg',
  merchantCertificateImage: '/storage/uploads/licence.jpg',
  bankCardImage: '/storage/uploads/card.jpg',
  storeFacadeImage: '/storage/uploads/door.jpg',
  storeInsideImage: '/storage/uploads/inside.jpg',
  checkoutCounterImage: '/storage/uploads/counter.jpg',
  corporateName: '张晓明',
  corporateId: '330106199003071236',
  corporateIdStartDate: '2020-03-15',
  corporateIdEndDate: '-1',
  merchantCertificateName: '杭州明记餐饮有限公司',
  merchantCertificateCode: '91330106MA2KXQ7T3A',
  merchantCertificateAddress: '浙江省杭州市西湖区文三路88号',
  merchantCertificateStartDate: '2018-05-20',
  merchantCertificateEndDate: '2038-05-19',
  bankCardNum: '6222021234567890128',
}

/** Chooses the category of `mcc` and the type of `settledType` on step 1. */
export function choose(page: PageUserVerificationWechatFormDocument, mcc: string, settledType: string): void {
  page.categoryListConfirm(page.categoryList.findIndex((category) => category.categoryCode === mcc))
  page.merchantTypeConfirm(page.merchantTypeMap.findIndex((entry) => entry.value === settledType))
}

/** The app launched with the seed user of `custNo` logged in, the channel page below, and the step `url` open. */
export async function openStep<P>(custNo: string | undefined, url: PageAddress = WECHAT_PAGES.DOCUMENT) {
  const o = await openOnboarding(custNo, url)
  return { ...o, page: o.t.page<P>() }
}

/** Step 2's fields for the store in Hangzhou's West Lake district. */
export const MERCHANT_FIELDS = {
  merchantName: '杭州明记餐饮有限公司',
  merchantAbbr: '明记',
  storeAddress: '文三路 88 号',
  corporateName: '李联系',
  corporateTel: '13900000000',
  storeEmail: 'm@example.com',
}
export const WEST_LAKE = [
  { name: '浙江省', code: '330000' },
  { name: '杭州市', code: '330100' },
  { name: '西湖区', code: '330106' },
]
