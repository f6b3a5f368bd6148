/*
 * Drives the installed-box endpoints through a client wrapped around a demo service. Each test
 * logs a seeded user in by customer number, passes the token along as `accessToken`, and judges
 * the answer by its `code`, `msg` and `data`. Reading goes by store and editing by recorder, so
 * the tests switch between two ground staff of one store and a merchant from outside it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoService, type DemoService } from './index'
import { NOT_INSTALLER_MSG } from './handlers/deviceApi/pushDevices'
import { PUSH_DEVICE_COUNT, SEED_USERS } from './seed'
import { serviceClient, type ServiceClient } from './serviceClient.fixture'

let service: DemoService
let client: ServiceClient

// One test saves a box and another changes a user's `pushFlag`. With a shared service, the saved
// box would push later lists past `PUSH_DEVICE_COUNT`.
beforeEach(() => {
  service = createDemoService()
  client = serviceClient(service)
})

/**
 * `custNo` is optional because list rows must come without it; the detail does carry it.
 */
type Row = { id: string; deviceSn: string; day7HasTrade: boolean; day7SmileCnt: number; custNo?: string }
type Page = { list: Row[]; isLastPage: boolean }

const STAFF = SEED_USERS.groundStaff
const PARTNER = SEED_USERS.groundStaffPartner
const STORE = STAFF.defaultStoreId

/**
 * A save that passes as it stands. Tests spread it first and put their own fields after it, so a
 * later field replaces the one here.
 */
const SAVE = {
  deviceSn: 'TLVRPUSH9000001',
  merName: '湖滨便利店',
  merAddress: '浙江省杭州市上城区延安路 258 号',
  longitude: '120.1655',
  latitude: '30.258',
  contactName: '钱女士',
  contactMobile: '13905710001',
  pics: '/storage/seed/verification/store-door.jpg,/storage/seed/verification/store-inside.jpg',
  remark: '',
}

/**
 * Collects the pages until one says it is the last, at most nine pages of 20, or 180 rows.
 * `fields` comes last and can replace even `storeId`. A refused call has null `data` and throws
 * here, so a returned array, even an empty one, means the service granted the list.
 */
async function list(accessToken: string, fields: Record<string, unknown> = {}) {
  const rows: Row[] = []
  for (let pageNo = 1; pageNo < 10; pageNo++) {
    const { data } = await client.call<Page>('/app/smileDevice/pushDevices', { accessToken, storeId: STORE, searchStr: '', pageNo, pageSize: 20, ...fields })
    rows.push(...data!.list)
    if (data!.isLastPage) break
  }
  return rows
}

describe('installed boxes', () => {
  it('pages the store’s boxes newest first, searched by serial number and filtered by activity', async () => {
    const token = await client.loginAs(STAFF.custNo)
    const all = await list(token)
    expect(all).toHaveLength(PUSH_DEVICE_COUNT)
    // Ids are "P" and six digits, as in P000001, so this template fits a count of two digits.
    expect(all[0].id).toBe(`P0000${PUSH_DEVICE_COUNT}`)
    // List rows carry the list's fields only.
    expect(all[0]).not.toHaveProperty('custNo')

    // The lower-case search must find upper-case serial numbers. Both sides are sorted, so only
    // the set of boxes counts.
    expect((await list(token, { searchStr: 'push000001' })).map((row) => row.deviceSn).sort()).toEqual(
      all.filter((row) => row.deviceSn.includes('PUSH000001')).map((row) => row.deviceSn).sort(),
    )
    const noTrade = await list(token, { condition: 'day7NoTrade' })
    // `every` is true for an empty list, so the filter must first be shown to find something.
    expect(noTrade.length).toBeGreaterThan(0)
    expect(noTrade.every((row) => !row.day7HasTrade)).toBe(true)
    const few = await list(token, { condition: 'day7Less14' })
    expect(few.every((row) => row.day7SmileCnt < 14)).toBe(true)
    expect(few.length).toBeLessThan(all.length)
  })

  it('answers the detail and the locations with the position as text, for either ground staff of the store', async () => {
    // The partner reads a box that the other ground staff recorded: sharing the store is enough.
    const token = await client.loginAs(PARTNER.custNo)
    const { data: detail } = await client.call<Record<string, unknown>>('/app/smileDevice/pushDevice', { accessToken: token, id: 'P000001' })
    expect(detail).toMatchObject({ id: 'P000001', custNo: STAFF.custNo, longitude: expect.stringMatching(/^120\.\d+$/) })
    expect(detail).not.toHaveProperty('storeId')
    const picture = await client.call(String(detail!.locationPic), {}, 'GET')
    expect(String(picture)).toContain('<svg')

    const { data: rows } = await client.call<Array<Record<string, unknown>>>('/app/smileDevice/pushDeviceLocations', { accessToken: token, storeId: STORE })
    expect(rows).toHaveLength(PUSH_DEVICE_COUNT)
    expect(Object.keys(rows![0]).sort()).toEqual(['id', 'latitude', 'longitude', 'merName'])
  })

  it('records a new box for the store, and lets only its recorder edit it', async () => {
    const token = await client.loginAs(STAFF.custNo)
    // Spaces and empty parts between the commas must go: two serial numbers are left, joined by a
    // single comma.
    const { code, data: saved } = await client.call<Record<string, unknown>>('/app/smileDevice/pushDeviceEdit', { accessToken: token, storeId: STORE, ...SAVE, deviceSn: ' TLVRPUSH9000001 ,, TLVRPUSH9000002 ' })
    expect(code).toBe(1)
    expect(saved).toMatchObject({ deviceSn: 'TLVRPUSH9000001,TLVRPUSH9000002', custNo: STAFF.custNo, pusherName: STAFF.nickName, activeTime: '', longitude: '120.1655' })
    expect((await list(token))[0].id).toBe(saved!.id)

    const partner = await client.loginAs(PARTNER.custNo)
    // Carrying an `id` makes the save an edit. The partner may read this box but gets the refusal,
    // with the store and all other fields valid.
    expect(await client.call('/app/smileDevice/pushDeviceEdit', { accessToken: partner, storeId: STORE, ...SAVE, id: saved!.id, merName: '改名' })).toEqual({
      code: -1,
      msg: NOT_INSTALLER_MSG,
      data: null,
    })
    const edited = await client.call<Record<string, unknown>>('/app/smileDevice/pushDeviceEdit', { accessToken: token, storeId: STORE, ...SAVE, id: saved!.id, merName: '改名' })
    expect(edited.data).toMatchObject({ id: saved!.id, merName: '改名', createTime: saved!.createTime })
  })

  // Each case spoils one field of a valid save, so the message can only come from that field. " ,
  // " and "," count as empty although the text is not.
  it.each([
    ['a position out of range', { latitude: '91' }, '设备位置有误'],
    ['serial numbers of spaces only', { deviceSn: ' , ' }, '请输入设备SN'],
    ['a telephone of neither form', { contactMobile: '12345' }, '联系电话格式错误'],
    ['more than ten photos', { pics: Array.from({ length: 11 }, (_, n) => `/storage/${n}.jpg`).join(',') }, '最多只可上传10张图片'],
    ['no photo', { pics: ',' }, '请至少上传1张照片'],
    ['a photo from outside the service', { pics: `${SAVE.pics},https://tracker.example/box.jpg` }, '照片无效，请重新上传'],
  ])('refuses a save with %s', async (_case, fields, msg) => {
    const token = await client.loginAs(STAFF.custNo)
    expect(await client.call('/app/smileDevice/pushDeviceEdit', { accessToken: token, storeId: STORE, ...SAVE, ...fields })).toEqual({ code: -1, msg, data: null })
  })

  it('keeps the boxes from users who are not ground staff, and from ground staff of other stores', async () => {
    const merchant = await client.loginAs(SEED_USERS.merchant.custNo)
    for (const path of ['pushDevices', 'pushDevice', 'pushDeviceLocations', 'pushDeviceEdit']) {
      expect(await client.call(`/app/smileDevice/${path}`, { accessToken: merchant, id: 'P000001', ...SAVE })).toMatchObject({ code: -1, msg: '无权访问' })
    }
    // Ground staff of another store: neither that store's list nor its boxes.
    service.model.users.get(SEED_USERS.merchant.custNo)!.controlPermission.pushFlag = '1'
    // The flag was changed after the login, yet the token already issued gets past the "无权访问"
    // check and is now stopped by the store instead.
    expect((await client.call('/app/smileDevice/pushDevices', { accessToken: merchant, storeId: STORE })).msg).toBe('无权查看该门店的设备')
    expect((await client.call('/app/smileDevice/pushDevice', { accessToken: merchant, id: 'P000001' })).msg).toBe('设备不存在')
    expect((await list(merchant, { storeId: 'S100001' })).length).toBe(0)
  })
})
