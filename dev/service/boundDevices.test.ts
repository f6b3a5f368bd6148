/*
 * Checks the lists, the assessment, the unbinding and the payments of boxes that are already
 * bound, as seen by their owner, a clerk, an administrator and another merchant. Before each test
 * a new service and client are made and the remembered tokens dropped. `as` then logs a user in
 * when first needed and reuses the token until the test ends. Expected boxes and counts come from
 * SEED_DEVICES, so a change of the seed moves both sides together.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoService, type DemoService } from './index'
import { SEED_DEVICES, SEED_USERS } from './seed'
import { serviceClient, type ServiceClient } from './serviceClient.fixture'

// The service's clock: mid-August 2024, a whole July after every seed box was bound.
const NOW = Date.parse('2024-08-15T10:00:00+08:00')

/**
 * Replaced before each test, because unbinding changes the model and would otherwise show in the
 * tests that follow.
 */
let service: DemoService
let client: ServiceClient
const tokens: Partial<Record<keyof typeof SEED_USERS, string>> = {}

/**
 * Logs in only when no token is remembered, so repeated calls within a test share one session.
 */
async function as(name: keyof typeof SEED_USERS) {
  tokens[name] ??= await client.loginAs(SEED_USERS[name].custNo)
  return tokens[name]
}

beforeEach(() => {
  service = createDemoService({ now: () => NOW })
  client = serviceClient(service)
  // A token is known only to the service that issued it; one left over from the test before would
  // be refused by the new service. The object is a constant, so it is emptied key by key.
  for (const name of Object.keys(tokens)) delete tokens[name as keyof typeof SEED_USERS]
})

/**
 * The seven fields boundDeviceRow sends. The store appears by name only, as '' when the box has
 * none.
 */
interface Row {
  id_: string
  deviceId: string
  deviceSn: string
  deviceType: string
  bindTime: string
  standardStatus: string
  storeName: string
}
interface Orders {
  statistics: { cnt: number; money: number }
  page: { list: Array<{ orderNo: string; money: number; createTime: string; payChannel: string }>; isLastPage: boolean }
}

/** Every row of a device list, page by page. */
async function allRows(url: string, token: string, fields: Record<string, unknown>) {
  const rows: Row[] = []
  // Stops after 19 pages, 190 rows at ten a page, so a service that never reports a last page ends
  // in a failed comparison and not in an endless loop.
  for (let pageNo = 1; pageNo < 20; pageNo++) {
    const { data } = await client.call<{ list: Row[]; isLastPage: boolean }>(url, { accessToken: token, pageSize: 10, pageNo, ...fields })
    rows.push(...data!.list)
    if (data!.isLastPage) break
  }
  return rows
}

/**
 * Both empty asks for the user's own boxes: deviceScopeOf then falls back to the custNo of whoever
 * is logged in.
 */
const own = { custNo: '', storeId: '' }
const month = { startTime: '2024-07-01', endTime: '2024-07-31' }

describe('the bound devices list', () => {
  it('pages the merchant\'s own boxes of each type, newest first, every assessment state among them', async () => {
    const f4 = await allRows('/app/ruyi/deviceList', await as('merchant'), { ...own, deviceType: 'QT_F4' })
    const lite = await allRows('/app/ruyi/deviceList', await as('merchant'), { ...own, deviceType: 'RY_Lite' })
    expect([f4.length, lite.length]).toEqual([SEED_DEVICES.counts.QT_F4, SEED_DEVICES.counts.RY_Lite])
    // Comparing sets asks that each of the four states occurs at least once and that no fifth
    // does.
    expect(new Set(f4.map((row) => row.standardStatus))).toEqual(new Set(['-1', '00', '01', '02']))
    expect(lite.every((row) => row.deviceType === 'RY_Lite')).toBe(true)
    // Only the times are compared, so boxes bound at the same moment, which byBindTime orders by
    // serial number, cannot upset the check.
    expect(f4.map((row) => row.bindTime)).toEqual(f4.map((row) => row.bindTime).sort().reverse())
    expect(f4[0]).toMatchObject({ ...SEED_DEVICES.newest, standardStatus: '00', storeName: '林记小馆（西溪店）' })
    expect(lite[0]).toMatchObject({ ...SEED_DEVICES.busy, storeName: '林记小馆（文三路店）' })
    // A box without a store still belongs to its owner's list. Were the row missing, `?.` would
    // give undefined, which is not '' and fails.
    expect(f4.find((row) => row.id_ === SEED_DEVICES.storeless.id_)?.storeName).toBe('')
  })

  it('lists one store\'s boxes for its owner and its clerk, and refuses a store the user has no part in', async () => {
    // With custNo empty and a storeId given, the scope is the store alone. That is how a clerk
    // gets to see boxes that belong to the merchant.
    const ofStore = async (name: 'merchant' | 'clerk', storeId: string, deviceType: string) =>
      allRows('/app/ruyi/deviceList', await as(name), { custNo: '', storeId, deviceType })
    const second = await ofStore('merchant', 'S100002', 'QT_F4')
    expect(second.length).toBeGreaterThan(10)
    expect(second.every((row) => row.storeName === '林记小馆（西溪店）')).toBe(true)
    const first = await ofStore('merchant', 'S100001', 'RY_Lite')
    expect(first.map((row) => row.id_)).toEqual([SEED_DEVICES.busy.id_])
    expect(await ofStore('clerk', 'S100001', 'RY_Lite')).toEqual(first)
    // An empty list, not a refusal: the clerk may ask for this store, it just has no box of that
    // type.
    expect(await ofStore('clerk', 'S100001', 'QT_F4')).toEqual([])
    // Calls the client directly, because a refusal carries null as its data and allRows would fail
    // on reading it.
    expect(await client.call('/app/ruyi/deviceList', { accessToken: await as('clerk'), custNo: '', storeId: 'S100002' })).toMatchObject({ code: -1, msg: '门店不存在' })
    // The clerk owns no box.
    expect(await allRows('/app/ruyi/deviceList', await as('clerk'), { ...own, deviceType: 'RY_Lite' })).toEqual([])
  })

  it('lists a merchant\'s boxes to administrators only, and another merchant\'s to nobody else', async () => {
    const fields = { custNo: SEED_USERS.merchant.custNo, storeId: '', deviceType: 'RY_Lite' }
    expect(await allRows('/app/ruyi/adminDeviceList', await as('admin'), fields)).toHaveLength(SEED_DEVICES.counts.RY_Lite)
    // This route goes by the user's role, so even the merchant's request for its own boxes is
    // turned away. The ordinary route below goes by the custNo asked for and answers with another
    // message.
    expect(await client.call('/app/ruyi/adminDeviceList', { accessToken: await as('merchant'), ...fields })).toEqual({ code: -1, msg: '无权访问', data: null })
    expect(await client.call('/app/ruyi/deviceList', { accessToken: await as('approvedBoth'), ...fields })).toMatchObject({ code: -1, msg: '无权查看该商户' })
  })
})

describe('a box\'s assessment', () => {
  it('answers the periods and figures to whoever may read the box, and "设备不存在" to anyone else', async () => {
    const { data } = await client.call('/app/ruyi/standardInfo', { accessToken: await as('merchant'), id: SEED_DEVICES.newest.id_ })
    // The periods join without a gap and count both ends: 28 May to 26 June is 30 days, 27 June to
    // 24 September is 90. The two figures are checked for their type only.
    expect(data).toEqual({
      trainStartDate: '2024-05-28',
      trainEndDate: '2024-06-26',
      standardStartDate: '2024-06-27',
      standardEndDate: '2024-09-24',
      dayUsableSmileAvg: expect.any(Number),
      totalSmileCnt: expect.any(Number),
    })
    expect((await client.call('/app/ruyi/standardInfo', { accessToken: await as('admin'), id: SEED_DEVICES.newest.id_ })).data).toEqual(data)
    // The clerk reads the boxes of its store only.
    expect((await client.call('/app/ruyi/standardInfo', { accessToken: await as('clerk'), id: SEED_DEVICES.busy.id_ })).code).toBe(1)
    // The newest box stands in the second store, where the clerk does not work, and belongs to
    // another merchant than approvedBoth. Both get the answer for an id that does not exist, so
    // they cannot learn that the box is there.
    for (const name of ['clerk', 'approvedBoth'] as const) {
      expect(await client.call('/app/ruyi/standardInfo', { accessToken: await as(name), id: SEED_DEVICES.newest.id_ })).toEqual({ code: -1, msg: '设备不存在', data: null })
    }
  })
})

describe('unbinding a box', () => {
  // The message depends on what the user may read: clerk and administrator can see the box and
  // hear that they may not unbind it, while the other merchant is told there is no such box.
  it.each([
    ['a clerk of its store', 'clerk', '无权解绑该设备'],
    ['an administrator', 'admin', '无权解绑该设备'],
    ['another merchant', 'approvedBoth', '设备不存在'],
  ] as const)('is refused to %s, and the box stays bound', async (_case, name, msg) => {
    expect(await client.call('/app/ruyi/unBind', { accessToken: await as(name), id: SEED_DEVICES.busy.id_ })).toEqual({ code: -1, msg, data: null })
    // Looks into the model itself, whose devices are keyed by serial number, while the call names
    // the box by id_.
    expect(service.model.devices.has(SEED_DEVICES.busy.deviceSn)).toBe(true)
  })

  it('unbinds the owner\'s box, which leaves its lists and takes no more payments', async () => {
    const token = await as('merchant')
    // Asks for the statistics alone, so the same query can be compared before and after the
    // unbinding.
    const ofBox = async () =>
      (await client.call<Orders>('/app/mini/orders', { accessToken: token, ...own, ...month, deviceId: SEED_DEVICES.busy.deviceId })).data!.statistics.cnt
    // Without payments beforehand, the zero at the end would prove nothing.
    expect(await ofBox()).toBeGreaterThan(0)
    expect((await client.call('/app/ruyi/unBind', { accessToken: token, id: SEED_DEVICES.busy.id_ })).code).toBe(1)
    const rows = await allRows('/app/ruyi/deviceList', token, { ...own, deviceType: 'RY_Lite' })
    expect(rows).toHaveLength(SEED_DEVICES.counts.RY_Lite - 1)
    expect(rows.some((row) => row.id_ === SEED_DEVICES.busy.id_)).toBe(false)
    // Once unbound, the box is unknown to its former owner too, so a repeated unbind is refused
    // and does not succeed a second time.
    expect(await client.call('/app/ruyi/unBind', { accessToken: token, id: SEED_DEVICES.busy.id_ })).toMatchObject({ code: -1, msg: '设备不存在' })
    // July lies before the unbinding on the service's clock, so the query by box no longer finds
    // past payments either.
    expect(await ofBox()).toBe(0)
  })
})

describe('a box\'s payments', () => {
  // Keeps whole answers, unlike allRows, so the statistics of each page can be compared. The code
  // is checked before the data is read, as a refusal has none.
  async function pages(url: string, token: string, fields: Record<string, unknown>) {
    const answers: Orders[] = []
    for (let pageNo = 1; pageNo < 20; pageNo++) {
      const { code, data } = await client.call<Orders>(url, { accessToken: token, pageSize: 20, pageNo, ...fields })
      expect(code).toBe(1)
      answers.push(data!)
      if (data!.page.isLastPage) break
    }
    return answers
  }

  it('pages 45 or more payments of a month of the busy box, every page carrying the totals of all', async () => {
    const answers = await pages('/app/mini/orders', await as('merchant'), { ...own, ...month, deviceId: SEED_DEVICES.busy.deviceId })
    const rows = answers.flatMap((answer) => answer.page.list)
    // At twenty a page, 45 rows make three pages (20, 20 and 5), so there is a middle page as well
    // as a first and a last.
    expect(rows.length).toBeGreaterThanOrEqual(45)
    expect(answers.every((answer) => answer.statistics.cnt === rows.length)).toBe(true)
    const fen = rows.reduce((sum, row) => sum + Math.round(row.money * 100), 0)
    expect(answers[0].statistics.money).toBe(fen / 100)
    expect(rows.every((row) => row.createTime.startsWith('2024-07'))).toBe(true)
  })

  it('answers a box\'s payments to administrators and to the merchant\'s readers, and none of them to a clerk as its own', async () => {
    // custNo is left out here because the calls differ in it: empty means the caller's own,
    // otherwise the merchant named.
    const fields = { storeId: '', ...month, deviceId: SEED_DEVICES.busy.deviceId }
    const mine = (await client.call<Orders>('/app/mini/orders', { accessToken: await as('merchant'), custNo: '', ...fields })).data!
    expect(mine.statistics.cnt).toBeGreaterThan(0)
    const admin = await as('admin')
    // The administrators' route finds the payments by the box alone, with custNo empty; on the
    // ordinary route the administrator has to name the merchant to get the same answer.
    expect((await client.call<Orders>('/app/mini/adminDeviceOrders', { accessToken: admin, custNo: '', ...fields })).data).toEqual(mine)
    expect((await client.call<Orders>('/app/mini/orders', { accessToken: admin, custNo: SEED_USERS.merchant.custNo, ...fields })).data).toEqual(mine)
    // With custNo and storeId both empty the clerk asks for payments of its own, and it owns no
    // box. The answer is a count of 0, not a refusal.
    expect((await client.call<Orders>('/app/mini/orders', { accessToken: await as('clerk'), custNo: '', ...fields })).data!.statistics.cnt).toBe(0)
    expect(await client.call('/app/mini/adminDeviceOrders', { accessToken: await as('merchant'), custNo: '', ...fields })).toEqual({ code: -1, msg: '无权访问', data: null })
  })
})
