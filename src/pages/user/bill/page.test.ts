/*
 * Drives the bill list page through its handlers and page hooks against the harness's HTTP routes,
 * and judges it mostly by the fields sent to /mini/orders. The payment filter is followed through
 * its two stages: taps change only the popup's selection, and a confirm copies it to the filter
 * that later loads send. The other cases cover the date and store filters, navigation, and what
 * remains on screen or on the stack when a request fails.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { openMoneyPage, pushed } from '../money.fixture'
import type { PageUserBill } from './page'

const open = (as?: 'merchant' | 'clerk') => openMoneyPage<PageUserBill>('/pages/user/bill', { as })
type Bill = Awaited<ReturnType<typeof open>>

/**
 * Requests in the order sent: the first entry is the load made by onLoad, and the rest come from
 * what the test does afterwards.
 */
const orderFields = (bill: Bill) => bill.t.http.fieldsOf('/mini/orders')
const lastOrderFields = (bill: Bill) => orderFields(bill).at(-1)

describe('the bill list', () => {
  it('opens on this month of all own stores and every channel, 20 rows under the totals of the query', async () => {
    const bill = await open()
    const { page } = bill

    expect(page.storeList.map((store) => [store.storeShortName, store.id_])).toEqual([
      ['全部门店', ''],
      ['林记小馆', 'S100001'],
      ['林记小馆', 'S100002'],
    ])
    expect(page.storeListIndexName).toBe('全部门店')
    expect(page.dateText).toBe('本月')
    // The end is the last day of the month itself, unlike the month totals page, which asks up to
    // the first day of the next month.
    expect(lastOrderFields(bill)).toMatchObject({ startTime: '2024-06-01', endTime: '2024-06-30', storeId: '', payChannel: '', pageNo: 1, pageSize: 20 })
    expect(page.list).toHaveLength(20)
    expect(page.data.cnt).toBeGreaterThan(20)
    expect(page.loading).toBe(false)
  })

  it('offers a user who owns no store only "全部门店"', async () => {
    const bill = await open('clerk')
    // With no own stores in the answer, loadStoreChoices returns just ALL_STORES.
    expect(bill.page.storeList).toEqual([{ storeShortName: '全部门店', id_: '' }])
    expect(bill.page.list).toEqual([])
  })

  it('applies the payment filter on confirm, under "加载中", from page 1', async () => {
    const bill = await open()
    const { page, t } = bill
    // A second page is loaded first, so that the confirm has to go back from 40 rows to the 20 of
    // page 1.
    await t.hook('onReachBottom')
    expect(page.list).toHaveLength(40)

    page.openFilter()
    page.filterOptionsPaymentChange(1)
    // Index 1 is 微信 and no type is chosen, so payChannelOf takes that way's codes for all three
    // types.
    expect(page.filterOptionsTypeParams).toBe('19,02,14')
    // Not awaited yet, because the indicator can only be seen while the request is still running.
    const loading = page.filterOptionsConfirm()
    expect(t.control.loading).toBe('加载中')
    await loading
    await t.settle()

    expect(page.filterVisible).toBe(false)
    expect(lastOrderFields(bill)).toMatchObject({ payChannel: '19,02,14', pageNo: 1 })
    expect(page.list.length).toBe(20)
    expect(new Set(page.list.map((row) => row.payChannel))).toEqual(new Set(['19', '02', '14']))
    expect(t.control.loading).toBeNull()
  })

  it('keeps a choice left by an overlay tap out of the list: the next loads send the confirmed filter', async () => {
    const bill = await open()
    const { page, t } = bill
    page.openFilter()
    page.filterOptionsPaymentChange(0)
    // Way 0 with type 0 would send '20' if confirmed; without a confirm the applied filter stays
    // empty.
    page.filterOptionsTypeChange(0)
    // The overlay closes the popup.
    page.filterVisible = false
    await t.hook('onPullDownRefresh')
    await page.storeListConfirm(1)
    await t.settle()

    // slice(1) leaves out the opening load; the pull-down and the store change both send the empty
    // channel filter.
    expect(orderFields(bill).slice(1).map((fields) => [fields.payChannel, fields.storeId])).toEqual([
      ['', ''],
      ['', 'S100001'],
    ])
    page.openFilter()
    // openFilter copies the applied filter into the popup again, which discards the abandoned
    // taps.
    expect([page.filterOptionsPaymentSelect, page.filterOptionsTypeSelect]).toEqual([[], []])
  })

  it('resets the popup\'s choice without loading, and loads every channel on confirm', async () => {
    const bill = await open()
    const { page, t } = bill
    page.openFilter()
    page.filterOptionsPaymentChange(0)
    await page.filterOptionsConfirm()
    page.openFilter()
    page.filterOptionsReset()
    // Two requests so far, the opening load and the first confirm: the reset sent none.
    expect(orderFields(bill)).toHaveLength(2)
    expect(page.filterVisible).toBe(true)
    await page.filterOptionsConfirm()
    await t.settle()
    expect(orderFields(bill).map((fields) => fields.payChannel)).toEqual(['', '20,01,13', ''])
  })

  // In month mode only startDate counts: the endDate of 2024-06-15 is ignored and the range ends
  // on the chosen month's last day.
  it.each([
    ['February of a leap year', { chooseDateMode: true, startDate: '2024-02', endDate: '2024-06-15' }, '2024-02-01', '2024-02-29', '2024-02'],
    ['December', { chooseDateMode: true, startDate: '2023-12', endDate: '2024-06-15' }, '2023-12-01', '2023-12-31', '2023-12'],
    ['a range of days', { chooseDateMode: false, startDate: '2024-06-03', endDate: '2024-06-04' }, '2024-06-03', '2024-06-04', '2024-06-03  —  2024-06-04'],
  ])('loads %s once the date popup confirms it', async (_, choice, startTime, endTime, text) => {
    const bill = await open()
    const { page, t } = bill
    page.dateFilter.chooseDateVisible = true
    await page.chooseDateConfirm(choice)
    await t.settle()
    expect(page.dateFilter.chooseDateVisible).toBe(false)
    expect(page.dateText).toBe(text)
    expect(lastOrderFields(bill)).toMatchObject({ startTime, endTime, pageNo: 1 })
    // createTime carries a time of day, and '2024-06-04 10:00:00' sorts after the bare
    // '2024-06-04', so the bound needs 23:59:59 to take in the last day. A row without createTime
    // compares as '' and fails the check.
    expect(page.list.every((row) => (row.createTime ?? '') >= startTime && (row.createTime ?? '') <= `${endTime} 23:59:59`)).toBe(true)
  })

  it('reloads one store from page 1 with the request client\'s indicator', async () => {
    const bill = await open()
    const { page, t } = bill
    await page.storeListConfirm(2)
    await t.settle()
    expect(page.storeListIndexName).toBe('林记小馆')
    // Both own stores have the same short name, so the id sent is what proves which one was
    // picked.
    expect(lastOrderFields(bill)).toMatchObject({ storeId: 'S100002', pageNo: 1 })
    expect(page.list.every((row) => row.orderNo?.endsWith('S100002'))).toBe(true)
  })

  it('opens a row\'s detail and the month totals', async () => {
    const { page, t } = await open()
    const row = page.list[0]
    await page.openDetail(row)
    expect(pushed(t)).toEqual([`/pages/user/bill/detail?orderNo=${row.orderNo}`])
    await t.stack.back()
    await page.openMonthTotals()
    expect(pushed(t).at(-1)).toBe('/pages/user/bill/total/month')
  })

  it('stops the pull-down and keeps its rows and totals when the reload fails', async () => {
    const bill = await open()
    const { page, t } = bill
    const rows = page.list
    const totals = page.data
    // The failing route is set after the opening load, so there are rows and totals to keep when
    // the pull-down fails.
    t.http.on('/mini/orders', reply.code(500, '服务繁忙'))
    await t.hook('onPullDownRefresh')
    expect(t.control.pullDownStopped).toBe(1)
    expect([page.list, page.data]).toEqual([rows, totals])
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['服务繁忙'])
    expect(t.top?.route).toBe('pages/user/bill')
  })

  it('leaves without asking for orders when the stores fail', async () => {
    const { t } = await open()
    t.http.on('/staff/enableStores', reply.code(-1, '门店读取失败'))
    // The first bill page loaded normally and stays underneath; this second one fails at its
    // stores and returns to it, which leaves one order request and one page on the stack.
    await t.stack.push('/pages/user/bill')
    await t.settle()
    expect(t.control.modals.at(-1)?.content).toBe('门店读取失败')
    expect(t.http.fieldsOf('/mini/orders')).toHaveLength(1)
    expect(t.top?.route).toBe('pages/user/bill')
    expect(t.stack.pages).toHaveLength(1)
  })
})
