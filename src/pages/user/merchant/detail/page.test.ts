/*
 * Opens the merchant detail as different seed users and checks its three parts: the application
 * and rates loaded at the start, the editor of the ground-promotion rate, and the device tab.
 * Routes given to `openDetail` are in place before the first loads; those set later through
 * `d.t.http.on` affect just the requests that follow. Several tests hold an answer back and
 * release it after another choice, to show that a late answer does not overwrite the newer one.
 */
import { describe, expect, it } from 'vitest'
import { deferred, reply } from '@/testing/harness'
import { ADMIN_SUBORDINATE, NETWORK_SHOWCASE } from '@dev/service/seed'
import { holdWhere } from '../network.fixture'
import { openAs, type SeedName } from '../../device/device.fixture'
import type { PageUserMerchantDetail } from './page'

/**
 * The categories must stay first: the opening test skips them with `slice(1)` when it looks for
 * the merchant's `custNo` in the requests.
 */
const FIRST_LOADS = ['/zft/mccs', '/zft/settledInfo', '/mini/rate', '/mini/fixedShareRate']

async function openDetail(as: SeedName = 'groundStaff', custNo: string = NETWORK_SHOWCASE.custNo, routes = {}) {
  const p = await openAs(as, `/pages/user/merchant/detail?custNo=${custNo}`, routes)
  return { ...p, page: p.t.page<PageUserMerchantDetail>() }
}

type Detail = Awaited<ReturnType<typeof openDetail>>

/**
 * Gives `undefined` when the row is left out, as the full name is for a small merchant.
 */
const cell = (d: Detail, title: string) => d.page.applicationRows.find((row) => row.title === title)

describe('the merchant detail', () => {
  it('loads the categories, the Alipay-side application and both rates of the merchant together, and no boxes', async () => {
    const d = await openDetail()
    // Sorted on both sides, since the order of sending does not matter here. Equality also shows
    // that no box list was requested.
    expect([...d.sent()].sort()).toEqual([...FIRST_LOADS].sort())
    for (const path of FIRST_LOADS.slice(1)) expect(d.fieldsOf(path)[0]).toMatchObject({ custNo: NETWORK_SHOWCASE.custNo })
    expect(d.fieldsOf('/zft/settledInfo')[0]).toMatchObject({ storeId: '' })
    expect(d.page.loading).toBe(false)
    expect(d.page.settledTypeIndexName).toBe('支付宝入驻信息')
    expect(d.page.statusName).toEqual({ name: '已激活', color: '#db374c' })
    // '餐饮' needs both answers: the application holds the code '5812' and the categories give its
    // name.
    expect([cell(d, '经营类目')?.value, cell(d, '商户全称')?.value, cell(d, '所在区域')?.value]).toEqual(['餐饮', NETWORK_SHOWCASE.merchantName, '浙江省杭州市西湖区'])
    expect(d.page.rateList.map((row) => row.passName)).toEqual(['支付宝扫码支付', '支付宝刷脸支付'])
    expect([d.page.groundBasePromotionRate, d.page.rateEditText, d.page.canEditRate, d.page.showGroundRate]).toEqual([
      { rate: NETWORK_SHOWCASE.fixedShareRate },
      NETWORK_SHOWCASE.fixedShareRate,
      true,
      true,
    ])
  })

  it('shows the WeChat side on choice, its "04" as under review in green, and drops the answer of a channel chosen away from', async () => {
    const d = await openDetail()
    await d.page.settledTypeConfirm(1)
    expect([d.page.info.merchantName, d.page.statusName]).toEqual([NETWORK_SHOWCASE.merchantName, { name: '审核中', color: '#008a00' }])
    expect(d.fieldsOf('/leshua/settledInfo')[0]).toMatchObject({ custNo: NETWORK_SHOWCASE.custNo, storeId: '' })

    // The WeChat answer is held while the Alipay side is chosen and loaded, then released.
    // Arriving last, it must change neither the indexes nor the status shown.
    const held = deferred()
    d.t.http.on('/leshua/settledInfo', held.route)
    const wechat = d.page.settledTypeConfirm(1)
    await d.page.settledTypeConfirm(0)
    held.release()
    await wechat
    expect([d.page.settledTypeIndex, d.page.infoIndex, d.page.statusName.name]).toEqual([0, 0, '已激活'])
  })

  it('names again the channel shown when the one chosen fails to load', async () => {
    // The failing route covers the WeChat side alone, so the page opens normally on the Alipay
    // side and has something to return to.
    const d = await openDetail('groundStaff', NETWORK_SHOWCASE.custNo, { '/leshua/settledInfo': reply.code(-1, '读取失败') })
    await d.page.settledTypeConfirm(1)
    await d.t.settle()
    // The choice falls back to index 0, so the name and the status again belong to the same side.
    expect([d.page.settledTypeIndex, d.page.settledTypeIndexName, d.page.statusName.name]).toEqual([0, '支付宝入驻信息', '已激活'])
    expect(d.routes().at(-1)).toBe('pages/user/merchant/detail')
  })

  it('opens with the other answers when the categories fail, the category shown by its code', async () => {
    // Unlike the application or a rate, the categories are not essential: their failure is
    // alerted, but the page stays open.
    const d = await openDetail('groundStaff', NETWORK_SHOWCASE.custNo, { '/zft/mccs': reply.code(-1, '类目读取失败') })
    expect(d.page.loading).toBe(false)
    expect(cell(d, '经营类目')?.value).toBe('5812')
    expect(d.page.rateList).toHaveLength(2)
    expect(d.t.control.modals.map((modal) => modal.content)).toEqual(['类目读取失败'])
    expect(d.routes().at(-1)).toBe('pages/user/merchant/detail')
  })

  it('says one failure and goes back once when several first loads fail', async () => {
    const d = await openDetail('groundStaff', NETWORK_SHOWCASE.custNo, {
      '/zft/settledInfo': reply.code(-1, '入驻信息读取失败'),
      '/mini/rate': reply.code(500, '费率读取失败'),
    })
    // Lets the alert and the step back finish before the modals and the route stack are counted.
    await d.t.settle()
    expect(d.t.control.modals).toHaveLength(1)
    expect(d.routes()).toEqual(['pages/home'])
  })

  it('is refused the merchants of another inviter, and leaves', async () => {
    // No route is replaced here, so the refusal comes from the seeded service itself.
    const d = await openDetail('groundStaff', ADMIN_SUBORDINATE)
    await d.t.settle()
    expect(d.t.control.modals.map((modal) => modal.content)).toEqual(['无权查看该商户'])
    expect(d.routes()).toEqual(['pages/home'])
  })

  // The last column is `showGroundRate`. For an administrator the row depends on a rate being set,
  // while ground staff also see it without one, as the next test shows.
  it.each<[string, SeedName, string, boolean]>([
    ['an administrator on a merchant with a rate: the rate, no "修改"', 'admin', NETWORK_SHOWCASE.custNo, true],
    ['an administrator on a merchant without one: no row', 'admin', ADMIN_SUBORDINATE, false],
  ])('shows the ground-promotion row to %s', async (_case, as, custNo, row) => {
    const d = await openDetail(as, custNo)
    expect([d.page.canEditRate, d.page.showGroundRate]).toEqual([false, row])
  })

  it('shows the ground-promotion row with "修改" and no rate to ground staff on a merchant without one', async () => {
    const d = await openDetail('groundStaff', '10002002')
    expect([d.page.groundRateSet, d.page.showGroundRate, d.page.rateEditText]).toEqual([false, true, ''])
    // This merchant's application has no full-name row, which `applicationRows` leaves out for the
    // personal type.
    expect(cell(d, '商户全称')).toBeUndefined()
  })
})

describe('the rate editor', () => {
  it('sends the trimmed rate, shows it and says "设置完成"', async () => {
    const d = await openDetail()
    const done: string[] = []
    d.page.openRateEditor()
    expect(d.page.rateEditText).toBe(NETWORK_SHOWCASE.fixedShareRate)
    // The spaces show the trimming: '0.5' is what must be sent and shown.
    d.page.rateEditText = ' 0.5 '
    // Not awaited yet, so the indicator can be read while the change is on its way.
    const editing = d.page.rateEdit(() => done.push('done'))
    expect(d.t.control.loading).toBe('请稍候')
    await editing
    await d.t.settle()
    expect(d.fieldsOf('/mini/editFixedShareRate')).toEqual([expect.objectContaining({ rate: '0.5', custNo: NETWORK_SHOWCASE.custNo })])
    // The rate is read again after the change, in this order, so the page can show what the
    // service now holds.
    expect(d.sent().slice(-2)).toEqual(['/mini/editFixedShareRate', '/mini/fixedShareRate'])
    expect([d.page.groundBasePromotionRate.rate, d.page.rateEditText, d.page.rateEditVisible]).toEqual(['0.5', '0.5', false])
    expect([d.t.control.toasts, d.t.control.loading, done]).toEqual([['设置完成'], null, ['done']])
  })

  // An empty text has its own message. '1e1' would be 10 for `Number`, yet the exponent form is
  // refused, and so is 100.5, a plain decimal above 100.
  it.each([
    ['', '请输入费率'],
    ['1e1', '请输入正确的费率'],
    ['100.5', '请输入正确的费率'],
  ])('refuses %j with "%s" and sends nothing', async (text, message) => {
    const d = await openDetail()
    d.page.openRateEditor()
    d.page.rateEditText = text
    await d.page.rateEdit()
    expect(d.t.control.toasts).toEqual([message])
    expect(d.fieldsOf('/mini/editFixedShareRate')).toEqual([])
    // The editor stays open so the text can be corrected.
    expect(d.page.rateEditVisible).toBe(true)
  })

  it('says "设置完成" and shows the rate sent when only the reading after the change fails', async () => {
    const d = await openDetail()
    // The first loads use this path too, so it is made to fail after opening; just the reading
    // that follows the change is hit.
    d.t.http.on('/mini/fixedShareRate', reply.code(500, '读取失败'))
    d.page.openRateEditor()
    d.page.rateEditText = '0.42'
    await d.page.rateEdit()
    await d.t.settle()
    expect(d.t.control.toasts).toEqual(['设置完成'])
    // With no fresh reading, '0.42' can come from nowhere but the text sent.
    expect([d.page.groundBasePromotionRate.rate, d.page.rateEditVisible, d.t.control.loading]).toEqual(['0.42', false, null])
    expect(d.routes().at(-1)).toBe('pages/user/merchant/detail')
  })

  it('keeps the editor open with the text typed when the change fails', async () => {
    // Opening the page does not send this request, so the route can be set from the start.
    const d = await openDetail('groundStaff', NETWORK_SHOWCASE.custNo, { '/mini/editFixedShareRate': reply.code(-1, '修改失败') })
    d.page.openRateEditor()
    d.page.rateEditText = '0.42'
    await d.page.rateEdit()
    await d.t.settle()
    // The typed text and the rate shown now differ: the editor keeps '0.42' while the page keeps
    // the rate in force.
    expect([d.page.rateEditVisible, d.page.rateEditText, d.page.groundBasePromotionRate.rate]).toEqual([true, '0.42', NETWORK_SHOWCASE.fixedShareRate])
    expect([d.t.control.toasts, d.t.control.modals.map((modal) => modal.content), d.t.control.loading]).toEqual([[], ['修改失败'], null])
  })
})

describe('the device tab', () => {
  it('loads every "QT_F4" box once on the first tab tap, then the chosen type\'s', async () => {
    const d = await openDetail()
    // Tab 0 sends no box request, so the one found below belongs to the tap on tab 1.
    await d.page.menuChange(0)
    await d.page.menuChange(1)
    expect(d.fieldsOf('/ruyi/deviceList')).toEqual([
      expect.objectContaining({ deviceType: 'QT_F4', pageNo: 1, pageSize: 9999999, custNo: NETWORK_SHOWCASE.custNo, storeId: '' }),
    ])
    expect([d.page.menuIndex, d.page.deviceLoading, d.page.showAssessment]).toEqual([1, false, true])
    expect(d.page.deviceList).toHaveLength(5)
    // Four states among five boxes: one state occurs twice, and the set hides the repeat.
    expect(new Set(d.page.deviceList.map((row) => row.standardStatus))).toEqual(new Set(['-1', '00', '01', '02']))

    await d.page.changeDeviceList(1)
    expect([d.page.deviceTypeName, d.page.showAssessment, d.page.deviceList.map((row) => row.deviceType)]).toEqual(['如意Lite', false, ['RY_Lite', 'RY_Lite']])
  })

  it('drops the boxes of a type chosen away from before they came', async () => {
    const d = await openDetail()
    await d.page.menuChange(1)
    // Holds just the requests for 'RY_Lite', so the 'QT_F4' list chosen afterwards can still
    // arrive first.
    const held = holdWhere((fields) => fields.deviceType === 'RY_Lite')
    d.t.http.on('/ruyi/deviceList', held.route)
    const lite = d.page.changeDeviceList(1)
    await d.page.changeDeviceList(0)
    // By now the 'QT_F4' boxes are shown, and the late list must not replace them.
    held.release()
    await lite
    expect([d.page.deviceCurrent, d.page.deviceList.every((row) => row.deviceType === 'QT_F4')]).toEqual(['QT_F4', true])
  })

  it('shows the empty state of a merchant without boxes of the type, and tries again on the next tap after a failure', async () => {
    // The two entries answer the first and the second request in turn: a failure, then a normal
    // load.
    const d = await openDetail('groundStaff', '10002002', { '/ruyi/deviceList': [reply.code(500, '设备读取失败'), () => undefined] })
    await d.page.menuChange(1)
    await d.t.settle()
    // After the failure the list still counts as loading, not as empty, and the next tap sends a
    // second request.
    expect(d.page.deviceLoading).toBe(true)
    await d.page.menuChange(1)
    expect([d.page.deviceLoading, d.page.deviceList, d.page.deviceTypeName]).toEqual([false, [], '蜻蜓F4 Plus'])
    expect(d.fieldsOf('/ruyi/deviceList')).toHaveLength(2)
  })

  it('opens a box read-only for this merchant, every value of the address encoded', async () => {
    // The values contain characters with a meaning in an address: unencoded, '&' would start a new
    // parameter and '#' would end the query.
    const device = { id_: 'D1&admin=1', deviceId: '8#1', deviceSn: 'TLVRNETF2001001', deviceType: 'QT_F4', standardStatus: '01', storeName: '云茶舍 & 分店' }
    // The second row differs in its empty `storeName`, for which the address must carry no
    // `storeName` parameter.
    const d = await openDetail('groundStaff', NETWORK_SHOWCASE.custNo, { '/ruyi/deviceList': reply.ok({ list: [device, { ...device, storeName: '' }], isLastPage: true }) })
    await d.page.menuChange(1)
    await d.page.toDeviceDetail(0)
    await d.page.toDeviceDetail(1)
    // Takes the last two calls, since opening the page may have navigated as well.
    const urls = d.t.control.callsOf('navigateTo').slice(-2).map((options) => (options as { url: string }).url)
    expect(urls).toEqual([
      `/pages/user/device/detail?id=D1%26admin%3D1&index=0&deviceId=8%231&deviceSn=TLVRNETF2001001&deviceType=QT_F4&deviceAssessmentStatus=01&storeName=${encodeURIComponent('云茶舍 & 分店')}&readonly=1&custNo=${NETWORK_SHOWCASE.custNo}`,
      `/pages/user/device/detail?id=D1%26admin%3D1&index=1&deviceId=8%231&deviceSn=TLVRNETF2001001&deviceType=QT_F4&deviceAssessmentStatus=01&readonly=1&custNo=${NETWORK_SHOWCASE.custNo}`,
    ])
    // Once decoded, the id is whole again, and its '&admin=1' has not become a parameter of its
    // own.
    expect(d.t.top?.query).toMatchObject({ id: 'D1&admin=1', readonly: '1', custNo: NETWORK_SHOWCASE.custNo })
    expect(d.t.top?.query.admin).toBeUndefined()
  })
})
