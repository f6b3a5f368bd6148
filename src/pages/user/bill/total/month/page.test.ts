/*
 * Opens the month totals page and checks its first load, the reloads after a month or store
 * change, and its behaviour on failure. Deferred routes hold an answer back, which lets the tests
 * look at the page while a request is running and make answers arrive out of order.
 */
import { describe, expect, it } from 'vitest'
import { deferred, reply } from '@/testing/harness'
import { openMoneyPage } from '../../../money.fixture'
import type { PageUserBillTotalMonth } from './page'

const open = (as?: 'merchant' | 'newMerchant') => openMoneyPage<PageUserBillTotalMonth>('/pages/user/bill/total/month', { as })

describe('the month totals', () => {
  it('opens on the current month and all stores', async () => {
    const { page, t } = await open()
    // The range ends on the first day of July, the form monthBounds gives for June.
    expect(t.http.fieldsOf('/mini/billStatistics')).toEqual([expect.objectContaining({ storeId: '', startTime: '2024-06-01', endTime: '2024-07-01' })])
    expect(page.loading).toBe(false)
    expect([page.startDate, page.maxDate, page.storeListIndexName]).toEqual(['2024-06', '2024-06-15', '全部门店'])
    expect(page.total.total?.cnt).toBeGreaterThan(0)
    expect(page.wayLines.every((line) => line.width >= 0 && line.width <= 100)).toBe(true)
    expect(page.staffGroup.length).toBeGreaterThan(0)
  })

  it('reloads a picked month and a picked store under "加载中", keeping the old figures until the answer', async () => {
    const { page, t } = await open()
    const june = page.total
    // The held answer keeps the reload pending, so the indicator and the old figures can be
    // checked before release.
    const held = deferred()
    t.http.on('/mini/billStatistics', held.route)
    const loading = page.startDateChange('2023-12')
    await t.settle()
    expect(t.control.loading).toBe('加载中')
    // toBe compares identity: the very object of the first load is still in place.
    expect(page.total).toBe(june)
    held.release()
    await loading
    await t.settle()
    expect(t.control.loading).toBeNull()
    expect(t.http.fieldsOf('/mini/billStatistics').at(-1)).toMatchObject({ startTime: '2023-12-01', endTime: '2024-01-01' })
    expect(page.total.total?.cnt).not.toBe(june.total?.cnt)

    t.http.off('/mini/billStatistics')
    await page.storeListConfirm(1)
    await t.settle()
    expect(t.http.fieldsOf('/mini/billStatistics').at(-1)).toMatchObject({ storeId: 'S100001', startTime: '2023-12-01' })
  })

  it('keeps the figures of the latest choice when an earlier answer comes late', async () => {
    const { page, t } = await open()
    const held = deferred()
    // The first request waits on the held route while the second is answered, so January's answer
    // arrives after February's.
    t.http.on('/mini/billStatistics', [held.route, () => undefined])
    const first = page.startDateChange('2024-01')
    const second = page.startDateChange('2024-02')
    await second
    const february = page.total
    held.release()
    await first
    await t.settle()
    // January's late answer did not replace the object that February's load stored.
    expect(page.total).toBe(february)
  })

  it('hides the cashiers of a month without any, and offers a user without stores only "全部门店"', async () => {
    const { page } = await open('newMerchant')
    expect(page.storeList).toEqual([{ storeShortName: '全部门店', id_: '' }])
    expect(page.staffGroup).toEqual([])
    expect(page.total.total).toEqual({ cnt: 0, money: 0 })
  })

  it('leaves the page when a reload fails', async () => {
    const { t } = await open()
    // A second totals page is pushed so that the failing one has a page to return to; one page is
    // left afterwards.
    await t.stack.push('/pages/user/bill/total/month')
    await t.settle()
    t.http.on('/mini/billStatistics', reply.code(-1, '统计失败'))
    await t.page<PageUserBillTotalMonth>().storeListConfirm(1)
    await t.settle()
    expect(t.control.modals.at(-1)?.content).toBe('统计失败')
    expect(t.stack.pages).toHaveLength(1)
    expect(t.control.loading).toBeNull()
  })
})
