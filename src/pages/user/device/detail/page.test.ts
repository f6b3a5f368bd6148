/*
 * Opens the device detail for seeded boxes under several users and modes, and checks which
 * requests go out, which fields they carry and what the page makes of the answers. The address
 * from `deviceDetailUrl` carries the box and the mode, and the page turns them into a choice of
 * order call, an optional assessment request and a read-only state. `openDetail` returns once the
 * first loads have settled, so later steps such as choosing a period, paging or unbinding start
 * from a filled page.
 */
import { describe, expect, it } from 'vitest'
import type { PageAddress } from '@/config/pages'
import { reply } from '@/testing/harness'
import { SEED_DEVICES, SEED_USERS } from '@dev/service/seed'
import { openAs, type SeedName } from '../device.fixture'
import { deviceDetailUrl, type DeviceDetailMode } from './address'
import { assessmentStepClass } from './assessment'
import type { PageUserDeviceDetail } from './page'

/**
 * The type decides whether an assessment is requested, and status "00" stands for "step-1" in the
 * class checks below.
 */
const NEWEST = { ...SEED_DEVICES.newest, deviceType: 'QT_F4', standardStatus: '00', storeName: '林记小馆（西溪店）' }
// Alone in the clerk's store, with all its box payments.
const BUSY = { ...SEED_DEVICES.busy, deviceType: 'RY_Lite', standardStatus: '00' }
/**
 * The merchant owns this store and the clerk does not, which is what separates their read-only
 * results.
 */
const STORE = SEED_USERS.merchant.stores[0].id_
const ORDER_FIELDS = ['startTime', 'endTime', 'deviceId', 'storeId', 'custNo', 'pageNo', 'pageSize']
/**
 * Answers for the store call only; the cases that read orders elsewhere never ask for this path.
 */
const STORE_ORDERS = reply.ok({ statistics: { cnt: 1, money: 12.5 }, page: { list: [{ orderNo: 'O1', payChannel: '20', money: 12.5, createTime: '2024-06-14 09:00:00' }], isLastPage: true } })

async function openDetail(as: SeedName, url: PageAddress, routes = {}) {
  const p = await openAs(as, url, routes)
  return { ...p, page: p.t.page<PageUserDeviceDetail>() }
}

describe('the device detail', () => {
  it('loads the assessment and the month\'s first orders of a "QT_F4" box together, and shows the totals', async () => {
    const d = await openDetail('merchant', deviceDetailUrl(NEWEST, { index: 0 }))
    expect(d.sent()).toEqual(['/mini/orders', '/ruyi/standardInfo'])
    expect(d.fieldsOf('/ruyi/standardInfo')[0]).toMatchObject({ id: NEWEST.id_ })
    const [orders] = d.fieldsOf('/mini/orders')
    // Fields outside the list are ignored, but each name in it must be present, including those
    // sent as an empty string.
    expect(Object.keys(orders).filter((key) => ORDER_FIELDS.includes(key)).sort()).toEqual([...ORDER_FIELDS].sort())
    // The period starts as the whole current month: with the clock in mid-June 2024 it still runs
    // to the 30th.
    expect(orders).toMatchObject({ startTime: '2024-06-01', endTime: '2024-06-30', deviceId: NEWEST.deviceId, storeId: '', custNo: '', pageNo: 1, pageSize: 20 })
    expect(d.page.assessmentInfo).toMatchObject({ trainStartDate: '2024-05-28', standardEndDate: '2024-09-24' })
    // `cnt` counts the whole period while the list holds one page of at most 20, so 45 payments
    // would show 20 rows and 12 would show 12.
    expect(d.page.list).toHaveLength(Math.min(20, Number(d.page.statistics.cnt)))
    expect([d.page.loading, d.page.readonly, d.page.storeName, d.page.deviceAssessmentStatusClass]).toEqual([false, false, '林记小馆（西溪店）', 'step-1'])
  })

  it('sends no assessment request for a "RY_Lite" box, and has no store line without a store name', async () => {
    const d = await openDetail('merchant', deviceDetailUrl(BUSY))
    expect(d.sent()).toEqual(['/mini/orders'])
    expect([d.page.hasAssessment, d.page.storeName, d.page.assessmentInfo]).toEqual([false, '', {}])
  })

  it.each([
    ['-1', 'step-0'],
    ['00', 'step-1'],
    ['01', 'step-2'],
    ['02', 'step-2 substandard'],
    ['03', ''],
    ['constructor', ''],
  ])('lights the stages of state %j with "%s"', (status, css) => {
    // "constructor" is a name that plain objects inherit. Looking it up without the own-property
    // check would return a function instead of no class.
    expect(assessmentStepClass(status)).toBe(css)
  })

  it.each<[string, SeedName, DeviceDetailMode, string, Record<string, string>, boolean]>([
    ['own boxes', 'merchant', {}, '/mini/orders', { storeId: '', custNo: '' }, false],
    ['the store of its owner', 'merchant', { storeId: STORE }, '/mini/storeOrders', { storeId: STORE, custNo: '' }, false],
    ['the store of a clerk', 'clerk', { storeId: STORE, readonly: true }, '/mini/storeOrders', { storeId: STORE, custNo: '' }, true],
    ['the store of a clerk, its read-only flag lost', 'clerk', { storeId: STORE }, '/mini/storeOrders', { storeId: STORE, custNo: '' }, true],
    ['administrator mode', 'admin', { readonly: true, admin: true }, '/mini/adminDeviceOrders', { storeId: '', custNo: '' }, true],
    ['the administrator flag of a user who is no administrator', 'merchant', { admin: true }, '/mini/orders', { storeId: '', custNo: '' }, false],
    ['the merchant detail', 'admin', { readonly: true, custNo: SEED_USERS.merchant.custNo }, '/mini/orders', { storeId: '', custNo: SEED_USERS.merchant.custNo }, true],
  ])('reads the orders of %s from its call, read-only as the mode says', async (_case, as, mode, path, fields, readonly) => {
    // A store id picks the store call before administrator mode is considered, and `custNo` only
    // fills a field of the ordinary call. The clerk's lost flag changes nothing, since a store the
    // user does not own is read-only anyway, and the merchant's `admin` flag is dropped because
    // the user type does not match.
    const d = await openDetail(as, deviceDetailUrl(BUSY, mode), { '/mini/storeOrders': STORE_ORDERS })
    expect(d.sent()).toEqual([path])
    expect(d.fieldsOf(path)[0]).toMatchObject({ ...fields, deviceId: BUSY.deviceId })
    expect(d.page.readonly).toBe(readonly)
    expect(d.page.list.length).toBeGreaterThan(0)
  })

  it('shows one message and goes back once when the assessment and the orders both fail', async () => {
    const d = await openDetail('merchant', deviceDetailUrl(NEWEST), {
      '/ruyi/standardInfo': reply.code(-1, '考核信息读取失败'),
      '/mini/orders': reply.code(500, '交易记录读取失败'),
    })
    await d.t.settle()
    expect(d.t.control.modals).toHaveLength(1)
    // The two requests run together and share one failure group, so either message may be the one
    // shown.
    expect(['考核信息读取失败', '交易记录读取失败']).toContain(d.t.control.modals[0].content)
    expect(d.routes()).toEqual(['pages/home'])
  })

  it('reloads the first page of a confirmed period, pages it to the end, then says "已到尾页"', async () => {
    const d = await openDetail('merchant', deviceDetailUrl(BUSY))
    // In month mode only the start counts: "2024-05" becomes 1 to 31 May, and the end date in June
    // is ignored.
    await d.page.chooseDateConfirm({ chooseDateMode: true, startDate: '2024-05', endDate: '2024-06-15' })
    await d.t.settle()
    expect(d.fieldsOf('/mini/orders').at(-1)).toMatchObject({ startTime: '2024-05-01', endTime: '2024-05-31', pageNo: 1 })
    expect(d.page.filterText).toBe('2024-05')
    expect(d.t.control.loading).toBeNull()
    const total = Number(d.page.statistics.cnt)
    // With pages of 20, 45 rows need at least three loads, so the loop below has to page more than
    // once.
    expect(total).toBeGreaterThanOrEqual(45)
    while (!d.page.page.isLast) await d.page.onReachBottom()
    expect(d.page.list).toHaveLength(total)
    const asked = d.sent().length
    // Past the last page the list asks for nothing more, so the request count stays as it was.
    await d.page.onReachBottom()
    expect(d.sent()).toHaveLength(asked)
    expect(d.t.control.toasts).toContain('已到尾页')

    await d.page.onPullDownRefresh()
    expect(d.fieldsOf('/mini/orders').at(-1)).toMatchObject({ startTime: '2024-05-01', pageNo: 1 })
    // The refresh keeps the chosen month but replaces the rows; appending them would leave more
    // than `total`.
    expect(d.page.list).toHaveLength(20)
    expect(d.t.control.pullDownStopped).toBeGreaterThan(0)
  })

  describe('unbinding', () => {
    it('sends nothing when the question is cancelled', async () => {
      const d = await openDetail('merchant', deviceDetailUrl(NEWEST, { index: 0 }))
      // A declined question ends `unbind` before the request, just as a failed one would.
      d.t.control.answerModal(false)
      await d.page.unbind()
      await d.t.settle()
      expect(d.sent()).not.toContain('/ruyi/unBind')
      expect(d.routes()).toEqual(['pages/home', 'pages/user/device/detail'])
    })

    it('keeps the page and posts nothing when the service refuses a clerk', async () => {
      // A clerk who reached the box's address without its store (so not read-only).
      const d = await openDetail('clerk', deviceDetailUrl(BUSY, { index: 0 }))
      // Ownership is looked at only when the address names a store. Without one the page lets the
      // clerk through, and the service has the last word.
      expect(d.page.readonly).toBe(false)
      await d.page.unbind()
      await d.t.settle()
      expect(d.fieldsOf('/ruyi/unBind')).toMatchObject([{ id: BUSY.id_ }])
      // The first modal is the question, which counts as confirmed when no answer was set; the
      // second is the service's refusal.
      expect(d.t.control.modals.map((modal) => modal.content)).toEqual(['确定要解绑此设备？', '无权解绑该设备'])
      expect(d.routes()).toEqual(['pages/home', 'pages/user/device/detail'])
      // The row's position is posted only after a successful unbind. A message left here would
      // make the list drop a box that is still bound.
      expect(d.t.app.$courier.pull('PageUserDevice')).toEqual([])
    })

    it('does not unbind from a read-only detail', async () => {
      const d = await openDetail('admin', deviceDetailUrl(NEWEST, { readonly: true, admin: true }))
      await d.page.unbind()
      expect(d.sent()).not.toContain('/ruyi/unBind')
      // The read-only check comes before the question, so not even that is shown.
      expect(d.t.control.modals).toEqual([])
    })
  })
})
