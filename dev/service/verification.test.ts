/*
 * Checks the Alipay-side application from filing to the authorisations that follow it. Each test
 * logs in a seeded user whose application already stands at the step in question, calls the
 * service through the client, and then reads the stored application to see what moved. The
 * authorisation tests also play the merchant's phone: they take the address out of a QR code or an
 * answer and pass its path and query straight to the service. A step is confirmed only after its
 * address was opened, so the order of the calls within those tests matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { GifReader } from 'omggif'
import { createDemoService, type DemoService } from './index'
import { ONBOARDING_USERS, SEED_USERS } from './seed'
import { serviceClient, type ServiceClient } from './serviceClient.fixture'

let service: DemoService
let client: ServiceClient

// The tests file applications and use up authorisation codes, so each one starts from a newly
// seeded service.
beforeEach(() => {
  service = createDemoService()
  client = serviceClient(service)
})

/**
 * Looks the user up at each call, so it gives the application as it stands then. It is null for a
 * user who has not filed, and the user must exist.
 */
const applicationOf = (custNo: string) => service.model.users.get(custNo)!.settledInfo

/** What the form files for a company in the restaurant category. */
const FILING = {
  settledType: '02',
  merchantName: '杭州新店有限公司',
  aliasName: '新店',
  legalName: '张三',
  legalCertNo: '330106199001011234',
  province: '浙江省',
  provinceCode: '330000',
  city: '杭州市',
  cityCode: '330100',
  district: '西湖区',
  districtCode: '330106',
  address: '文一路 1 号',
  contactMobile: '13900000000',
  contactEmail: 'a@example.com',
  mcc: '5812',
  specialCode: '',
  outDoorImageDQ: '/storage/seed/verification/store-door.jpg',
  inDoorImageDQ: '/storage/seed/verification/store-inside.jpg',
  alipayLogonId: 'a@example.com',
  idFrontImageDQ: '/storage/seed/verification/id-card-front.jpg',
  idBackImageDQ: '/storage/seed/verification/id-card-back.jpg',
  certNo: '91330106MA2H3K8L4P',
  licenseImageDQ: '/storage/seed/verification/business-license.jpg',
}

/** The text of the QR code in a GIF data URL. */
function qrText(dataUrl: string): string | undefined {
  // The part after the comma is the base64 image. The first GIF frame is unpacked to four bytes a
  // pixel, the RGBA layout jsQR reads. The result is undefined when no code is found, so a caller
  // that needs an address must have one.
  const gif = new GifReader(new Uint8Array(Buffer.from(dataUrl.split(',')[1], 'base64')))
  const pixels = new Uint8ClampedArray(gif.width * gif.height * 4)
  gif.decodeAndBlitFrameRGBA(0, pixels)
  return jsQR(pixels, gif.width, gif.height)?.data
}

describe('the Alipay-side filing', () => {
  it('files a new merchant\'s application under review on ZFT and answers it from /zft/settledInfo', async () => {
    const accessToken = await client.loginAs(SEED_USERS.newMerchant.custNo)
    expect(await client.call('/app/zft/settled', { accessToken, ...FILING })).toMatchObject({ code: 1 })
    const { data } = await client.call('/app/zft/settledInfo', { accessToken })
    // The answer holds the filed fields unchanged, plus those the service sets itself: status,
    // remark, channel and an empty authUrl.
    expect(data).toMatchObject({ ...FILING, status: '01', remark: '', settledChannel: 'ZFT', authUrl: '' })
  })

  it('keeps the variant the service chose and files a small merchant without a name or licence', async () => {
    // This user has an earlier application on the F2F channel, and filing again must not move it
    // to ZFT, the channel a new merchant gets.
    const { custNo } = ONBOARDING_USERS.f2fFailed
    const accessToken = await client.loginAs(custNo)
    // FILING still brings a merchantName, and the two licence fields are sent on purpose. Type 00
    // has neither, so the name must be filed as an empty string and the licence fields must be
    // gone, not merely blank.
    const answer = await client.call('/app/zft/settled', { accessToken, ...FILING, settledType: '00', certNo: 'old', licenseImageDQ: 'old' })
    expect(answer.code).toBe(1)
    const filed = applicationOf(custNo)!
    expect(filed).toMatchObject({ status: '01', settledChannel: 'F2F', merchantName: '', settledType: '00' })
    expect(filed).not.toHaveProperty('certNo')
    expect(filed).not.toHaveProperty('licenseImageDQ')
  })

  // Each row changes a valid filing just enough to be refused for one reason. The qualification
  // photo is missing because FILING never has one: category 5912 is special and asks for it, 5812
  // does not. The last path starts with /storage/ but climbs out of it with "..", so a look at the
  // prefix alone would not do.
  it.each([
    ['an unknown category', { mcc: '0000' }, '经营类目不存在'],
    ['a type the category does not allow', { mcc: '8062', settledType: '01' }, '该经营类目不支持此商户类型'],
    ['no licence photo for a company', { licenseImageDQ: '' }, '缺少参数：licenseImageDQ'],
    ['no qualification photo under a special industry', { mcc: '5912' }, '缺少参数：specialImageDQ'],
    ['no area', { districtCode: '' }, '缺少参数：districtCode'],
    ['a photo from outside the service', { outDoorImageDQ: 'https://tracker.example/door.jpg' }, '照片无效，请重新上传'],
    ['a path out of the storage', { idFrontImageDQ: '/storage/../app/loginData' }, '照片无效，请重新上传'],
  ])('refuses %s', async (_case, change, msg) => {
    const accessToken = await client.loginAs(SEED_USERS.newMerchant.custNo)
    expect(await client.call('/app/zft/settled', { accessToken, ...FILING, ...change })).toEqual({ code: -1, msg, data: null })
    // A new merchant has no application, and a refused filing must not leave a partial one behind.
    expect(applicationOf(SEED_USERS.newMerchant.custNo)).toBeNull()
  })

  it.each([SEED_USERS.pendingMerchant, ONBOARDING_USERS.zftSign, ONBOARDING_USERS.zftStoreAuth])('refuses a second filing while %s is under way', async (user) => {
    const accessToken = await client.loginAs(user.custNo)
    const before = applicationOf(user.custNo)
    expect(await client.call('/app/zft/settled', { accessToken, ...FILING })).toMatchObject({ code: -1, msg: '申请正在处理中，请勿重复提交' })
    expect(applicationOf(user.custNo)).toEqual(before)
  })

  // An anonymous session is enough here, unlike for the filing itself, which these tests make with
  // a logged-in one.
  it('answers the categories, some special with their qualification, to any session', async () => {
    const { accessToken } = await client.anonymous()
    const { data } = await client.call<Array<Record<string, unknown>>>('/app/zft/mccs', { accessToken })
    expect(data!.length).toBeGreaterThan(10)
    expect(data!.find((c) => c.categoryCode === '5912')).toMatchObject({ special: true, specialImgName: '药品经营许可证', enableSettledTypes: '01,02' })
  })
})

describe('the Alipay-side authorisations', () => {
  it('confirms store authorisation only once the merchant has opened the QR code\'s address', async () => {
    const { custNo } = ONBOARDING_USERS.zftStoreAuth
    const accessToken = await client.loginAs(custNo)
    // Asked before the code was opened: the app's word that the authorisation succeeded is not
    // enough by itself.
    expect(await client.call('/app/zft/storeAuthSuccess', { accessToken })).toEqual({ code: -1, msg: '尚未完成门店管理授权，请先扫码授权', data: null })

    const { data } = await client.call<{ qrCode: string }>('/app/zft/getStoreAuthCode', { accessToken })
    // Reading the address out of the picture itself proves that the drawn code can be scanned and
    // what it holds.
    const address = new URL(qrText(data!.qrCode)!)
    expect(address.pathname).toBe('/wallet/authorize')
    // No server listens in this file, so the scanned address is taken apart and its path and query
    // are handed to the service directly. No session goes with it: the code in the query has to
    // identify the merchant.
    const opened = await service.handle({ method: 'GET', path: address.pathname, query: Object.fromEntries(address.searchParams), form: {} })
    expect(opened.status).toBe(200)
    // A second opening finds the code used.
    expect((await service.handle({ method: 'GET', path: address.pathname, query: Object.fromEntries(address.searchParams), form: {} })).status).toBe(404)

    // Opening the address records the authorisation but does not finish the step. Code 99 now says
    // that no further QR code is needed, and only storeAuthSuccess moves the application to status
    // 02. Calling that again is refused, since status 02 has no authorisation left to confirm.
    expect(await client.call('/app/zft/getStoreAuthCode', { accessToken })).toMatchObject({ code: 99 })
    expect(await client.call('/app/zft/storeAuthSuccess', { accessToken })).toMatchObject({ code: 1 })
    expect(applicationOf(custNo)).toMatchObject({ status: '02' })
    expect(await client.call('/app/zft/storeAuthSuccess', { accessToken })).toMatchObject({ code: -1, msg: '当前申请无需授权门店管理' })
  })

  it('answers code 99 to a merchant that authorised already', async () => {
    const accessToken = await client.loginAs(ONBOARDING_USERS.f2fStoreAuthorised.custNo)
    expect(await client.call('/app/zft/getStoreAuthCode', { accessToken })).toEqual({ code: 99, msg: '门店管理已授权', data: null })
  })

  it('moves an F2F merchant on to store authorisation once the acquiring address is opened', async () => {
    const { custNo } = ONBOARDING_USERS.f2fPaymentAuth
    const accessToken = await client.loginAs(custNo)
    const { data } = await client.call<{ url: string }>('/app/zft/getFace2FaceAuthCode', { accessToken })
    // Here the answer carries the address as plain text, not as a QR picture, but it is opened in
    // the same way.
    const address = new URL(data!.url)
    await service.handle({ method: 'GET', path: address.pathname, query: Object.fromEntries(address.searchParams), form: {} })
    // Opening the address is enough here: the status becomes 05 with no confirming call in
    // between, and the channel stays F2F.
    expect(applicationOf(custNo)).toMatchObject({ status: '05', settledChannel: 'F2F' })
  })

  // Each user is logged in properly but stands at a step that the requested authorisation does not
  // belong to, so the refusal comes from the application's state.
  it.each([
    ['/app/zft/getFace2FaceAuthCode', ONBOARDING_USERS.zftSign.custNo, '当前申请无需授权收单'],
    ['/app/zft/getStoreAuthCode', SEED_USERS.merchant.custNo, '当前申请无需授权门店管理'],
  ])('refuses %s in a state that has no such step', async (url, custNo, msg) => {
    const accessToken = await client.loginAs(custNo)
    expect(await client.call(url, { accessToken })).toEqual({ code: -1, msg, data: null })
  })
})
