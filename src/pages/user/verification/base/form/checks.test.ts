/*
 * Tests three pure parts of the Alipay-side application form: which check fails first, what the
 * filed application contains, and which merchant types a category offers. Two categories and three
 * merchant types serve all of them, chosen so that the licence and special-industry rules can be
 * switched on and off. The opening test fills a single form step by step, so the order of its
 * table is part of what it proves.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/core/utils/checks'
import type { MccCategory, NamedValue } from '@/core/store/types'
import { merchantTypesOf } from '../../records'
import { alipayApplication } from './application'
import { alipayFormChecks } from './checks'
import { emptyAlipayForm, type AlipayFormChoice, type AlipayFormFields } from './fields'

/**
 * The special industry: it demands a qualification photo, and the photo's message is built from
 * `specialImgName`.
 */
const PHARMACY: MccCategory = { categoryCode: '5912', categoryName: '药店', enableSettledTypes: '01,02', special: true, specialCode: 'SP5912', specialImgName: '药品经营许可证' }
const RESTAURANT: MccCategory = { categoryCode: '5812', categoryName: '餐饮', enableSettledTypes: '00,01,02', special: false, specialCode: '' }
/**
 * The tests pick these by position: 0 needs no licence, 1 and 2 do.
 */
const TYPES: NamedValue[] = [
  { name: '小微商户', value: '00' },
  { name: '个体工商户', value: '01' },
  { name: '企业', value: '02' },
]
/**
 * Province, city, district, in that order, because the application reads the entries by position.
 */
const AREA = [
  { name: '浙江省', code: '330000' },
  { name: '杭州市', code: '330100' },
  { name: '西湖区', code: '330106' },
]

/**
 * A step changes the shared form or choice and names the message expected right after it;
 * undefined means that no check fails any more.
 */
type Step = [fill: (form: AlipayFormFields, choice: AlipayFormChoice) => void, message: string | undefined]

// Each message is the first failure of a form filled up to the step before it.
const STEPS: Step[] = [
  [() => {}, '请选择经营类目'],
  [(_f, c) => (c.category = PHARMACY), '请选择商户类型'],
  [(_f, c) => (c.merchantType = TYPES[2]), '请输入商户简称'],
  [(f) => (f.merchantAbbr = '康宁'), '请输入支付宝账号'],
  [(f) => (f.alipayAccount = 'a@example.com'), '请选择所在区域'],
  [(f) => (f.storeAreaPickerCurrent = AREA), '请输入详细地址'],
  [(f) => (f.storeAddress = '文三路 1 号'), '请上传门店门头照片'],
  [(f) => (f.storeFacadeImage = '/p/1.jpg'), '请上传门店店内照片'],
  [(f) => (f.storeInsideImage = '/p/2.jpg'), '请上传身份证正面照片'],
  [(f) => (f.idCardFrontImage = '/p/3.jpg'), '请上传身份证背面照片'],
  [(f) => (f.idCardBackImage = '/p/4.jpg'), '请输入联系人姓名'],
  [(f) => (f.corporateName = '康宁'), '请输入联系人身份证'],
  [(f) => (f.corporateId = '330106199001011234'), '请输入联系人手机号'],
  [(f) => (f.corporateTel = '13900000000'), '请输入联系人邮箱'],
  [(f) => (f.storeEmail = 'k@example.com'), '请输入商户全称'],
  [(f) => (f.merchantName = '杭州康宁药房有限公司'), '请输入营业执照号'],
  [(f) => (f.merchantCertificateCode = '91330106MA2H3K8L4P'), '请上传营业执照照片'],
  [(f) => (f.merchantCertificateImage = '/p/5.jpg'), '请上传药品经营许可证照片'],
  [(f) => (f.merchantCredentialsImage = '/p/6.jpg'), undefined],
]

describe('the Alipay-side form\'s checks', () => {
  it('show the first failure, in the form\'s order, until everything is there', () => {
    const form = emptyAlipayForm()
    const choice: AlipayFormChoice = {}
    // The same form and choice carry over from step to step, so each result depends on all fills
    // before it. Moving a step, or a check, makes the lists differ.
    const shown = STEPS.map(([fill]) => {
      fill(form, choice)
      return firstFailure(alipayFormChecks(form, choice, '支付宝'))
    })
    expect(shown).toEqual(STEPS.map(([, message]) => message))
  })

  it('ask a small merchant for no name, licence number or licence photo, and nothing special outside a special industry', () => {
    // The full name, licence number and both licence-related photos stay empty here, so any check
    // on them would show.
    const form = { ...emptyAlipayForm(), merchantAbbr: 'a', alipayAccount: 'a', storeAreaPickerCurrent: AREA, storeAddress: 'a' }
    Object.assign(form, { storeFacadeImage: 'a', storeInsideImage: 'a', idCardFrontImage: 'a', idCardBackImage: 'a' })
    Object.assign(form, { corporateName: 'a', corporateId: 'a', corporateTel: 'a', storeEmail: 'a' })
    expect(firstFailure(alipayFormChecks(form, { category: RESTAURANT, merchantType: TYPES[0] }, '支付宝'))).toBeUndefined()
    // The same form with type 01 stops at the full name, the first of the checks that apply only
    // with a licence.
    expect(firstFailure(alipayFormChecks(form, { category: RESTAURANT, merchantType: TYPES[1] }, '支付宝'))).toBe('请输入商户全称')
  })
})

describe('the filed application', () => {
  // Everything is filled, licence and qualification included, so a key absent from the result was
  // left out because of the type or category and not for want of a value.
  const filled: AlipayFormFields = {
    merchantName: '旧的全称',
    merchantAbbr: '阿美',
    alipayAccount: 'amei@example.com',
    merchantCertificateCode: '旧执照号',
    storeAddress: '文三路 1 号',
    storeAreaPickerCurrent: AREA,
    storeFacadeImage: '/p/door.jpg',
    storeInsideImage: '/p/inside.jpg',
    merchantCertificateImage: '/p/licence.jpg',
    merchantCredentialsImage: '/p/special.jpg',
    idCardFrontImage: '/p/front.jpg',
    idCardBackImage: '/p/back.jpg',
    corporateName: '阿美',
    corporateId: '330106199001011234',
    corporateTel: '13900000000',
    storeEmail: 'amei@example.com',
  }

  it('carries the keys in the service\'s order, the licence and the qualification where they apply', () => {
    // Object keys keep their insertion order and the array comparison is strict about it. The
    // licence and qualification keys come last because they are spread in at the end.
    expect(Object.keys(alipayApplication(filled, PHARMACY, TYPES[2]))).toEqual([
      'settledType', 'merchantName', 'aliasName', 'legalName', 'legalCertNo', 'province', 'provinceCode', 'city', 'cityCode', 'district',
      'districtCode', 'address', 'contactMobile', 'contactEmail', 'mcc', 'specialCode', 'outDoorImageDQ', 'inDoorImageDQ', 'alipayLogonId',
      'idFrontImageDQ', 'idBackImageDQ', 'certNo', 'licenseImageDQ', 'specialImageDQ',
    ])
    expect(alipayApplication(filled, PHARMACY, TYPES[2])).toMatchObject({ settledType: '02', mcc: '5912', specialCode: 'SP5912', certNo: '旧执照号', specialImageDQ: '/p/special.jpg' })
  })

  it('sends a small merchant\'s hidden full name empty, and no licence or qualification', () => {
    const application = alipayApplication(filled, RESTAURANT, TYPES[0])
    // The name key stays, with an empty value, whereas the licence keys below are missing
    // altogether.
    expect(application.merchantName).toBe('')
    expect(application).not.toHaveProperty('certNo')
    expect(application).not.toHaveProperty('licenseImageDQ')
    expect(application).not.toHaveProperty('specialImageDQ')
    // The special code is filed for every category, unlike the qualification photo, which depends
    // on `special`.
    expect(application.specialCode).toBe('')
  })
})

describe('the merchant types of a category', () => {
  // The result follows the order of the type list, not of the category's text: "02,00" still gives
  // 00 before 02. An undefined or empty text sets no limit, so all three types are offered.
  it.each([
    ['01,02', ['个体工商户', '企业']],
    ['02,00', ['小微商户', '企业']],
    [undefined, ['小微商户', '个体工商户', '企业']],
    ['', ['小微商户', '个体工商户', '企业']],
  ])('"%s" offers %j', (enableSettledTypes, names) => {
    expect(merchantTypesOf({ ...RESTAURANT, enableSettledTypes }, TYPES).map((entry) => entry.name)).toEqual(names)
  })
})
