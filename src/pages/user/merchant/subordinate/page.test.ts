/*
 * Drives the list of merchants one user brought in through the page's hooks and methods, against
 * the seeded service, and checks both the rows held and the requests sent. The recorded requests
 * are what prove paging and search: which page number and which text went out, and that nothing
 * more goes out past the end.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { NETWORK_SHOWCASE, SEED_USERS } from '@dev/service/seed'
import { openAs, type SeedName } from '../../device/device.fixture'
import type { PageUserMerchantSubordinate } from './page'

const PATH = '/mini/myMerchants'

async function openList(as: SeedName = 'groundStaff', routes = {}) {
  const p = await openAs(as, '/pages/user/merchant/subordinate', routes)
  return { ...p, page: p.t.page<PageUserMerchantSubordinate>() }
}

const pushed = (p: Awaited<ReturnType<typeof openList>>) => p.t.control.callsOf('navigateTo').map((options) => (options as { url: string }).url)

describe('the subordinate merchants', () => {
  it('lists the merchants the ground staff brought in, 20 at a time, to the end', async () => {
    const p = await openList()
    expect(p.fieldsOf(PATH)).toEqual([expect.objectContaining({ pageNo: 1, pageSize: 20, searchStr: '' })])
    expect(p.page.list).toHaveLength(20)
    expect(p.page.list[0]).toMatchObject({ custNo: NETWORK_SHOWCASE.custNo, merchantName: NETWORK_SHOWCASE.merchantName, status: '02', wxStatus: '04', deviceCnt: '7' })
    expect(p.page.loading).toBe(false)

    const brought = [...p.t.service.model.users.values()].filter((user) => user.inviterCustNo === SEED_USERS.groundStaff.custNo)
    // Page 1 came with the opening; reaching the bottom twice adds pages 2 and 3. With more than
    // 40 merchants the third page is needed to complete the set.
    await p.t.hook('onReachBottom')
    await p.t.hook('onReachBottom')
    expect(brought.length).toBeGreaterThan(40)
    expect(new Set(p.page.list.map((row) => row.custNo))).toEqual(new Set(brought.map((user) => user.custNo)))
    expect(p.t.control.loading).toBeNull()
    // The end is known by now, so a third reach only says so and the request count stays at 3.
    await p.t.hook('onReachBottom')
    expect(p.t.control.toasts).toEqual(['已到尾页'])
    expect(p.fieldsOf(PATH)).toHaveLength(3)
  })

  it('searches from page 1 under "搜索中", and keeps the text for the pull-down and the next pages', async () => {
    const p = await openList()
    await p.t.hook('onReachBottom')
    p.page.searchText = '云'
    // Not awaited at once, because the loading text must be up as soon as search is called, before
    // its answer comes.
    const searching = p.page.search()
    expect(p.t.control.loading).toBe('搜索中')
    await searching
    await p.t.settle()
    expect(p.t.control.loading).toBeNull()
    expect(p.page.list.length).toBeGreaterThan(0)
    expect(p.page.list.every((row) => `${row.merchantName}${row.wxMerchantName}`.includes('云'))).toBe(true)

    await p.t.hook('onPullDownRefresh')
    expect(p.t.control.pullDownStopped).toBe(1)
    p.page.searchText = ''
    await p.page.search()
    await p.t.settle()
    // In order: the opening, page 2, the search for '云', the pull-down that keeps that text, and
    // the search with the box cleared. Both searches start again at page 1.
    expect(p.fieldsOf(PATH).map((fields) => [fields.pageNo, fields.searchStr])).toEqual([
      [1, ''],
      [2, ''],
      [1, '云'],
      [1, '云'],
      [1, ''],
    ])
    expect(p.page.list).toHaveLength(20)
  })

  it('opens a row\'s detail with its customer number encoded', async () => {
    // Left raw, the & would end custNo and add readonly=1 as a second query field; encoded as %26
    // and %3D, the number stays one value.
    const p = await openList('groundStaff', { [PATH]: reply.ok({ list: [{ custNo: '10002001&readonly=1', status: '02' }], isLastPage: true }) })
    await p.page.openMerchant(p.page.list[0])
    expect(pushed(p).at(-1)).toBe('/pages/user/merchant/detail?custNo=10002001%26readonly%3D1')
  })

  it('shows the empty state to a user who brought nobody in', async () => {
    const p = await openList('newMerchant')
    expect([p.page.loading, p.page.list, p.page.isEmpty]).toEqual([false, [], true])
  })

})
