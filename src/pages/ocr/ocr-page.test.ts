/*
 * Drives the OCR pages in the test app and compares page state, requests, dialogs and the messages
 * posted to OCR_MAILBOX. openOcr queues the first photo before it navigates, because the page
 * takes a photo as soon as it loads; each test therefore starts after the first upload has ended.
 * A further photo, and any changed answer of the recognition route, has to be set up before
 * page.upload() is called, and settle() then lets the page finish.
 */
import { describe, expect, it } from 'vitest'
import { OCR_MAILBOX } from '@/core/verification'
import { deferred, reply } from '@/testing/harness'
import type { OcrPage } from './ocr-page'
import { givePhoto, openOcr, PHOTOS } from './ocr.fixture'

const FRONT = '/pages/ocr/id-card-front'
const BACK = '/pages/ocr/id-card-back'
const LICENCE = '/pages/ocr/business-license'

const pageOf = (o: Awaited<ReturnType<typeof openOcr>>) => o.t.page<OcrPage>()

describe('an OCR page', () => {
  it('takes a photo at once and shows what the service read behind "识别中"', async () => {
    const o = await openOcr(LICENCE, PHOTOS.licence)
    const page = pageOf(o)
    expect(o.sent()).toEqual(['/tools/imageDiscernment'])
    expect(o.t.http.fieldsOf('/tools/imageDiscernment')[0]).toMatchObject({ type: 'business_license', imageUrl: PHOTOS.licence })
    // The two titles come in the order of the steps: the upload has to yield a url before the
    // reading can be asked for.
    expect(o.t.control.callsOf('showLoading').map((options) => (options as { title: string }).title)).toEqual(['上传图片中', '识别中'])
    expect([page.success, page.error, page.image]).toEqual([true, false, PHOTOS.licence])
    expect(page.fields).toEqual({ licenseNo: '91330106MA2KXQ7T3A', name: '杭州明记餐饮有限公司', address: '浙江省杭州市西湖区文三路88号', setUpDate: '2018-05-20', validityDay: '永久' })
  })

  it('reads its own document but posts under the key of its address, a long-term end as "-1", and goes back', async () => {
    // A string built from a template is not of the address type, hence the cast. onLoad takes
    // other_key from the query as the mailbox key, while the reading is still asked for with the
    // document's own type.
    const o = await openOcr(`${LICENCE}?type=other_key` as typeof LICENCE, PHOTOS.licence)
    await pageOf(o).submit()
    expect(o.t.http.fieldsOf('/tools/imageDiscernment')[0]).toMatchObject({ type: 'business_license' })
    // The row shows "永久", but the posted value carries "-1", and the photo goes along as url.
    expect(o.t.app.$courier.pull(OCR_MAILBOX)).toEqual([
      {
        key: 'other_key',
        value: { licenseNo: '91330106MA2KXQ7T3A', name: '杭州明记餐饮有限公司', address: '浙江省杭州市西湖区文三路88号', setUpDate: '2018-05-20', validityDay: '-1', url: PHOTOS.licence },
      },
    ])
    expect(o.t.top?.route).toBe('pages/user/verification/channel')
  })

  it('stays with the sample picture and reads nothing when the pick is cancelled', async () => {
    const o = await openOcr(FRONT)
    const page = pageOf(o)
    // With no photo queued the pick is cancelled, so upload() returns before it sets image, fields
    // or success.
    expect([page.success, page.image, o.sent()]).toEqual([false, '', []])
    expect(page.sample).toMatch(/web\/velmora_life_mp\/user\/merchant\/verification\/id-card-front\.jpg$/)
    // success is still false here, so submit() returns before it checks the rows.
    await page.submit()
    expect(o.t.app.$courier.pull(OCR_MAILBOX)).toEqual([])
  })

  it('after a failed first reading shows the notice and empty rows, to fill by hand and post with that photo', async () => {
    const o = await openOcr(FRONT, PHOTOS.unreadable)
    const page = pageOf(o)
    expect(o.t.control.modals.map((modal) => modal.content)).toEqual(['未能识别证件信息，请重新拍摄或手动填写'])
    // success says that a reading has ended, not that it worked, so both flags are true after a
    // failed one.
    expect([page.success, page.error, page.fields]).toEqual([true, true, { name: '', cardNo: '' }])
    // The empty rows are refused with a toast for the first of them; nothing is posted until both
    // are filled.
    await page.submit()
    expect(o.t.control.toasts).toEqual(['请输入姓名'])
    Object.assign(page.fields, { name: '李四', cardNo: '330102198506124563' })
    await page.submit()
    expect(o.t.app.$courier.pull(OCR_MAILBOX)).toEqual([{ key: 'id_card_front', value: { name: '李四', cardNo: '330102198506124563', url: PHOTOS.unreadable } }])
  })

  it('keeps the photo and the rows together: a second photo that is not read empties the rows read from the first', async () => {
    const o = await openOcr(FRONT, PHOTOS.idCardFront)
    const page = pageOf(o)
    expect(page.fields).toEqual({ name: '张晓明', cardNo: '330106199003071236' })
    // openOcr has used up its photo answers, so the second pick needs its own.
    givePhoto(o.t, PHOTOS.unreadable)
    await page.upload()
    await o.t.settle()
    expect([page.image, page.error, page.fields]).toEqual([PHOTOS.unreadable, true, { name: '', cardNo: '' }])
    // success is true, so this submit does reach the check of the rows, and the emptied rows stop
    // it before anything is posted.
    await page.submit()
    expect(o.t.app.$courier.pull(OCR_MAILBOX)).toEqual([])
  })

  it('takes no part of a reading that lacks a field it needs', async () => {
    const o = await openOcr(BACK, PHOTOS.idCardBack)
    const page = pageOf(o)
    // The answer has an end date but no start date. The reading then counts as failed as a whole,
    // and even the end date that was given does not reach the rows.
    o.t.http.on('/tools/imageDiscernment', reply.ok({ endDate: '20500101' }))
    givePhoto(o.t, '/storage/uploads/second.jpg')
    await page.upload()
    await o.t.settle()
    expect([page.image, page.error, page.fields]).toEqual(['/storage/uploads/second.jpg', true, { startDate: '', endDate: '' }])
  })

  it('leaves an expiry the reading cannot date empty, for the merchant and the check', async () => {
    const o = await openOcr(BACK, PHOTOS.idCardBack)
    const page = pageOf(o)
    // "20200315" becomes "2020-03-15", while "2040.03.15" is not taken as a date and leaves its
    // row empty. Both fields are present, so error stays false, and it is the check in submit()
    // that asks for the expiry.
    o.t.http.on('/tools/imageDiscernment', reply.ok({ startDate: '20200315', endDate: '2040.03.15' }))
    givePhoto(o.t, '/storage/uploads/second.jpg')
    await page.upload()
    await o.t.settle()
    expect([page.error, page.fields]).toEqual([false, { startDate: '2020-03-15', endDate: '' }])
    await page.submit()
    expect(o.t.control.toasts).toEqual(['请输入失效时间'])
  })

  it('starts nothing on a tap while a photo is being read', async () => {
    const o = await openOcr(FRONT, PHOTOS.idCardFront)
    const page = pageOf(o)
    // Keeps the second reading open, so that busy stays true while the taps below are made.
    const held = deferred()
    o.t.http.on('/tools/imageDiscernment', held.route)
    givePhoto(o.t, PHOTOS.idCardFront)
    // Not awaited here: the promise cannot settle before held.release(), so awaiting it would
    // block the test.
    const reading = page.upload()
    await o.t.settle()
    await page.upload()
    await page.submit()
    held.release()
    await reading
    // Two picks are the one on opening and the one held open; the tap in between added none.
    expect(o.t.control.callsOf('chooseImage')).toHaveLength(2)
    expect(o.t.http.fieldsOf('/tools/imageDiscernment')).toHaveLength(2)
    // The first photo had already set success to true, so it is busy alone that kept this submit
    // from posting.
    expect(o.t.app.$courier.pull(OCR_MAILBOX)).toEqual([])
  })
})
