/*
 * Drives the administrators' merchant list on the test harness: it loads page 1, scrolls for more,
 * searches, opens one merchant's devices and turns away a user without the right. Each test opens
 * a page of its own through openList, then compares the rows held, the fields sent to the merchant
 * path and the calls the platform received.
 */
import { describe, expect, it } from 'vitest'
import { SEED_USERS } from '@dev/service/seed'
import { openAs, type SeedName } from '../../user/device/device.fixture'
import type { PageStatisticsDevice } from './page'

const PATH = '/mini/adminMerchants'

async function openList(as: SeedName = 'admin') {
  const p = await openAs(as, '/pages/statistics/device')
  return { ...p, page: p.t.page<PageStatisticsDevice>() }
}

describe('all merchants of the network', () => {
  it('lists every merchant to the administrator, the seed accounts among them, 20 at a time', async () => {
    const p = await openList()
    expect(p.fieldsOf(PATH)).toEqual([expect.objectContaining({ pageNo: 1, pageSize: 20, searchStr: '' })])
    expect(p.page.list).toHaveLength(20)
    expect(p.page.list[0]).toMatchObject({ custNo: SEED_USERS.merchant.custNo, merchantName: '杭州林记餐饮店', status: '02' })
    await p.t.hook('onReachBottom')
    expect(p.page.list).toHaveLength(40)
  })

  it('searches by phone number from page 1 under the request client\'s "加载中", with no indicator of its own', async () => {
    const p = await openList()
    p.page.searchText = SEED_USERS.groundStaff.phone
    // Opening the page may have shown indicators already, so only the calls after this mark are
    // compared.
    const shown = p.t.control.callsOf('showLoading').length
    await p.page.search()
    await p.t.settle()
    expect(p.t.control.callsOf('showLoading').slice(shown)).toEqual([{ title: '加载中' }])
    expect(p.t.control.loading).toBeNull()
    expect(p.page.list.map((row) => row.custNo)).toEqual([SEED_USERS.groundStaff.custNo])
    expect(p.fieldsOf(PATH).at(-1)).toMatchObject({ pageNo: 1, searchStr: SEED_USERS.groundStaff.phone })
  })

  it('opens a merchant\'s boxes in the administrator mode of the device list', async () => {
    const p = await openList()
    // The second row is the administrator's own account, as the customer number expected below
    // shows.
    await p.page.openMerchant(p.page.list[1])
    expect(p.t.top).toEqual({ route: 'pages/user/device', query: { admin: '1', custNo: SEED_USERS.admin.custNo } })
    expect(p.t.control.callsOf('navigateTo').at(-1)).toEqual({ url: `/pages/user/device?admin=1&custNo=${SEED_USERS.admin.custNo}` })
  })

  it('is refused to a user who is no administrator, and left', async () => {
    // The refusal is told in a single modal, then the page is left and the home page is the one
    // route remaining.
    const p = await openList('groundStaff')
    expect(p.t.control.modals.map((modal) => modal.content)).toEqual(['无权访问'])
    expect(p.routes()).toEqual(['pages/home'])
  })
})
