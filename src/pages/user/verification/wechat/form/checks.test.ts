/*
 * Checks the rules of the three WeChat-side form steps without opening a page. Each case lays some
 * fields over an empty initial form, builds the step's checks and compares the first failing
 * message, so the order of the checks is tested along with the checks themselves. `undefined`
 * means that nothing failed and the step may go on.
 */
import { describe, expect, it } from 'vitest'
import { firstFailure } from '@/core/utils/checks'
import { initialWechatDocumentForm, initialWechatMerchantForm, initialWechatSettlementForm } from '@/core/store/verificationWechat'
import { documentChecks, type DocumentChoice } from './document/rules'
import type { DocumentFields } from './mapping'
import { merchantChecks } from './merchant/rules'
import { settlementChecks } from './settlement/rules'

/**
 * A complete set of photos; a case blanks one of them to reach the message for that photo.
 */
const PHOTOS = {
  idCardFrontImage: '/a.jpg',
  idCardBackImage: '/b.jpg',
  merchantCertificateImage: '/c.jpg',
  bankCardImage: '/d.jpg',
  storeFacadeImage: '/e.jpg',
  storeInsideImage: '/f.jpg',
  checkoutCounterImage: '/g.jpg',
}
/**
 * Everything chosen, for a merchant who needs a licence photo; cases override single flags.
 */
const CHOSEN = { hasCategory: true, hasMerchantType: true, personal: false }

describe('step 1\'s checks, in order', () => {
  it.each([
    [{}, { hasCategory: false, hasMerchantType: false, personal: false }, '请选择经营类目'],
    [PHOTOS, { ...CHOSEN, hasMerchantType: false }, '请选择商户类型'],
    [{ ...PHOTOS, idCardFrontImage: '' }, CHOSEN, '请上传正面身份证照片'],
    [{ ...PHOTOS, idCardBackImage: '' }, CHOSEN, '请上传背面身份证照片'],
    [{ ...PHOTOS, merchantCertificateImage: '' }, CHOSEN, '请上传营业执照照片'],
    // A small merchant has no licence.
    [{ ...PHOTOS, merchantCertificateImage: '', bankCardImage: '' }, { ...CHOSEN, personal: true }, '请上传银行卡正面照片'],
    [{ ...PHOTOS, storeFacadeImage: '' }, CHOSEN, '请上传门店门头照片'],
    [{ ...PHOTOS, storeInsideImage: '' }, CHOSEN, '请上传门店店内照片'],
    [{ ...PHOTOS, checkoutCounterImage: '' }, CHOSEN, '请上传收银台照片'],
    [PHOTOS, CHOSEN, undefined],
  ])('%#: %s', (photos, choice, message) => {
    // A blanked photo yields its own message only if all checks before it pass. With the licence
    // and bank card photos both empty, a small merchant gets the bank card message, which shows
    // that the licence check is skipped.
    expect(firstFailure(documentChecks({ ...initialWechatDocumentForm(), ...photos }, choice))).toBe(message)
  })
})

describe('step 1\'s checks, filled field by field', () => {
  type Step = [fill: (form: DocumentFields, choice: DocumentChoice) => void, message: string | undefined]
  // Each message is the first failure of a form filled up to the step before it.
  const STEPS: Step[] = [
    [() => {}, '请选择经营类目'],
    [(_f, c) => (c.hasCategory = true), '请选择商户类型'],
    [(_f, c) => (c.hasMerchantType = true), '请上传正面身份证照片'],
    [(f) => (f.idCardFrontImage = PHOTOS.idCardFrontImage), '请上传背面身份证照片'],
    [(f) => (f.idCardBackImage = PHOTOS.idCardBackImage), '请上传营业执照照片'],
    [(f) => (f.merchantCertificateImage = PHOTOS.merchantCertificateImage), '请上传银行卡正面照片'],
    [(f) => (f.bankCardImage = PHOTOS.bankCardImage), '请上传门店门头照片'],
    [(f) => (f.storeFacadeImage = PHOTOS.storeFacadeImage), '请上传门店店内照片'],
    [(f) => (f.storeInsideImage = PHOTOS.storeInsideImage), '请上传收银台照片'],
    [(f) => (f.checkoutCounterImage = PHOTOS.checkoutCounterImage), undefined],
  ]

  // Complements the table above: that one removes a field from a full form, this one starts empty
  // and adds one field at a time.
  it('show the first failure until everything is there', () => {
    // One form and one choice are shared by all steps and changed in place, so each step builds on
    // those before it and the steps cannot be reordered.
    const form = initialWechatDocumentForm()
    const choice: DocumentChoice = { hasCategory: false, hasMerchantType: false, personal: false }
    // Fills first and checks afterwards, so a message belongs to the state just after its own
    // step. The first step fills nothing and therefore reports the missing category.
    const shown = STEPS.map(([fill]) => {
      fill(form, choice)
      return firstFailure(documentChecks(form, choice))
    })
    // Comparing the whole list at once shows a misplaced check together with its neighbours.
    expect(shown).toEqual(STEPS.map(([, message]) => message))
  })
})

describe('step 2\'s checks, in order', () => {
  // The phone number and the e-mail address are malformed on purpose: the form still passes with
  // them, so only their presence is checked. One area level is enough here.
  const FILLED = {
    merchantName: '杭州明记',
    merchantAbbr: '明记',
    storeAreaPickerCurrent: [{ name: '浙江省', code: '330000' }],
    storeAddress: '文三路',
    corporateName: '李联系',
    corporateTel: 'any',
    storeEmail: 'no-at-sign',
  }
  it.each([
    [{}, false, '请输入商户全称'],
    [{ ...FILLED, merchantName: '', merchantAbbr: '' }, true, '请输入商户简称'],
    [{ ...FILLED, storeAreaPickerCurrent: [] }, false, '请选择所在区域'],
    [{ ...FILLED, storeAddress: '' }, false, '请输入详细地址'],
    [{ ...FILLED, corporateName: '' }, false, '请输入联系人姓名'],
    [{ ...FILLED, corporateTel: '' }, false, '请输入联系人电话号码'],
    [{ ...FILLED, storeEmail: '' }, false, '请输入联系人邮箱'],
    // No format check of the phone number or the e-mail address.
    [FILLED, false, undefined],
    [{ ...FILLED, merchantName: '' }, true, undefined],
  ])('%#: %s', (fields, personal, message) => {
    // The flag for a small merchant drops the full name check: with both names empty the short
    // name is asked for, and with only the full name empty nothing fails.
    expect(firstFailure(merchantChecks({ ...initialWechatMerchantForm(), ...fields }, personal))).toBe(message)
  })
})

describe('step 3\'s checks, in order', () => {
  // The card number is just "x", as any text that is not empty passes. The area holds a province
  // and a city.
  const FILLED = { bankCardOwnerName: '张晓明', bankCardNum: 'x', bankAreaPickerCurrent: [{ name: '浙江省', code: '330000' }, { name: '杭州市', code: '330100' }] }
  // Account type, bank and branch are passed as flags beside the form's fields, so a case turns
  // one off without touching the form.
  const ALL = { usageType: true, bank: true, branch: true }
  it.each([
    [{}, { usageType: false, bank: false, branch: false }, '请选择银行账户结算类型'],
    [{ ...FILLED, bankCardOwnerName: '' }, ALL, '请输入银行开户人名称'],
    [{ ...FILLED, bankCardNum: '' }, ALL, '请输入银行卡号'],
    [FILLED, { ...ALL, bank: false }, '请选择开户银行'],
    [{ ...FILLED, bankAreaPickerCurrent: [] }, ALL, '请选择开户省市'],
    [FILLED, { ...ALL, branch: false }, '请选择开户支行'],
    [FILLED, ALL, undefined],
  ])('%#: %s', (fields, chosen, message) => {
    // The flags and the fields are checked in one mixed order: the account type comes before the
    // owner's name, and the area between bank and branch.
    expect(firstFailure(settlementChecks({ ...initialWechatSettlementForm(), ...fields }, chosen))).toBe(message)
  })
})
