/*
 * Checks the WeChat-side application, the bank and branch lists it draws on, and the reading of
 * document photos. An application is built in steps: each call to settledTempSaved keeps one part
 * aside, and tempSettled joins the parts into the stored application, so nothing shows there until
 * that last call. The three constants below are valid parts, and the refusal cases change a field
 * or two of them. Photos are named by their /storage/ address, while the tests put their own into
 * the model's file map under the same path without that prefix. Each test starts from a fresh
 * service.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoService, type DemoService } from './index'
import { SEED_USERS, WECHAT_USERS } from './seed'
import { photoDrawing } from './seed/verificationPictures'
import { serviceClient, type ServiceClient } from './serviceClient.fixture'

let service: DemoService
let client: ServiceClient

// Saved parts, filed applications and added files all live in the service, so a new one for each
// test keeps them apart.
beforeEach(() => {
  service = createDemoService()
  client = serviceClient(service)
})

/**
 * The first step: merchant type, category, photos, identity card and licence. The names, numbers
 * and dates match what the photo-reading tests below expect from the demo's drawings.
 */
const DOCUMENT = {
  settledType: '01',
  mcc: '5812',
  specialCode: '',
  idFrontImageDQ: '/storage/seed/verification/id-card-front.jpg',
  idBackImageDQ: '/storage/seed/verification/id-card-back.jpg',
  bankCardImageDQ: '/storage/seed/verification/bank-card-front.jpg',
  outDoorImageDQ: '/storage/seed/verification/store-door.jpg',
  inDoorImageDQ: '/storage/seed/verification/store-inside.jpg',
  cashierDeskImageDQ: '/storage/seed/verification/checkout-counter.jpg',
  legalName: '张晓明',
  legalCertNo: '330106199003071236',
  idCardStart: '2020-03-15',
  idCardEnd: '2040-03-15',
  licenseImageDQ: '/storage/seed/verification/business-license.jpg',
  certNo: '91330106MA2KXQ7T3A',
  licenseAddress: '浙江省杭州市西湖区文三路88号',
  licenseStart: '2018-05-20',
  licenseEnd: '-1',
}
/**
 * The second step. Its legalName is the contact's, and shares its key with the card holder's name
 * in DOCUMENT, so whichever part is joined later decides the value.
 */
const MERCHANT = {
  aliasName: '明记',
  province: '浙江省',
  provinceCode: '330000',
  city: '杭州市',
  cityCode: '330100',
  district: '西湖区',
  districtCode: '330106',
  address: '文三路 88 号',
  legalName: '李联系',
  contactMobile: '13900000000',
  contactEmail: 'm@example.com',
  merchantName: '杭州明记餐饮店',
}
/**
 * The third step. The branch number 102330100040 begins with the bank's id 102; a refusal case
 * below changes the bank to 105 and leaves the branch, so that the two no longer agree.
 */
const SETTLEMENT = {
  usageType: '02',
  accountInstName: '中国工商银行',
  accountInstId: '102',
  accountHolderName: '张晓明',
  accountNo: '6222021234567890128',
  accountInstProvince: '浙江省',
  accountInstProvinceCode: '330000',
  accountInstCity: '杭州市',
  accountInstCityCode: '330100',
  accountBranchName: '中国工商银行杭州西湖支行',
  accountBranchNo: '102330100040',
  accountType: 'DC',
}

/**
 * Reads the stored application, not the saved parts: it stays null for a new merchant until
 * tempSettled.
 */
const wechatOf = (custNo: string) => service.model.users.get(custNo)!.settledInfoWechat

describe('the WeChat-side filing', () => {
  it('saves the three steps for later and files them together under review', async () => {
    const accessToken = await client.loginAs(SEED_USERS.newMerchant.custNo)
    // The saves are awaited one after another, in the order in which the app's steps come.
    for (const part of [DOCUMENT, MERCHANT, SETTLEMENT]) expect(await client.call('/app/leshua/settledTempSaved', { accessToken, ...part })).toMatchObject({ code: 1 })
    // All three parts are saved by now, yet the application is still null: saving must not file
    // anything.
    expect(wechatOf(SEED_USERS.newMerchant.custNo)).toBeNull()
    expect(await client.call('/app/leshua/tempSettled', { accessToken })).toMatchObject({ code: 1 })
    const { data } = await client.call('/app/leshua/settledInfo', { accessToken })
    // The contact's name of step 2 went under the same field as the name on the identity card.
    expect(data).toEqual({ ...DOCUMENT, ...MERCHANT, ...SETTLEMENT, legalName: '李联系', status: '01', remark: '', authQrCode: '' })
  })

  it('files a small merchant without licence or full name, even those saved by an earlier round', async () => {
    const { custNo } = WECHAT_USERS.wechatFailed
    const accessToken = await client.loginAs(custNo)
    // Taking the five licence fields out by name leaves the rest of the step in "small"; the
    // underscored names are there only to drop them. The merchant step loses its full name in the
    // same way.
    const { licenseImageDQ: _a, certNo: _b, licenseAddress: _c, licenseStart: _d, licenseEnd: _e, ...small } = DOCUMENT
    const { merchantName: _f, ...merchant } = MERCHANT
    // settledType 00 comes after the spread, so it replaces the 01 of DOCUMENT. None of the three
    // saves mentions a licence or a full name, so any found later must come from the user's
    // earlier round.
    for (const part of [{ ...small, settledType: '00' }, merchant, SETTLEMENT]) expect(await client.call('/app/leshua/settledTempSaved', { accessToken, ...part })).toMatchObject({ code: 1 })
    expect(await client.call('/app/leshua/tempSettled', { accessToken })).toMatchObject({ code: 1 })
    const filed = wechatOf(custNo)!
    expect(filed).toMatchObject({ status: '01', settledType: '00' })
    // With a single name in the list, this holds exactly when merchantName is not among the keys.
    expect(Object.keys(filed)).not.toEqual(expect.arrayContaining(['merchantName']))
    // The prefix catches the licence's photo, address and both dates, and certNo is added because
    // its name lacks that prefix. An empty list means the keys are gone, not just emptied.
    expect(Object.keys(filed).filter((name) => name.startsWith('license') || name === 'certNo')).toEqual([])
  })

  // The wrong identity number differs from the valid one in its last digit, the check digit. The
  // weighted sum of the first 17 digits is 226, which leaves 6 modulo 11, and the standard gives
  // check digit 6 for that, so a final 4 fails. The unheld photo has a well-formed address, so
  // only a look into the storage can refuse it.
  it.each([
    ['a category that does not take the merchant type', { ...DOCUMENT, settledType: '00', mcc: '5331' }, '该经营类目不支持此商户类型'],
    ['a wrong identity number', { ...DOCUMENT, legalCertNo: '330106199003071234' }, '身份证号格式错误'],
    ['an end of validity that is no date', { ...DOCUMENT, idCardEnd: '永久' }, '身份证有效期格式错误'],
    ['a company without its licence', { ...DOCUMENT, certNo: '' }, '缺少参数：certNo'],
    ['a photo from outside the service', { ...DOCUMENT, bankCardImageDQ: 'https://tracker.example/card.jpg' }, '照片无效，请重新上传'],
    ['a photo the service does not hold', { ...DOCUMENT, cashierDeskImageDQ: '/storage/uploads/none.jpg' }, '照片无效，请重新上传'],
    ['a branch of another bank', { ...SETTLEMENT, accountInstId: '105', accountInstName: '中国建设银行' }, '开户支行不存在'],
    ['a credit card', { ...SETTLEMENT, accountType: 'CC' }, '结算卡须为借记卡'],
  ])('refuses to save %s', async (_case, part, msg) => {
    // A new merchant has no application under way, so a refusal can only come from the part
    // itself.
    const accessToken = await client.loginAs(SEED_USERS.newMerchant.custNo)
    expect(await client.call('/app/leshua/settledTempSaved', { accessToken, ...part })).toMatchObject({ code: -1, msg })
  })

  it('takes the merchant\'s own upload as a photo, never another user\'s', async () => {
    const photo = { contentType: 'image/jpeg', data: photoDrawing('id-card-front') }
    // Both files have the same bytes and type, so the owner is all that tells them apart. The key
    // uploads/own.jpg is addressed as /storage/uploads/own.jpg.
    service.model.files.set('uploads/theirs.jpg', { ...photo, owner: SEED_USERS.merchant.custNo })
    service.model.files.set('uploads/own.jpg', { ...photo, owner: SEED_USERS.newMerchant.custNo })
    const accessToken = await client.loginAs(SEED_USERS.newMerchant.custNo)
    // Sends the whole first step each time and varies only the front photo, so the answer depends
    // on that address.
    const save = (address: string) => client.call('/app/leshua/settledTempSaved', { accessToken, ...DOCUMENT, idFrontImageDQ: address })
    expect(await save('/storage/uploads/theirs.jpg')).toMatchObject({ code: -1, msg: '照片无效，请重新上传' })
    expect(await save('/storage/uploads/own.jpg')).toMatchObject({ code: 1 })
  })

  it('refuses to file what was not all saved, and any change while an application is being decided', async () => {
    const fresh = await client.loginAs(SEED_USERS.newMerchant.custNo)
    // The two refusals differ: with nothing saved the service asks for the details as a whole, but
    // with the first step saved it names the first field missing, aliasName, which belongs to the
    // second step.
    expect(await client.call('/app/leshua/tempSettled', { accessToken: fresh })).toMatchObject({ code: -1, msg: '请先填写申请资料' })
    await client.call('/app/leshua/settledTempSaved', { accessToken: fresh, ...DOCUMENT })
    expect(await client.call('/app/leshua/tempSettled', { accessToken: fresh })).toMatchObject({ code: -1, msg: '缺少参数：aliasName' })
    // Being decided, passed and waiting for authorisation all close the application to changes,
    // for saving a part as well as for filing.
    for (const user of [WECHAT_USERS.wechatPending, WECHAT_USERS.wechatPass, WECHAT_USERS.wechatAuth]) {
      const accessToken = await client.loginAs(user.custNo)
      expect(await client.call('/app/leshua/settledTempSaved', { accessToken, ...DOCUMENT })).toMatchObject({ code: -1, msg: '申请正在处理中，请勿重复提交' })
      expect(await client.call('/app/leshua/tempSettled', { accessToken })).toMatchObject({ code: -1 })
    }
  })

  it('answers the rate to a logged-in merchant only', async () => {
    const anonymous = await client.anonymous()
    expect(await client.call('/app/leshua/defaultRate', { accessToken: anonymous.accessToken })).toMatchObject({ code: -3 })
    const accessToken = await client.loginAs(SEED_USERS.newMerchant.custNo)
    // The rate is a string, so the comparison is of its text.
    expect(await client.call('/app/leshua/defaultRate', { accessToken })).toMatchObject({ code: 1, data: { rate: '0.38', cycle: 'T+1' } })
  })
})

describe('banks and branches', () => {
  it('lists the banks, and the branches of one bank in one city', async () => {
    const { accessToken } = await client.anonymous()
    const banks = await client.call<Array<{ bankCode: string; bankName: string }>>('/app/address/getAllBank', { accessToken, platChannel: 57 })
    // Pins the order of the list as well as its content: the first two entries must be these two,
    // in this order.
    expect(banks.data?.slice(0, 2)).toEqual([{ bankCode: '102', bankName: '中国工商银行' }, { bankCode: '103', bankName: '中国农业银行' }])
    // The city is asked for together with its province; a case below shows what comes of a pair
    // that does not belong together.
    const branches = await client.call<Array<{ subCode: string; subName: string }>>('/app/address/getSubBank', { accessToken, platChannel: 57, bankCode: '308', provinceCode: '110000', cityCode: '110100' })
    // A branch code has twelve digits: the bank's three, here 308, and nine more.
    expect(branches.data?.slice(0, 2)).toEqual([
      { subCode: expect.stringMatching(/^308\d{9}$/), subName: '招商银行北京分行营业部' },
      { subCode: expect.stringMatching(/^308\d{9}$/), subName: '招商银行北京东城支行' },
    ])
    // A set drops repeats, so equal sizes mean that no branch code occurs twice in the answer.
    expect(new Set(branches.data!.map((branch) => branch.subCode)).size).toBe(branches.data!.length)
  })

  // A city outside the given province is no error but a search that finds nothing: code 1 with an
  // empty list. An unknown bank or channel is refused with -1.
  it.each([
    ['another channel', { platChannel: 1, bankCode: '102', provinceCode: '330000', cityCode: '330100' }, { code: -1, msg: '不支持的通道' }],
    ['an unknown bank', { platChannel: 57, bankCode: '999', provinceCode: '330000', cityCode: '330100' }, { code: -1, msg: '开户银行不存在' }],
    ['a city of another province', { platChannel: 57, bankCode: '102', provinceCode: '110000', cityCode: '330100' }, { code: 1, data: [] }],
  ])('answers %s', async (_case, fields, answer) => {
    const { accessToken } = await client.anonymous()
    expect(await client.call('/app/address/getSubBank', { accessToken, ...fields })).toMatchObject(answer)
  })
})

describe('reading a document photo', () => {
  // Always asks as the new merchant, so the ownership test below can set files of that user
  // against files of another.
  async function read(type: string, imageUrl: string) {
    const accessToken = await client.loginAs(SEED_USERS.newMerchant.custNo)
    return client.call('/app/tools/imageDiscernment', { accessToken, type, imageUrl })
  }

  // The readings keep the notation of each document, which is not that of the form: the card
  // number comes in groups of four, the identity card's dates without hyphens, as 20200315 for
  // 2020-03-15, and the licence's date in Chinese.
  it.each([
    ['id_card_front', 'seed/ocr/id-card-front.jpg', { name: '张晓明', cardNo: '330106199003071236' }],
    ['id_card_back', 'seed/verification/id-card-back.jpg', { startDate: '20200315', endDate: '20400315' }],
    ['bank_card', 'seed/ocr/bank-card-front.jpg', { bankName: '中国工商银行', cardNo: '6222 0212 3456 7890 128' }],
    ['business_license', 'seed/ocr/business-license.jpg', { licenseNo: '91330106MA2KXQ7T3A', setUpDate: '2018年05月20日', validityDay: '长期' }],
  ])('reads %s on the demo\'s drawing of it', async (type, path, reading) => {
    expect(await read(type, `/storage/${path}`)).toMatchObject({ code: 1, data: reading })
  })

  it('reads an uploaded copy of a drawing, and nothing on another photo or another document', async () => {
    // The 70000 zero bytes after the picture make the file differ from the drawing in length and
    // content, so comparing whole files would not recognise it.
    service.model.files.set('uploads/copy.jpg', { contentType: 'image/jpeg', data: Buffer.concat([photoDrawing('id-card-front'), Buffer.alloc(70000)]) })
    // The address is a full one with a foreign host, and the photo is still found, so its path is
    // what counts.
    expect(await read('id_card_front', 'http://phone.example/storage/uploads/copy.jpg')).toMatchObject({ code: 1 })
    // The four refusals have different causes: a drawing read as the wrong document, a stored
    // photo that is no document, a file that does not exist, and a type that is not supported. The
    // last one names a file that does exist, so the type alone is at fault.
    expect(await read('id_card_back', '/storage/uploads/copy.jpg')).toMatchObject({ code: -1, msg: '未能识别证件信息，请重新拍摄或手动填写' })
    expect(await read('id_card_front', '/storage/seed/verification/store-door.jpg')).toMatchObject({ code: -1 })
    expect(await read('id_card_front', '/storage/uploads/none.jpg')).toMatchObject({ code: -1, msg: '图片不存在，请重新上传' })
    expect(await read('passport', '/storage/uploads/copy.jpg')).toMatchObject({ code: -1, msg: '不支持的识别类型' })
  })

  it('reads an upload for its owner alone', async () => {
    // One buffer serves both files, so the picture is readable in either case and the owner
    // decides the outcome.
    const copy = Buffer.concat([photoDrawing('id-card-front'), Buffer.alloc(70000)])
    service.model.files.set('uploads/theirs.jpg', { contentType: 'image/jpeg', data: copy, owner: SEED_USERS.merchant.custNo })
    service.model.files.set('uploads/own.jpg', { contentType: 'image/jpeg', data: copy, owner: SEED_USERS.newMerchant.custNo })
    // The message is the one for a photo that does not exist, so the answer does not reveal that
    // another user has a file there.
    expect(await read('id_card_front', '/storage/uploads/theirs.jpg')).toMatchObject({ code: -1, msg: '图片不存在，请重新上传' })
    expect(await read('id_card_front', '/storage/uploads/own.jpg')).toMatchObject({ code: 1 })
  })

  it('serves the document photos above the OCR pages\' 50 KB minimum', () => {
    for (const name of ['id-card-front', 'id-card-back', 'bank-card-front', 'business-license']) {
      // 50 KB is 50 * 1024 = 51200 bytes, and the check is strict: a file of exactly that size
      // would fail.
      expect(service.model.files.get(`seed/ocr/${name}.jpg`)!.data.length).toBeGreaterThan(51200)
    }
  })
})
