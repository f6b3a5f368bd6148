/*
 * Checks the binding of a new box and the confirmation of a login on a box. A bind is started by
 * one call and then followed by status queries, which `walk` repeats until an end state comes; the
 * serial number decides which course the bind takes. A login code is first looked up and then
 * confirmed. All tests share a merchant's session on a service made anew for each.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoService, type DemoService } from './index'
import { BIND_SERIALS, BOX_LOGIN_CODE, SEED_USERS } from './seed'
import { serviceClient, type ServiceClient } from './serviceClient.fixture'

let service: DemoService
let client: ServiceClient
let accessToken: string

beforeEach(async () => {
  service = createDemoService()
  client = serviceClient(service)
  accessToken = await client.loginAs(SEED_USERS.merchant.custNo)
})

/** The statuses answered until the bind ends (at most ten queries). */
async function walk(deviceSn: string) {
  // The end state is added before the loop breaks, so it is the last entry. The limit of ten keeps
  // a bind that never ends from looping forever.
  const answers: Array<{ bindStatus: string; remark: string }> = []
  while (answers.length < 10) {
    const { data } = await client.call<{ bindStatus: string; remark: string }>('/app/ruyi/bindStatus', { accessToken, deviceSn })
    answers.push(data!)
    if (['05', '06', '07'].includes(data!.bindStatus)) break
  }
  return answers
}

describe('binding a box', () => {
  // There are three ways to end: 06 is success, 05 comes when the store could not be created, and
  // 07 follows 01 directly when the bind itself fails.
  it.each([
    [BIND_SERIALS.success, ['01', '02', '03', '04', '06'], ''],
    [BIND_SERIALS.storeCreateFailed, ['01', '02', '03', '05'], '门店创建失败，请联系客服处理'],
    [BIND_SERIALS.failed, ['01', '07'], '设备绑定失败，请确认设备已开机联网后重试'],
  ])('walks the bind of %s through %j, ending with its remark', async (deviceSn, statuses, remark) => {
    expect((await client.call('/app/ruyi/bind', { accessToken, deviceSn, storeId: 'S100001' })).code).toBe(1)

    const answers = await walk(deviceSn)
    expect(answers.map((a) => a.bindStatus)).toEqual(statuses)
    expect(answers.at(-1)!.remark).toBe(remark)
    // The remark stays empty until the end state, so a text appears only with the final answer.
    expect(answers.slice(0, -1).every((a) => a.remark === '')).toBe(true)
    // Only a bind that ends in 06 puts the box into the model; after 05 or 07 there is no entry
    // and the lookup gives undefined.
    expect(service.model.devices.get(deviceSn)?.storeId).toBe(statuses.at(-1) === '06' ? 'S100001' : undefined)
  })

  it('keeps answering the end state after the bind ended', async () => {
    await client.call('/app/ruyi/bind', { accessToken, deviceSn: BIND_SERIALS.failed, storeId: 'S100001' })
    await walk(BIND_SERIALS.failed)
    // The second walk stops after one query, because the first answer is already an end state.
    expect((await walk(BIND_SERIALS.failed)).map((a) => a.bindStatus)).toEqual(['07'])
  })

  // The first serial number has six digits at its end where the bound box in the second case has
  // seven. Another merchant's store is answered just like no store at all.
  it.each([
    ['a serial number of the wrong form', { deviceSn: 'TLVRBOXA000006', storeId: 'S100001' }, '设备序列号有误'],
    ['a box already bound', { deviceSn: 'TLVRBOXB0000101', storeId: 'S100001' }, '该设备已被绑定'],
    ['no store, with no default store set', { deviceSn: BIND_SERIALS.success }, '请先设置默认门店'],
    ['another merchant\'s store', { deviceSn: BIND_SERIALS.success, storeId: 'S200001' }, '请先设置默认门店'],
  ])('refuses a bind of %s', async (_case, fields, msg) => {
    expect(await client.call('/app/ruyi/bind', { accessToken, ...fields })).toEqual({ code: -1, msg, data: null })
  })

  it('answers no status for a bind the user did not start', async () => {
    expect((await client.call('/app/ruyi/bindStatus', { accessToken, deviceSn: BIND_SERIALS.success })).code).toBe(-1)
  })
})

describe('a login on a box', () => {
  it('names the box of a known code, and confirms it once for its owner', async () => {
    expect((await client.call('/app/smileDevice/getLoginQrCodeInfo', { accessToken, authCode: BOX_LOGIN_CODE })).data).toEqual({
      deviceSn: 'TLVRBOXB0000101',
    })
    // Confirming uses the code up: the second attempt is refused, and the lookup no longer names a
    // box.
    expect((await client.call('/app/smileDevice/qrCodeAuthLogin', { accessToken, authCode: BOX_LOGIN_CODE })).code).toBe(1)
    expect((await client.call('/app/smileDevice/qrCodeAuthLogin', { accessToken, authCode: BOX_LOGIN_CODE })).code).toBe(-1)
    expect((await client.call('/app/smileDevice/getLoginQrCodeInfo', { accessToken, authCode: BOX_LOGIN_CODE })).data).toEqual({})
  })

  it('answers no serial number for an unknown code', async () => {
    // An unknown code counts as a successful call with empty data, so callers must look for
    // deviceSn and not at the code.
    expect(await client.call('/app/smileDevice/getLoginQrCodeInfo', { accessToken, authCode: 'LOGIN_QR_CODETLVRBOXA0000006' })).toMatchObject({ code: 1, data: {} })
  })

  it('refuses a confirmation by a merchant the box does not belong to', async () => {
    // The login code is valid and unused here; what fails is the ownership of the box.
    const other = await client.loginAs(SEED_USERS.admin.custNo)
    expect(await client.call('/app/smileDevice/qrCodeAuthLogin', { accessToken: other, authCode: BOX_LOGIN_CODE })).toEqual({
      code: -1,
      msg: '无权登录该设备',
      data: null,
    })
  })
})
