/*
 * Exercises the bound devices page together with the detail page it opens. The cases cover which
 * endpoint and fields each mode asks for, how the two tabs page and refresh independently, and
 * what the detail's address carries. Data goes to the detail through that address, and an
 * unbinding comes back as a courier message, so several cases visit both pages. Service answers
 * are replaced by path where a case needs a failure or an unusual row.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { SEED_DEVICES, SEED_USERS } from '@dev/service/seed'
import { openAs, type SeedName } from './device.fixture'
import type { PageUserDevice } from './page'
import type { PageUserDeviceDetail } from './detail/page'

const LIST = '/ruyi/deviceList'
const ADMIN_LIST = '/ruyi/adminDeviceList'
const STORE = SEED_USERS.merchant.stores[0].id_
const SECOND_STORE = SEED_USERS.merchant.stores[1].id_

describe('the bound devices list', () => {
  it('loads both tabs of the own boxes with custNo and storeId "", 10 rows a page, no indicator left on', async () => {
    const p = await openAs('merchant', '/pages/user/device')
    const page = p.t.page<PageUserDevice>()
    // Both fields are sent as empty texts, not left out, when the user lists their own boxes. One
    // request goes out per tab, in the order of the tabs.
    expect(p.fieldsOf(LIST).map(({ deviceType, custNo, storeId, pageNo, pageSize }) => ({ deviceType, custNo, storeId, pageNo, pageSize }))).toEqual([
      { deviceType: 'QT_F4', custNo: '', storeId: '', pageNo: 1, pageSize: 10 },
      { deviceType: 'RY_Lite', custNo: '', storeId: '', pageNo: 1, pageSize: 10 },
    ])
    expect(page.list.map((rows) => rows.length)).toEqual([10, 10])
    expect(page.list[0][0]).toMatchObject({ ...SEED_DEVICES.newest, standardStatus: '00', storeName: '林记小馆（西溪店）' })
    expect(page.list[1][0]).toMatchObject({ ...SEED_DEVICES.busy, storeName: '林记小馆（文三路店）' })
    expect([page.loading, page.refreshStatus, page.navList]).toEqual([false, [false, false], ['蜻蜓F4 Plus', '如意Lite']])
    expect(p.t.control.titles).toEqual([])
    expect(p.t.control.loading).toBeNull()
  })

  it('shows each tab as empty once loaded, for a user without boxes', async () => {
    const p = await openAs('clerk', '/pages/user/device')
    const page = p.t.page<PageUserDevice>()
    expect(page.devices.map((tab) => tab.isEmpty)).toEqual([true, true])
  })

  // Each opens the second row of its first tab, but the clerk's store, whose one box is a "如意Lite".
  it.each<[string, SeedName, string, string, string, Record<string, string | undefined>, [number, number]]>([
    ['own boxes', 'merchant', '/pages/user/device', LIST, '', {}, [0, 1]],
    ['the store of its owner', 'merchant', `/pages/user/device?storeId=${SECOND_STORE}`, LIST, '门店IoT设备', { storeId: SECOND_STORE }, [0, 1]],
    ['the store of a clerk', 'clerk', `/pages/user/device?storeId=${STORE}`, LIST, '门店IoT设备', { storeId: STORE, readonly: '1' }, [1, 0]],
    ['an administrator\'s merchant', 'admin', `/pages/user/device?admin=1&custNo=${SEED_USERS.merchant.custNo}`, ADMIN_LIST, '全部设备', { readonly: '1', admin: '1' }, [0, 1]],
    ['the flag alone, for a user who is no administrator', 'merchant', `/pages/user/device?admin=1&custNo=${SEED_USERS.approvedBoth.custNo}`, LIST, '', {}, [0, 1]],
  ])('lists %s and opens the detail in its mode', async (_case, as, url, path, title, flags, [tab, position]) => {
    const p = await openAs(as, url as '/pages/user/device')
    const page = p.t.page<PageUserDevice>()
    // Only administrator mode passes on the customer number of the address. In the flag-alone case
    // the URL holds admin=1 and a custNo, yet the user is no administrator, so the ordinary list
    // is asked with "".
    const custNo = path === ADMIN_LIST ? SEED_USERS.merchant.custNo : ''
    // Two equal entries, because both tabs load with the same owner fields and differ only in
    // device type.
    expect(p.fieldsOf(path).map((fields) => [fields.custNo, fields.storeId])).toEqual([
      [custNo, flags.storeId ?? ''],
      [custNo, flags.storeId ?? ''],
    ])
    // For the user's own boxes the page sets no title at all, so the record of titles must be
    // empty.
    expect(p.t.control.titles).toEqual(title ? [title] : [])

    await page.openDetail(tab, position)
    await p.t.settle()
    const row = page.list[tab][position]
    // Query values are text, so position 1 is expected as "1". `flags` adds just the keys of the
    // mode: an owner's store gives storeId alone, while a clerk's store adds readonly "1" because
    // the clerk does not own it.
    expect(p.t.top).toEqual({
      route: 'pages/user/device/detail',
      query: {
        id: row.id_,
        index: String(position),
        deviceId: row.deviceId,
        deviceSn: row.deviceSn,
        deviceType: row.deviceType,
        deviceAssessmentStatus: row.standardStatus,
        storeName: row.storeName,
        ...Object.fromEntries(Object.entries(flags).filter((entry) => entry[1] !== undefined)),
      },
    })
  })

  it('keeps a hostile serial number and store name whole, so they cannot unlock the detail', async () => {
    // The characters &, = and # would split or cut the query if joined in as they are, and %41
    // would read back as "A". Each value must therefore be encoded once and decoded once.
    const hostile = { id_: 'D1&admin=1', deviceId: '9=9', deviceSn: 'TLVR#&readonly=&admin=1', deviceType: 'QT_F4', bindTime: '2024-05-01 10:00:00', standardStatus: '01', storeName: '林记&custNo=10000006#%41' }
    // The service knows no such box: its assessment is answered here so that the detail stays open.
    const p = await openAs('clerk', `/pages/user/device?storeId=${STORE}`, { [LIST]: reply.ok({ list: [hostile], isLastPage: true }), '/ruyi/standardInfo': reply.ok({}) })
    await p.t.page<PageUserDevice>().openDetail(0, 0)
    await p.t.settle()
    expect(p.t.top?.query).toEqual({
      id: 'D1&admin=1',
      index: '0',
      deviceId: '9=9',
      deviceSn: 'TLVR#&readonly=&admin=1',
      deviceType: 'QT_F4',
      deviceAssessmentStatus: '01',
      storeName: '林记&custNo=10000006#%41',
      storeId: STORE,
      readonly: '1',
    })
    // The detail's mode comes from its own address fields: readonly is true through the clerk's
    // store, and adminMode stays false although the text admin=1 occurs in the id and the serial
    // number.
    const detail = p.t.page<PageUserDeviceDetail>()
    expect([detail.readonly, detail.adminMode, detail.custNo, detail.storeName]).toEqual([true, false, '', '林记&custNo=10000006#%41'])
  })

  it('shows one message and goes back once when both first loads fail', async () => {
    const p = await openAs('merchant', '/pages/user/device', { [LIST]: reply.code(-1, '设备服务繁忙') })
    // The two first loads share one FailureGroup, so two failed answers give a single modal and a
    // single step back to the home page.
    expect(p.t.control.modals.map((modal) => modal.content)).toEqual(['设备服务繁忙'])
    expect(p.routes()).toEqual(['pages/home'])
  })

  it('refreshes one tab on its pull-down, its indicator on until the answer, the other tab untouched', async () => {
    const p = await openAs('merchant', '/pages/user/device')
    const page = p.t.page<PageUserDevice>()
    // Loads the second tab to its end first, so that a refresh reaching it by mistake would show
    // in its row count or as a further request.
    await page.reachBottom(1)
    await p.t.settle()
    expect(page.list[1]).toHaveLength(SEED_DEVICES.counts.RY_Lite)
    const before = p.t.http.requests.length

    // Not awaited yet: pullDown sets the flag before its first await, so the indicator can be read
    // while the request is still under way.
    const refreshing = page.pullDown(0)
    expect(page.refreshStatus).toEqual([true, false])
    await refreshing
    await p.t.settle()
    expect(page.refreshStatus).toEqual([false, false])
    // Only the requests made since the pull-down count: one, for page 1 of the first tab.
    expect(p.t.http.requests.slice(before).map((request) => [request.fields.deviceType, request.fields.pageNo])).toEqual([['QT_F4', 1]])
    expect(page.list.map((rows) => rows.length)).toEqual([10, SEED_DEVICES.counts.RY_Lite])
  })

  it('pages a tab to its end, then says "已到尾页" and asks for nothing', async () => {
    const p = await openAs('merchant', '/pages/user/device')
    const page = p.t.page<PageUserDevice>()
    // Page 1 came with the opening, so three more pages of 10 cover up to 40 rows. A seed with
    // more rows in this tab would need more rounds.
    for (let i = 0; i < 3; i++) await page.reachBottom(0)
    await p.t.settle()
    expect(page.list[0]).toHaveLength(SEED_DEVICES.counts.QT_F4)
    // Counted once the tab has ended, so the next reach-bottom must add a toast but no request.
    const asked = p.sent().length
    await page.reachBottom(0)
    expect(p.sent()).toHaveLength(asked)
    expect(p.t.control.toasts).toContain('已到尾页')
  })

  it('drops the row unbound on the detail, renumbering the tab, the other tab unchanged', async () => {
    const p = await openAs('merchant', '/pages/user/device')
    const page = p.t.page<PageUserDevice>()
    const [first, unbound, third] = page.list[0]
    // Copied, so that rows removed from or added to that tab's array in place would still be
    // noticed.
    const other = [...page.list[1]]
    // The page removes an unbound row from the tab it is showing. That is tab 0 here, as navIndex
    // starts at 0, and it is also the tab the row is opened from.
    await page.openDetail(0, 1)
    await p.t.settle()
    await p.t.page<PageUserDeviceDetail>().unbind()
    await p.t.settle()

    expect(p.routes()).toEqual(['pages/home', 'pages/user/device'])
    expect(p.t.control.modals.map((modal) => modal.content)).toEqual(['确定要解绑此设备？', '解绑成功'])
    // The third row has moved up to position 1, the index its detail would now be opened with.
    expect(page.list[0].slice(0, 2)).toEqual([first, third])
    expect(page.list[0].some((row) => row.id_ === unbound.id_)).toBe(false)
    expect(page.list[1]).toEqual(other)
  })
})
