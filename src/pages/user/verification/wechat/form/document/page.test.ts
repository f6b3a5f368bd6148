/*
 * Opens step 1 of the WeChat application on a scripted HTTP layer and platform, and checks what
 * ends up in the page's fields, the store and the requests. Cases open the step through
 * openDocument; those that must script a route before the load start on the channel page and
 * navigate afterwards. They then set fields or post to the OCR mailbox and call the page's own
 * methods. The groups follow the page's life: load and restore, OCR results on show, choices and
 * photos, and last the button that commits the form, saves it and opens step 2.
 */
import { describe, expect, it } from 'vitest'
import { OCR_MAILBOX, WECHAT_PAGES } from '@/core/verification'
import { deferred, reply } from '@/testing/harness'
import { SEED_USERS, WECHAT_USERS } from '@dev/service/seed'
import { choose, COMPANY_DOCUMENTS, openStep } from '../../wechat.fixture'
import type { PageUserVerificationWechatFormDocument as Page } from './page'

/**
 * Without a customer number the step opens for a visitor.
 */
const openDocument = (custNo?: string) => openStep<Page>(custNo)

describe('step 1 when it opens', () => {
  it('loads the rate and the categories and offers a new merchant an empty form', async () => {
    const { page, t } = await openDocument(SEED_USERS.newMerchant.custNo)
    // The rate comes first because loadLists starts getDefaultRate before getMccs; the slice
    // leaves out whatever was requested earlier.
    expect(t.http.paths().slice(-2)).toEqual(['/leshua/defaultRate', '/zft/mccs'])
    expect([page.loading, page.categoryListLoading, page.rateText]).toEqual([false, false, '0.38%，入账周期T+1'])
    // The type code starts as the small merchant's, but the restore of a record without a type
    // replaces it with "".
    expect([page.categoryListIndexName, page.merchantTypeIndexName, page.merchantTypeCode, page.failedRemark]).toEqual(['请选择经营类目', '请选择商户类型', '', undefined])
    expect(t.app.store.state.verification.wechat.document.categoryList).toEqual(page.categoryList)
  })

  it('fills itself from a refused application and shows the reviewer\'s remark, its break tags as line breaks', async () => {
    const { page } = await openDocument(WECHAT_USERS.wechatFailed.custNo)
    expect(page.failedRemark).toBe('结算银行卡与法人姓名不符\n门头照不清晰\n请修改后重新提交')
    expect([page.categoryListIndexName, page.merchantTypeIndexName, page.merchantTypePersonal]).toEqual(['文具玩具', '个体工商户', false])
    // An end date of '-1' passes through the restore unchanged.
    expect([page.corporateName, page.corporateIdEndDate, page.merchantCertificateEndDate, page.checkoutCounterImage]).toEqual([
      '秦禾',
      '2039-04-01',
      '-1',
      '/storage/seed/verification/checkout-counter.jpg',
    ])
    // The name on the licence and the card's number are not kept by the service.
    expect([page.merchantCertificateName, page.bankCardNum]).toEqual(['', ''])
  })

  it('ends its loading without a request or a restore for a visitor', async () => {
    const { page, t } = await openDocument(undefined)
    // Only the step's own load requests are filtered out, since opening the page may cause others.
    expect([page.loading, t.http.paths().filter((path) => path.startsWith('/leshua/') || path === '/zft/mccs')]).toEqual([false, []])
  })

  it('ends its loading after a failed load and restores nothing', async () => {
    const o = await openStep<Page>(WECHAT_USERS.wechatFailed.custNo, '/pages/user/verification/channel')
    // The route must be scripted before the navigation, because the page starts loading as it
    // opens.
    o.t.http.on('/zft/mccs', reply.code(-1, '服务繁忙'))
    await o.t.app.$navigate.to(WECHAT_PAGES.DOCUMENT)
    await o.t.settle()
    const page = o.t.page<Page>()
    // Both requests run side by side, so the rate is still shown. loadLists then gives true &&
    // false, and without a successful load nothing is restored: corporateName stays empty although
    // this user has a record.
    expect([page.loading, page.categoryListLoading, page.corporateName, page.rateText]).toEqual([false, false, '', '0.38%，入账周期T+1'])
    expect(o.t.control.modals.map((modal) => modal.content)).toEqual(['服务繁忙'])
  })

  it('ends its loading after a category list of the wrong shape, which the request client calls unreadable', async () => {
    const o = await openStep<Page>(WECHAT_USERS.wechatFailed.custNo, '/pages/user/verification/channel')
    // The reply reports success but carries an object where a list is expected, so it tests a
    // different failure from the refused code above: a toast instead of a modal.
    o.t.http.on('/zft/mccs', reply.ok({}))
    await o.t.app.$navigate.to(WECHAT_PAGES.DOCUMENT)
    await o.t.settle()
    const page = o.t.page<Page>()
    expect([page.loading, page.categoryListLoading, page.categoryList]).toEqual([false, false, []])
    expect(o.t.control.toasts).toEqual(['服务器响应异常'])
  })

  it('keeps an OCR result that arrives before the restore', async () => {
    const o = await openStep<Page>(WECHAT_USERS.wechatFailed.custNo, '/pages/user/verification/channel')
    const held = deferred()
    // The category request stays open until release, which holds loadLists and so keeps the
    // restore from running before the OCR message is taken.
    o.t.http.on('/zft/mccs', held.route)
    await o.t.app.$navigate.to(WECHAT_PAGES.DOCUMENT)
    await o.t.settle()
    const page = o.t.page<Page>()
    o.t.app.$courier.post(OCR_MAILBOX, { key: 'id_card_front', value: { name: '新名字', cardNo: '330102198506124563', url: '/storage/uploads/new.jpg' } })
    // Posting only fills the mailbox; the page takes the message in onShow, writing it to its
    // fields and to ocrFields.
    await o.t.hook('onShow')
    held.release()
    await o.t.settle()
    // restoreForm assigns ocrFields last, so the three fields of the message win over the record.
    // The back photo was not in the message and comes from the record.
    expect([page.loading, page.corporateName, page.corporateId, page.idCardFrontImage, page.idCardBackImage]).toEqual([
      false,
      '新名字',
      '330102198506124563',
      '/storage/uploads/new.jpg',
      '/storage/seed/verification/id-card-back.jpg',
    ])
  })
})

describe('the OCR results step 1 takes when shown', () => {
  it('sets each document\'s fields, a later result overwriting an earlier, and ignores other messages', async () => {
    const { page, t } = await openDocument(SEED_USERS.newMerchant.custNo)
    const post = (key: string, value: unknown) => t.app.$courier.post(OCR_MAILBOX, { key, value })
    post('id_card_back', { startDate: '2020-03-15', endDate: '-1', url: '/b1.jpg' })
    post('business_license', { licenseNo: 'L', name: '明记', address: '文三路', setUpDate: '2018-05-20', validityDay: '-1', url: '/l.jpg' })
    // No field pair names bankName, so it is dropped; only the number and the photo reach the
    // page.
    post('bank_card', { bankName: '中国工商银行', cardNo: '6222', url: '/c.jpg' })
    post('id_card_back', { startDate: '2021-01-01', endDate: '2041-01-01', url: '/b2.jpg' })
    // A show pulls this message along with the OCR ones, but its key has no field pairs and it
    // sets nothing. It is used up all the same, as the last expectation of this case shows.
    t.app.$courier.post('ANY', { key: 'loginSuccess' })
    await t.hook('onShow')
    expect([page.corporateIdStartDate, page.corporateIdEndDate, page.idCardBackImage]).toEqual(['2021-01-01', '2041-01-01', '/b2.jpg'])
    expect([page.merchantCertificateName, page.merchantCertificateCode, page.merchantCertificateEndDate, page.merchantCertificateImage]).toEqual(['明记', 'L', '-1', '/l.jpg'])
    expect([page.bankCardNum, page.bankCardImage]).toEqual(['6222', '/c.jpg'])
    // Only the step button takes them to the store.
    expect(t.app.store.state.verification.wechat.document.form.bankCardNum).toBe('')
    expect(t.app.$courier.pull('ANY')).toEqual([])
  })
})

describe('step 1\'s choices and photos', () => {
  it('clears the type when another category is chosen, and offers only the category\'s types', async () => {
    const { page, t } = await openDocument(SEED_USERS.newMerchant.custNo)
    choose(page, '5812', '00')
    expect([page.merchantTypeIndexName, page.merchantTypeCode, page.merchantTypePersonal]).toEqual(['小微商户', '00', true])
    page.categoryListConfirm(page.categoryList.findIndex((category) => category.categoryCode === '5331'))
    // Choosing a category drops the chosen type's position but not merchantTypeCode, so the name
    // falls back to its prompt while the code is still '00'.
    expect([page.merchantTypeIndexName, page.merchantTypeCode]).toEqual(['请选择商户类型', '00'])
    expect(page.merchantTypeMap.map((entry) => entry.name)).toEqual(['个体工商户', '企业'])
    // The check looks at the chosen type entry, not at the code: the leftover '00' does not count
    // as a choice.
    await page.submit()
    expect(t.control.toasts).toEqual(['请选择商户类型'])
  })

  it('starts nothing on a tile tapped while a store photo is being uploaded', async () => {
    const { page, t } = await openDocument(SEED_USERS.newMerchant.custNo)
    t.control.nextAnswer('chooseImage', { tempFilePaths: ['temp/door.jpg'], tempFiles: [{ path: 'temp/door.jpg', size: 80000 }] })
    t.control.nextAnswer('uploadFile', { statusCode: 200, data: JSON.stringify({ code: 1, data: { url: '/storage/uploads/door.jpg' } }) })
    // Not awaited on purpose: uploadInto sets uploading before its first await, so the next two
    // taps find the flag set and return at once.
    const first = page.uploadStoreFacadeImage()
    await page.uploadStoreInsideImage()
    await page.openOcr('/pages/ocr/id-card-front')
    await first
    expect([page.storeFacadeImage, page.storeInsideImage]).toEqual(['/storage/uploads/door.jpg', ''])
    expect(t.control.callsOf('chooseImage')).toHaveLength(1)
    // The one navigateTo belongs to opening the step; openOcr adds none while uploading is set.
    expect(t.control.callsOf('navigateTo')).toHaveLength(1)
  })
})

describe('step 1\'s button', () => {
  it('commits the form, saves the company\'s part with its licence and opens step 2', async () => {
    const { page, t, sent } = await openDocument(SEED_USERS.newMerchant.custNo)
    choose(page, '5812', '02')
    Object.assign(page, COMPANY_DOCUMENTS)
    let done = 0
    await page.submit(() => (done += 1))
    expect(sent()).toContain('/leshua/settledTempSaved')
    // settledType and mcc are read from the chosen entries, not from the assigned fields;
    // specialCode becomes '' when the category has none.
    expect(t.http.fieldsOf('/leshua/settledTempSaved')[0]).toMatchObject({
      settledType: '02',
      mcc: '5812',
      specialCode: '',
      legalName: '张晓明',
      idCardEnd: '-1',
      licenseImageDQ: '/storage/uploads/licence.jpg',
      certNo: '91330106MA2KXQ7T3A',
      licenseEnd: '2038-05-19',
      cashierDeskImageDQ: '/storage/uploads/counter.jpg',
    })
    // The card number is not part of this step's save, yet the commit puts it in the store's form
    // for step 3.
    expect(t.http.fieldsOf('/leshua/settledTempSaved')[0]).not.toHaveProperty('bankCardNum')
    expect(t.app.store.state.verification.wechat.document.form).toMatchObject({ ...COMPANY_DOCUMENTS, categoryCode: '5812', merchantTypeCode: '02' })
    expect(t.top?.route).toBe('pages/user/verification/wechat/form/merchant')
    // done goes both to withDone and to the request as its complete callback, so the count is not
    // pinned to one.
    expect(done).toBeGreaterThan(0)
  })

  it('leaves the licence out of a small merchant\'s save, though the form keeps it', async () => {
    const { page, t } = await openDocument(SEED_USERS.newMerchant.custNo)
    choose(page, '5812', '00')
    // A small merchant passes the checks without a licence photo. The other licence fields stay
    // filled, so the save has something to leave out.
    Object.assign(page, COMPANY_DOCUMENTS, { merchantCertificateImage: '' })
    await page.submit()
    const saved = t.http.fieldsOf('/leshua/settledTempSaved')[0]
    expect(Object.keys(saved).filter((name) => name.startsWith('license') || name === 'certNo')).toEqual([])
    // The commit copies all document keys whatever the type, while documentPart drops the licence
    // for the small merchant's type only from the request.
    expect(t.app.store.state.verification.wechat.document.form.merchantCertificateCode).toBe('91330106MA2KXQ7T3A')
  })

  it('stays with the form committed and the button free when the save fails', async () => {
    const { page, t } = await openDocument(SEED_USERS.newMerchant.custNo)
    choose(page, '5812', '02')
    Object.assign(page, COMPANY_DOCUMENTS)
    t.http.on('/leshua/settledTempSaved', reply.code(-1, '服务繁忙'))
    let done = 0
    await page.submit(() => (done += 1))
    await t.settle()
    // The commit comes before the request, so the store has the name although the save failed; the
    // failed result returns before the navigation.
    expect([t.top?.route, done > 0, t.app.store.state.verification.wechat.document.form.corporateName]).toEqual(['pages/user/verification/wechat/form/document', true, '张晓明'])
  })

  it('stops at the first failed check without touching the store', async () => {
    const { page, t, sent } = await openDocument(SEED_USERS.newMerchant.custNo)
    // With type '01' chosen and only the front photo set, the first three checks pass and the
    // fourth, the back photo, is the first to fail. Later empty photos raise no further toasts.
    choose(page, '5812', '01')
    page.idCardFrontImage = '/a.jpg'
    let done = 0
    await page.submit(() => (done += 1))
    // done runs exactly once here: no request is sent, so only withDone calls it.
    expect([t.control.toasts, done, sent()]).toEqual([['请上传背面身份证照片'], 1, []])
    expect(t.app.store.state.verification.wechat.document.form.idCardFrontImage).toBe('')
  })
})
