/*
 * Drives the list page against the demo service: paging, filtering, searching, the weak mark and
 * the courier messages read on show. The cases compare the page's state with the requests actually
 * sent, since much of the behaviour lies in what is asked for, or in not asking at all.
 */
import { describe, expect, it } from 'vitest'
import { PUSH_DEVICE_COUNT, SEED_USERS } from '@dev/service/seed'
import { openAsStaff } from './manage.fixture'
import type { PageUserDeviceManage } from './page'
import { isWeak } from './rows'

const LIST = '/smileDevice/pushDevices'

async function openList() {
  const app = await openAsStaff('/pages/user/device/manage')
  return { ...app, page: app.t.page<PageUserDeviceManage>() }
}

describe('PageUserDeviceManage', () => {
  it('loads the default store’s first page once start-up is done, with an empty search and no filter', async () => {
    const { t, page } = await openList()
    expect(t.http.fieldsOf(LIST)).toEqual([
      expect.objectContaining({ pageNo: 1, pageSize: 20, searchStr: '', storeId: SEED_USERS.groundStaff.defaultStoreId }),
    ])
    // The first filter has an empty value, so the key itself must be absent from the request.
    expect(t.http.fieldsOf(LIST)[0]).not.toHaveProperty('condition')
    expect(page.list).toHaveLength(20)
    expect(page.loading).toBe(false)
    expect(t.control.callsOf('showLoading')).toEqual([])

    // Opening the page fetched page 1; the first two calls fetch pages 2 and 3. The third finds
    // the list ended, so it shows the toast and the count stays at 3 requests.
    await t.hook('onReachBottom')
    await t.hook('onReachBottom')
    await t.hook('onReachBottom')
    expect(page.list).toHaveLength(PUSH_DEVICE_COUNT)
    expect(t.http.fieldsOf(LIST)).toHaveLength(3)
    expect(t.control.toasts).toEqual(['已到尾页'])
  })

  it.each([
    [0, undefined, '全部'],
    [1, 'day7NoTrade', '动销预警'],
    [2, 'day7Less14', '刷脸笔数'],
  ])('filter %i sends condition %s from page 1 with "加载中", and the button shows "%s"', async (index, condition, title) => {
    const { t, page } = await openList()
    // Moves past page 1 first, so that the pageNo of 1 checked below proves that the filter
    // restarted the paging.
    await t.hook('onReachBottom')
    await page.filterConfirm(index)
    const sent = t.http.fieldsOf(LIST).at(-1)!
    expect(sent).toMatchObject({ pageNo: 1, searchStr: '' })
    expect(sent.condition).toBe(condition)
    // The comparison above would also pass for a key present with the value undefined; this one
    // tells the two apart.
    expect(Object.hasOwn(sent, 'condition')).toBe(condition !== undefined)
    expect(page.filterTitle).toBe(title)
    expect(t.control.callsOf('showLoading').at(-1)).toEqual({ title: '加载中' })
  })

  it('searches by serial number, and shows the empty state when nothing matches', async () => {
    const { t, page } = await openList()
    page.searchText = 'TLVRPUSH0000012'
    await page.search()
    expect(page.list.map((row) => row.deviceSn)).toEqual(['TLVRPUSH0000012'])

    page.searchText = 'NO-SUCH-BOX'
    await page.search()
    expect(t.http.fieldsOf(LIST).at(-1)).toMatchObject({ searchStr: 'NO-SUCH-BOX', pageNo: 1 })
    expect(page.isEmpty).toBe(true)
  })

  // The limit itself is not weak: 14 face payments pass and 13 do not. A missing trade flag counts
  // like false, so 30 face payments do not save the last row.
  it.each([
    [{ day7HasTrade: true, day7SmileCnt: 14 }, false],
    [{ day7HasTrade: true, day7SmileCnt: 13 }, true],
    [{ day7HasTrade: false, day7SmileCnt: 30 }, true],
    [{ day7SmileCnt: 30 }, true],
  ])('marks %j as weak: %s', (row, weak) => {
    expect(isWeak(row)).toBe(weak)
  })

  it('updates the edited card from the courier without a request, and reloads page 1 after an add', async () => {
    const { t, page } = await openList()
    const [first, second] = page.list
    const sent = t.http.requests.length
    // Three messages wait together: an edit of a loaded row, an edit of an id that is not in the
    // list, and a key the page has no branch for. Only the first may change anything.
    t.app.$courier.post('PageUserDeviceManage', { key: 'detailUpdate', value: { id: second.id, merName: '新名字', contactMobile: '0571-88120001' } })
    t.app.$courier.post('PageUserDeviceManage', { key: 'detailUpdate', value: { id: 'P999999', merName: '无此设备' } })
    t.app.$courier.post('ANY', { key: 'loginSuccess' })
    await t.hook('onShow')
    expect(page.list[0]).toEqual(first)
    expect(page.list[1]).toEqual({ ...second, merName: '新名字', contactMobile: '0571-88120001' })
    expect(page.list.some((row) => row.merName === '无此设备')).toBe(false)
    expect(t.http.requests).toHaveLength(sent)

    // Grows the list beyond one page, so that 20 rows at the end show that the reload replaced the
    // rows and did not append to them.
    await t.hook('onReachBottom')
    t.app.$courier.post('PageUserDeviceManage', { key: 'refreshList' })
    await t.hook('onShow')
    expect(t.http.fieldsOf(LIST).at(-1)).toMatchObject({ pageNo: 1 })
    expect(page.list).toHaveLength(20)
    expect(t.control.callsOf('showLoading').at(-1)).toMatchObject({ title: '加载中' })
  })

})
