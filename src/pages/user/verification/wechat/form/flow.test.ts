/*
 * Walks the WeChat application across its pages and checks what outlives a single page. Each step
 * reads and commits its part of the store, so a value entered in one step can turn up in a later
 * one or on the next visit. The cases cover a full filing, a return within the same run, where the
 * store wins over the service's record, and a change of user, where nothing of the former may
 * remain.
 */
import { describe, expect, it } from 'vitest'
import { WECHAT_PAGES } from '@/core/verification'
import type { PageAccountAppLogin } from '@/pages/account/app-login/page'
import { SEED_PASSWORD, SEED_USERS, WECHAT_USERS } from '@dev/service/seed'
import { choose, COMPANY_DOCUMENTS, MERCHANT_FIELDS, openStep, WEST_LAKE } from '../wechat.fixture'
import type { PageUserVerificationWechatFormDocument as Document } from './document/page'
import type { PageUserVerificationWechatFormMerchant as Merchant } from './merchant/page'
import type { PageUserVerificationWechatFormSettlement as Settlement } from './settlement/page'

/**
 * Written without a leading slash, as t.top gives its route.
 */
const CHANNEL = 'pages/user/verification/channel'
type Opened = Awaited<ReturnType<typeof openStep<Document>>>

/** Steps 1 and 2 through their buttons, for a company. */
async function throughSteps12(o: Opened) {
  const { t } = o
  const document = t.page<Document>()
  choose(document, '5812', '02')
  Object.assign(document, COMPANY_DOCUMENTS)
  await document.submit()
  await t.settle()
  // Read only after the settle: t.page hands over the page now on top, which is step 2 once step
  // 1's save and navigation are through.
  const merchant = t.page<Merchant>()
  // merchantName is left out so that the caller can see it filled from the licence of step 1.
  Object.assign(merchant, { merchantAbbr: MERCHANT_FIELDS.merchantAbbr, storeAddress: MERCHANT_FIELDS.storeAddress, corporateName: '李联系', corporateTel: '13900000000', storeEmail: 'm@example.com' })
  merchant.storeAreaPickerConfirm(WEST_LAKE)
  await merchant.submit()
  await t.settle()
  return merchant
}

describe('the three steps of the WeChat side', () => {
  it('save each step, file them behind "提交中", say "提交成功" and go back past step 1; the forms stay for the next visit', async () => {
    const o = await openStep<Document>(SEED_USERS.newMerchant.custNo)
    const { t } = o
    const merchant = await throughSteps12(o)
    // The licence's name was offered as the full name.
    expect(merchant.merchantName).toBe('杭州明记餐饮有限公司')
    const settlement = t.page<Settlement>()
    // Typed nowhere in step 3: it is the number step 1 committed to the store.
    expect(settlement.bankCardNum).toBe('6222021234567890128')
    settlement.bankCardPublicPrivateAccountTypeConfirm(1)
    settlement.bankCardOwnerName = '张晓明'
    // The bank and then the area are confirmed and awaited before the branch is looked up by name
    // in subBankList.
    await settlement.bankListConfirm(settlement.bankList.findIndex((bank) => bank.bankCode === '102'))
    // The account's area needs province and city only, so the path's first two entries are enough.
    await settlement.bankAreaPickerConfirm(WEST_LAKE.slice(0, 2))
    settlement.subBankListConfirm(settlement.subBankList.findIndex((branch) => branch.subName === '中国工商银行杭州西湖支行'))
    const loading: Array<string | null> = []
    // Records the loading text while the filing is in flight, as it is gone again by the time
    // submit has settled. Returning undefined leaves the normal answer in place.
    t.http.on('/leshua/tempSettled', () => {
      loading.push(t.control.loading)
      return undefined
    })
    await settlement.submit()
    await t.settle()

    expect(loading).toEqual(['提交中'])
    expect(t.control.loading).toBeNull()
    expect(t.control.modals).toMatchObject([{ title: '提示', content: '提交成功' }])
    // Three pages back from step 3 passes steps 2 and 1 and lands on the channel page.
    expect(t.control.callsOf('navigateBack')).toEqual([{ delta: 3 }])
    expect(t.top?.route).toBe(CHANNEL)
    // The filed legalName is the name entered in step 2, not the '张晓明' of step 1. Step 1's own
    // form still keeps that one, as the next visit shows.
    expect(t.app.store.state.user.settledInfoWechat).toMatchObject({ status: '01', legalName: '李联系', accountBranchNo: '102330100040', accountType: 'DC' })

    await t.app.$navigate.to(WECHAT_PAGES.DOCUMENT)
    await t.settle()
    const again = t.page<Document>()
    expect([again.categoryListIndexName, again.merchantTypeIndexName, again.corporateName, again.bankCardNum]).toEqual(['餐饮', '企业', '张晓明', '6222021234567890128'])
  })

  it('show in a later visit of the same run what the store holds, the record filling only what is empty', async () => {
    const o = await openStep<Document>(WECHAT_USERS.wechatFailed.custNo)
    const { t } = o
    const document = t.page<Document>()
    Object.assign(document, { corporateName: '新法人', storeInsideImage: '/storage/uploads/new-inside.jpg' })
    choose(document, '5812', '01')
    await document.submit()
    await t.settle()
    // The save opened step 2, so two pages back also leaves step 1, and the next navigation opens
    // it anew.
    await t.app.$navigate.back({ delta: 2 })
    await t.settle()
    // An emptied field is filled from the record again; the others keep the store's values.
    t.app.store.commit('SET_VERIFICATION_WECHAT_DOCUMENT_FORM', { corporateId: '' })
    await t.app.$navigate.to(WECHAT_PAGES.DOCUMENT)
    await t.settle()
    const again = t.page<Document>()
    // The last value alone comes from the record, whose legalCertNo fills the emptied corporateId.
    expect([again.categoryListIndexName, again.corporateName, again.storeInsideImage, again.corporateId]).toEqual([
      '餐饮',
      '新法人',
      '/storage/uploads/new-inside.jpg',
      WECHAT_USERS.wechatFailed.settledInfoWechat?.legalCertNo,
    ])
  })

  it('after a logout and another login show only the new user\'s application', async () => {
    const o = await openStep<Document>(WECHAT_USERS.wechatFailed.custNo)
    const { t } = o
    // Opening the step is enough to fill the store, because restoreForm commits what it took from
    // the record.
    expect(t.app.store.state.verification.wechat.document.form.corporateName).toBe('秦禾')
    await t.app.store.dispatch('userLogout')
    await t.settle()
    // The logout must empty the form: a restore prefers the store's values to the record, so
    // leftovers would show up in the next user's application.
    expect(t.app.store.state.verification.wechat.document.form.corporateName).toBe('')

    await t.app.$navigate.to('/pages/account/app-login')
    await t.settle()
    const login = t.page<PageAccountAppLogin>()
    Object.assign(login.loginForm, { tel: WECHAT_USERS.wechatSmall.phone, password: SEED_PASSWORD })
    await login.login(() => undefined)
    await t.settle()
    // Makes sure the login took effect before the form is judged.
    expect(t.app.store.state.user.appInfo.custNo).toBe(WECHAT_USERS.wechatSmall.custNo)

    await t.app.$navigate.to(WECHAT_PAGES.DOCUMENT)
    await t.settle()
    const next = t.page<Document>()
    expect([next.corporateName, next.merchantTypeIndexName, next.categoryListIndexName, next.merchantCertificateImage]).toEqual(['王建', '小微商户', '快餐小吃', ''])
  })
})
