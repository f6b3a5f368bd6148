/*
 * Runs step 2 of the application as a real page: a seeded user is taken to the channel page, step
 * 1's form is committed to the store, and navigation then opens the step. The cases read what the
 * page shows, the toasts, the fields posted to the save path and the store's form. They cover the
 * sources a fresh page fills itself from, the difference between a licensed and a small merchant,
 * and a save the server refuses.
 */
import { describe, expect, it } from 'vitest'
import { WECHAT_PAGES } from '@/core/verification'
import { reply } from '@/testing/harness'
import { SEED_USERS, WECHAT_USERS } from '@dev/service/seed'
import { MERCHANT_FIELDS, openStep, WEST_LAKE } from '../../wechat.fixture'
import type { PageUserVerificationWechatFormMerchant as Page } from './page'

const CHANNEL = '/pages/user/verification/channel'

/** Step 2 opened by a user whose step 1 holds `document` in the store. */
async function openMerchant(custNo: string, document: Record<string, unknown> = {}) {
  const o = await openStep<Page>(custNo, CHANNEL)
  // Committed before the navigation, because the page reads step 1's merchant type and licence
  // name from the store while it restores.
  o.t.app.store.commit('SET_VERIFICATION_WECHAT_DOCUMENT_FORM', document)
  await o.t.app.$navigate.to(WECHAT_PAGES.MERCHANT)
  await o.t.settle()
  return { ...o, page: o.t.page<Page>() }
}

describe('step 2 when it opens', () => {
  it('offers a new application the name read from the business licence', async () => {
    const { page } = await openMerchant(SEED_USERS.newMerchant.custNo, { merchantCertificateName: '杭州明记餐饮有限公司' })
    expect([page.loading, page.merchantName, page.storeAreaText, page.merchantTypePersonal]).toEqual([false, '杭州明记餐饮有限公司', '请选择所在区域', false])
  })

  it('fills itself from the record, the area only when all six of its fields are there', async () => {
    const { page } = await openMerchant(WECHAT_USERS.wechatFailed.custNo)
    expect([page.merchantName, page.merchantAbbr, page.corporateName, page.storeAreaText]).toEqual(['杭州青禾书屋', '青禾书屋', '秦禾', '浙江省杭州市西湖区'])

    const o = await openStep<Page>(WECHAT_USERS.wechatFailed.custNo, CHANNEL)
    // Blanks one half of one pair; the other five area fields stay, so a partly filled area would
    // show up in the text.
    o.t.app.store.commit('SET_SETTLED_INFO_WECHAT', { ...o.t.app.store.state.user.settledInfoWechat, districtCode: '' })
    await o.t.app.$navigate.to(WECHAT_PAGES.MERCHANT)
    await o.t.settle()
    const partial = o.t.page<Page>()
    expect(partial.storeAreaText).toBe('请选择所在区域')
    // The record still supplies both merchant names, so the checks ahead of the area pass and the
    // refusal names the area.
    await partial.submit()
    expect(o.t.control.toasts).toEqual(['请选择所在区域'])
  })
})

describe('step 2\'s button', () => {
  it('saves the contact\'s name as legalName, the full name for a licensed merchant, and opens step 3', async () => {
    const { page, t } = await openMerchant(SEED_USERS.newMerchant.custNo, { merchantTypeIndex: 1, merchantTypeCode: '02' })
    // The fixture's field values, not the mapping's list of pairs with the same name.
    Object.assign(page, MERCHANT_FIELDS)
    page.storeAreaPickerConfirm(WEST_LAKE)
    await page.submit()
    expect(t.http.fieldsOf('/leshua/settledTempSaved')[0]).toMatchObject({
      aliasName: '明记',
      provinceCode: '330000',
      city: '杭州市',
      districtCode: '330106',
      address: '文三路 88 号',
      legalName: '李联系',
      contactMobile: '13900000000',
      contactEmail: 'm@example.com',
      merchantName: '杭州明记餐饮有限公司',
    })
    // An exact comparison: the form is committed whole under its own field names, not under the
    // record's.
    expect(t.app.store.state.verification.wechat.merchant.form).toEqual({ ...MERCHANT_FIELDS, storeAreaPickerCurrent: WEST_LAKE })
    expect(t.top?.route).toBe('pages/user/verification/wechat/form/settlement')
  })

  it('for a small merchant hides the full name, skips its check and leaves it out of the save, the form keeping it', async () => {
    const { page, t } = await openMerchant(SEED_USERS.newMerchant.custNo, { merchantTypeIndex: 0, merchantTypeCode: '00' })
    expect(page.merchantTypePersonal).toBe(true)
    // The last argument wins, so the form holds a full name that must reach the store but not the
    // request.
    Object.assign(page, MERCHANT_FIELDS, { merchantName: '留着的全称' })
    page.storeAreaPickerConfirm(WEST_LAKE)
    await page.submit()
    // The key itself must be missing; an empty string would fail here.
    expect(t.http.fieldsOf('/leshua/settledTempSaved')[0]).not.toHaveProperty('merchantName')
    expect(t.app.store.state.verification.wechat.merchant.form.merchantName).toBe('留着的全称')
  })

  it('stays, the form committed and the button free, when the save fails', async () => {
    const { page, t } = await openMerchant(SEED_USERS.newMerchant.custNo, { merchantTypeIndex: 0, merchantTypeCode: '00' })
    Object.assign(page, MERCHANT_FIELDS)
    page.storeAreaPickerConfirm(WEST_LAKE)
    t.http.on('/leshua/settledTempSaved', reply.code(-1, '服务繁忙'))
    let done = 0
    // The callback goes both to the wrapper around the submit and to the request, so only "at
    // least once" is asserted below.
    await page.submit(() => (done += 1))
    await t.settle()
    expect([t.top?.route, done > 0, t.app.store.state.verification.wechat.merchant.form.merchantAbbr]).toEqual(['pages/user/verification/wechat/form/merchant', true, '明记'])
  })
})
