/*
 * Opens the income page in a test app with a seeded service, then drives it through its hooks and
 * the date popup's confirm. Checks compare the query fields sent to `PATH` with the rows, texts
 * and total the page shows. `openIncome` gives each test its own page, for ground staff unless
 * another seed user is named.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { SEED_USERS } from '@dev/service/seed'
import { openAs, type SeedName } from '../device/device.fixture'
import type { PageUserIncome } from './page'

const PATH = '/share/shares'

async function openIncome(as: SeedName = 'groundStaff', routes = {}) {
  const p = await openAs(as, '/pages/user/income', routes)
  return { ...p, page: p.t.page<PageUserIncome>() }
}

describe('the income', () => {
  it('opens on this month from its first second to its last, with 20 rows, their count and the period\'s total', async () => {
    const p = await openIncome()
    expect(p.page.filterText).toBe('本月')
    expect(p.fieldsOf(PATH)).toEqual([expect.objectContaining({ startTime: '2024-06-01 00:00:00', endTime: '2024-06-30 23:59:59', pageNo: 1, pageSize: 20 })])
    expect(p.page.list).toHaveLength(20)
    expect(p.page.loadedText).toBe('已加载 20 笔')
    expect(Number(p.page.sum)).toBeGreaterThan(0)
    const brought = [...p.t.service.model.users.values()].filter((user) => user.inviterCustNo === SEED_USERS.groundStaff.custNo).map((user) => user.custNo)
    // `String` makes the comparison hold for a number as well as for text.
    expect(p.page.list.every((row) => brought.includes(String(row.payCustNo)))).toBe(true)
    expect(p.page.list[0]).toMatchObject({ merchantName: expect.any(String), createTime: expect.stringMatching(/^2024-06-1[0-5] /) })

    // Page 2 is added to page 1, so 20 + 20 rows are counted.
    await p.t.hook('onReachBottom')
    expect(p.page.loadedText).toBe('已加载 40 笔')
  })

  // In month mode `endDate` plays no part: '2023-12' ends on 31 December although '2024-06-15' is
  // passed. A range of days goes out without times.
  it.each([
    ['December', { chooseDateMode: true, startDate: '2023-12', endDate: '2024-06-15' }, '2023-12-01 00:00:00', '2023-12-31 23:59:59', '2023-12'],
    ['a range of days, bare', { chooseDateMode: false, startDate: '2024-06-03', endDate: '2024-06-10' }, '2024-06-03', '2024-06-10', '2024-06-03  —  2024-06-10'],
  ])('loads %s from page 1 once the popup confirms it, under "加载中"', async (_case, choice, startTime, endTime, text) => {
    const p = await openIncome()
    // With a second page loaded first, `pageNo: 1` below shows that paging starts over.
    await p.t.hook('onReachBottom')
    p.page.dateFilter.chooseDateVisible = true
    // Not awaited yet, so the closed popup and the indicator can be seen while the request is
    // still running.
    const confirming = p.page.chooseDateConfirm(choice)
    expect([p.page.dateFilter.chooseDateVisible, p.t.control.loading]).toEqual([false, '加载中'])
    await confirming
    await p.t.settle()
    expect(p.t.control.loading).toBeNull()
    expect(p.page.filterText).toBe(text)
    expect(p.fieldsOf(PATH).at(-1)).toMatchObject({ startTime, endTime, pageNo: 1 })
    // Year-first, zero-padded dates compare correctly as text. The end is compared by its first 10
    // characters, as '2024-06-10 08:00:00' sorts after the bare '2024-06-10'.
    expect(p.page.list.every((row) => String(row.createTime) >= startTime && String(row.createTime).slice(0, 10) <= endTime.slice(0, 10))).toBe(true)
  })

  it('shows the empty state, the count 0 and the total of an empty answer', async () => {
    const p = await openIncome('newMerchant')
    expect([p.page.list, p.page.loadedText, p.page.sum, p.page.isEmpty]).toEqual([[], '已加载 0 笔', 0, true])
  })

  it('keeps its rows and total when the pull-down fails, and ends the pull-down', async () => {
    const p = await openIncome()
    const [rows, sum] = [p.page.list, p.page.sum]
    // Replaced after the first load, so there are rows and a total to keep.
    p.t.http.on(PATH, reply.code(500, '服务繁忙'))
    await p.t.hook('onPullDownRefresh')
    expect([p.page.list, p.page.sum, p.t.control.pullDownStopped]).toEqual([rows, sum, 1])
    expect(p.routes().at(-1)).toBe('pages/user/income')
  })
})
