/*
 * Drives the Alipay-side form inside a test app: opening and restoring it, taking photos, and
 * filing. `openForm` lands on the page as a seeded user and `fillCompany` gives it values that
 * pass the checks; a case then calls the page's methods as taps would. Replies and platform
 * answers have to be scripted before the call that uses them. The results are read from the page's
 * fields, from the toasts, modals and titles recorded by the test app, and from the paths in
 * `sent`.
 */
import { describe, expect, it } from 'vitest'
import { deferred, reply } from '@/testing/harness'
import { ONBOARDING_USERS, SEED_USERS } from '@dev/service/seed'
import { CHANNEL_PAGE, openOnboarding } from '../../verification.fixture'
import type { PageUserVerificationChannel } from '../../channel/page'
import type { PageUserVerificationAlipayForm } from './page'

const FORM = '/pages/user/verification/base/form'

/**
 * The fixture's handles are spread beside the page, so a case can take `t`, `sent` or `service`
 * from the same result.
 */
async function openForm(custNo?: string) {
  const o = await openOnboarding(custNo, FORM)
  return { ...o, page: o.t.page<PageUserVerificationAlipayForm>() }
}

/** Fills every row of a new application: a company under "餐饮", with its photos. */
function fillCompany(page: PageUserVerificationAlipayForm) {
  // The category goes first: choosing one clears the merchant type, so a type set before it would
  // be lost. Both rows are looked up by code because the confirm methods take an index into the
  // list on offer.
  page.categoryListConfirm(page.categoryList.findIndex((category) => category.categoryCode === '5812'))
  page.merchantTypeConfirm(page.merchantTypeMap.findIndex((entry) => entry.value === '02'))
  // Written straight onto the page's fields, in place of typing and uploading.
  // `merchantCredentialsImage` is left out, since its check asks for a photo only under a special
  // category.
  Object.assign(page, {
    merchantName: '杭州新店有限公司',
    merchantAbbr: '新店',
    alipayAccount: 'x@example.com',
    merchantCertificateCode: '91330106MA2H3K8L4P',
    storeAddress: '文一路 1 号',
    storeFacadeImage: '/storage/uploads/1.jpg',
    storeInsideImage: '/storage/uploads/2.jpg',
    merchantCertificateImage: '/storage/uploads/3.jpg',
    idCardFrontImage: '/storage/uploads/4.jpg',
    idCardBackImage: '/storage/uploads/5.jpg',
    corporateName: '张三',
    corporateId: '330106199001011234',
    corporateTel: '13900000000',
    storeEmail: 'z@example.com',
  })
  // Province, city, district, in that order; the last code, 330106, is the `districtCode` expected
  // in the filed application.
  page.storeAreaPickerConfirm([
    { name: '浙江省', code: '330000' },
    { name: '杭州市', code: '330100' },
    { name: '西湖区', code: '330106' },
  ])
}

describe('the Alipay-side form when it opens', () => {
  it('offers a first-time applicant an empty form under the channel\'s title', async () => {
    const { t, page } = await openForm(SEED_USERS.newMerchant.custNo)
    expect(page.loading).toBe(false)
    expect(t.control.titles).toEqual(['支付宝商户'])
    expect(page.categoryList.length).toBeGreaterThan(10)
    expect([page.categoryListIndexName, page.merchantTypeIndexName, page.storeAreaText]).toEqual(['请选择经营类目', '请选择商户类型', '请选择所在区域'])
    // Every row is still empty, yet one toast appears: the category check is first in the list and
    // its failure wins.
    await page.submit()
    expect(t.control.toasts).toEqual(['请选择经营类目'])
    // A remark is given only under the status `FAILED`, which this merchant does not have.
    expect(page.failedRemark).toBeUndefined()
  })

  it('shows a refused application\'s remark with its break tags as line breaks', async () => {
    const { page } = await openForm(ONBOARDING_USERS.f2fFailed.custNo)
    expect(page.failedRemark).toBe('门头照与营业执照名称不一致\n身份证照片反光看不清\n请修改后重新提交')
  })

  it('fills itself from the stored application, the category\'s types only', async () => {
    const { page } = await openForm(ONBOARDING_USERS.specialApproved.custNo)
    expect(page.categoryListIndexName).toBe('药店')
    // Two types instead of three: the small merchant is not on offer under this category.
    expect(page.merchantTypeMap.map((entry) => entry.name)).toEqual(['个体工商户', '企业'])
    expect(page.merchantTypeIndexName).toBe('企业')
    expect(page.specialCategory).toBe(true)
    expect(page.storeAreaText).toBe('浙江省杭州市西湖区')
    expect([page.merchantName, page.merchantCertificateCode, page.merchantCredentialsImage]).toEqual([
      '杭州康宁药房有限公司',
      '91330106MA2H3K8L4P',
      '/storage/seed/verification/business-license.jpg',
    ])
  })

  it('starts without a category when the stored one is gone, the type looked up among all, and a new category clears it', async () => {
    const { user, t } = await openOnboarding(ONBOARDING_USERS.f2fFailed.custNo)
    // No category has the code '0000', so restoring finds none, and '00' is then looked up among
    // all types. The commit puts the data in the store before the form opens, because the form
    // restores from `settledInfo` without a read of its own.
    user!.settledInfo = { ...user!.settledInfo, mcc: '0000', settledType: '00' }
    t.app.store.commit('SET_SETTLED_INFO', user!.settledInfo)
    await t.app.$navigate.to(FORM)
    await t.settle()
    const page = t.page<PageUserVerificationAlipayForm>()
    // An index of -1 stands for no category; the type and the texts are restored all the same.
    expect([page.categoryListIndex, page.merchantTypeIndexName, page.merchantAbbr]).toEqual([-1, '小微商户', '如意洗衣'])
    page.categoryListConfirm(0)
    expect(page.merchantTypeIndex).toBe(-1)
  })

  it('offers every type under a category whose types are no text', async () => {
    // The channel page is opened first, so that the reply can be scripted before the form reads
    // the categories in `onLoad`.
    const o = await openOnboarding(SEED_USERS.newMerchant.custNo, CHANNEL_PAGE)
    // A number in `enableSettledTypes` cannot narrow the types, so '00', '01' and '02' all stay on
    // offer.
    o.t.http.on('/zft/mccs', reply.ok([{ categoryCode: '5812', categoryName: '餐饮', enableSettledTypes: 2 }]))
    await o.t.app.$navigate.to(FORM)
    await o.t.settle()
    const page = o.t.page<PageUserVerificationAlipayForm>()
    expect([page.loading, page.categoryListLoading]).toEqual([false, false])
    page.categoryListConfirm(0)
    expect(page.merchantTypeMap.map((entry) => entry.value)).toEqual(['00', '01', '02'])
  })

  it('ends its loading after a failed category read, keeps the stored data and reads again on a tap', async () => {
    const o = await openOnboarding(ONBOARDING_USERS.specialApproved.custNo, CHANNEL_PAGE)
    o.t.http.on('/zft/mccs', reply.code(-1, '服务繁忙'))
    await o.t.app.$navigate.to(FORM)
    await o.t.settle()
    const page = o.t.page<PageUserVerificationAlipayForm>()
    expect([page.loading, page.categoryListLoading, page.categoryListFailed]).toEqual([false, false, true])
    expect(o.t.control.modals.map((modal) => modal.content)).toEqual(['服务繁忙'])
    // `onLoad` restores the form whether or not the categories were read, so the texts are there
    // although no category could be matched.
    expect(page.merchantAbbr).toBe('康宁药房')

    o.t.http.off('/zft/mccs')
    // With the scripted reply gone the service answers. The index is still -1, so the retry puts
    // the stored category and type back; a category already chosen would be kept.
    await page.retryMccs()
    expect([page.categoryListFailed, page.categoryListIndexName, page.merchantTypeIndexName]).toEqual([false, '药店', '企业'])
  })
})

describe('a photo slot', () => {
  it('takes the uploaded address, and keeps its photo when the pick is cancelled', async () => {
    const { t, page } = await openForm(SEED_USERS.newMerchant.custNo)
    // One answer for each platform call: the pick, then the upload. The upload's `data` is JSON
    // text, from which the address has to be taken.
    t.control.nextAnswer('chooseImage', { tempFilePaths: ['temp/door.jpg'], tempFiles: [{ path: 'temp/door.jpg', size: 80000 }] })
    t.control.nextAnswer('uploadFile', { statusCode: 200, data: JSON.stringify({ code: 1, data: { url: '/storage/uploads/door.jpg' } }) })
    await page.uploadStoreFacadeImage()
    expect(page.storeFacadeImage).toBe('/storage/uploads/door.jpg')
    // No answer is queued for this second pick, so it ends as a cancelled one; `uploadInto` gets
    // `FAILED` and does not touch the field.
    await page.uploadStoreFacadeImage()
    expect(page.storeFacadeImage).toBe('/storage/uploads/door.jpg')
    expect(t.faults).toEqual([])
  })

  it('refuses a photo under 50 KB with the sizes in the message', async () => {
    const { t, page } = await openForm(SEED_USERS.newMerchant.custNo)
    // 1000 bytes is under the lower limit, where the 80000 of the case above passes. No upload
    // answer is queued, as the size is known from the pick.
    t.control.nextAnswer('chooseImage', { tempFilePaths: ['temp/small.jpg'], tempFiles: [{ path: 'temp/small.jpg', size: 1000 }] })
    await page.uploadIdCardBackImage()
    expect(page.idCardBackImage).toBe('')
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['上传图片不可小于50KB或大于5MB'])
  })
})

describe('submitting the Alipay-side form', () => {
  it('files the application behind "提交中", re-reads it, says "提交成功" and goes back to the channel page', async () => {
    const { t, page, sent, service } = await openForm(SEED_USERS.newMerchant.custNo)
    fillCompany(page)
    let doneAt = -1
    // The handler only looks at the indicator while the request is out; returning `undefined`
    // leaves the reply to the service.
    t.http.on('/zft/settled', () => {
      expect(t.control.loading).toBe('提交中')
      return undefined
    })
    // Notes how many back navigations had been made when `done` ran; -1 would mean that it never
    // ran.
    await page.submit(() => (doneAt = t.control.callsOf('navigateBack').length))
    expect(sent()).toEqual(['/zft/settled', '/zft/settledInfo'])
    expect(t.http.fieldsOf('/zft/settled')[0]).toMatchObject({ settledType: '02', mcc: '5812', merchantName: '杭州新店有限公司', districtCode: '330106' })
    expect(service.model.users.get(SEED_USERS.newMerchant.custNo)!.settledInfo).toMatchObject({ status: '01' })
    // The store gets this status from the re-read: the filing's own reply is only tested for
    // failure.
    expect(t.app.store.state.user.settledInfo.status).toBe('01')
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['提交成功'])
    expect(t.control.loading).toBeNull()
    expect(t.top?.route).toBe(CHANNEL_PAGE.slice(1))
    // The button stayed busy until the page had gone.
    expect(doneAt).toBe(1)
  })

  it('asks before it changes a signed application, and sends nothing when cancelled', async () => {
    const { t, page, sent } = await openForm(ONBOARDING_USERS.specialApproved.custNo)
    // The declined question reaches `file` as `FAILED`, and it returns before building the
    // application. `done` still runs once, which frees the button.
    t.control.answerModal(false)
    let done = 0
    await page.submit(() => (done += 1))
    expect(t.control.modals).toMatchObject([{ title: '提示', content: '资料修改需商户重新签署协议和扫码授权', showCancel: true }])
    expect(sent()).toEqual([])
    expect(done).toBe(1)
    expect(t.top?.route).toBe(FORM.slice(1))
  })

  it('stays with its values after a failed filing, the button released and the indicator hidden', async () => {
    const { t, page, sent } = await openForm(SEED_USERS.newMerchant.custNo)
    fillCompany(page)
    t.http.on('/zft/settled', reply.code(-1, '经营类目不存在'))
    let done = 0
    await page.submit(() => (done += 1))
    await t.settle()
    // The path of the re-read is absent, because `file` ends at the failed request.
    expect(sent()).toEqual(['/zft/settled'])
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['经营类目不存在'])
    expect([done, t.control.loading, page.merchantAbbr, t.top?.route]).toEqual([1, null, '新店', FORM.slice(1)])
  })

  it('still says "提交成功" and goes back when the re-read after a filing fails; the channel page then reads it again', async () => {
    const { t, page } = await openForm(SEED_USERS.newMerchant.custNo)
    fillCompany(page)
    // Replies are used in turn: the re-read after the filing fails, and the next read goes through
    // to the service.
    t.http.on('/zft/settledInfo', [reply.code(-1, '服务繁忙'), () => undefined])
    await page.submit()
    await t.settle()
    // The failure is reported first, as the re-read is awaited before the success message.
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['服务繁忙', '提交成功'])
    expect(t.top?.route).toBe(CHANNEL_PAGE.slice(1))
    expect(t.http.paths().slice(-2)).toEqual(['/zft/settledInfo', '/leshua/settledInfo'])
    expect(t.page<PageUserVerificationChannel>().settledInfoStateName).toBe('审核中')
  })

  it('files once when tapped again while the filing is under way', async () => {
    const { t, page, sent } = await openForm(SEED_USERS.newMerchant.custNo)
    fillCompany(page)
    // Holding the reply keeps the first filing open, so the second tap finds `filing` set and
    // joins it. Were the reply released before that tap, the first filing could be over and a
    // second one would start.
    const held = deferred()
    t.http.on('/zft/settled', held.route)
    const first = page.submit()
    await t.settle()
    const second = page.submit()
    held.release()
    await Promise.all([first, second])
    expect(sent().filter((path) => path === '/zft/settled')).toHaveLength(1)
    // The joined tap shares the whole run, so it does not navigate back a second time either.
    expect(t.control.callsOf('navigateBack')).toHaveLength(1)
  })
})
