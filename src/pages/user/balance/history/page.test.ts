/*
 * Opens the balance history as a chosen user through the money fixture and drives the list by its
 * scroll and pull-down hooks. Page numbers sent and toasts shown tell where paging stops.
 */
import { describe, expect, it } from 'vitest'
import { openMoneyPage } from '../../money.fixture'
import type { PageUserBalanceHistory } from './page'

const open = (as?: 'merchant' | 'newMerchant') => openMoneyPage<PageUserBalanceHistory>('/pages/user/balance/history', { as })

describe('the balance history', () => {
  it('pages on while the service says there is more, and asks nothing after the last page', async () => {
    const { page, t } = await open()
    expect(page.list).toHaveLength(20)
    expect(page.list[0]).toEqual({ zhType: expect.any(String), zhAvailableChange: expect.stringMatching(/^[+-]\d+\.\d{2}$/), createTime: expect.any(String), zhNewAvailable: '1288.50' })
    await t.hook('onReachBottom')
    await t.hook('onReachBottom')
    expect(page.list).toHaveLength(48)
    // The 48 entries came as 20, 20 and 8. Reaching the bottom again shows the toast and adds no
    // fourth page number.
    await t.hook('onReachBottom')
    expect(t.http.fieldsOf('/balance_v2/balanceLog').map((fields) => fields.pageNo)).toEqual([1, 2, 3])
    expect(t.control.toasts).toEqual(['已到尾页'])

    await t.hook('onPullDownRefresh')
    expect(page.list).toHaveLength(20)
    expect(t.control.pullDownStopped).toBe(1)
  })

  it('is empty at once for a user without changes', async () => {
    const { page } = await open('newMerchant')
    expect([page.loading, page.list]).toEqual([false, []])
  })
})
