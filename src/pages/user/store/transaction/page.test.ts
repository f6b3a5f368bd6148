/*
 * Runs the store transaction page inside a test app whose requests go to a simulated service, and
 * judges it by the requests sent and by the rows, totals and period it then shows. The opening
 * test computes its expected orders from the service's own model with `ordersOf`, while the later
 * ones swap in a failing or hand-written answer for the same path. Paging, date filtering and the
 * detail link are each exercised on a freshly opened page.
 */
import { describe, expect, it } from 'vitest'
import { MEMORY_START_TIME } from '@/platform/memory'
import { reply } from '@/testing/harness'
import { ordersOf, type Period } from '@dev/service/orders'
import { openAs } from '../store.fixture'
import type { PageUserStoreTransaction } from './page'

const openTransactions = (options?: Parameters<typeof openAs>[2]) => openAs<PageUserStoreTransaction>('merchant', '/pages/user/store/transaction', options)

describe('PageUserStoreTransaction', () => {
  it('loads this month of the default store, 20 rows at a time, with the month\'s totals, to the last page', async () => {
    const { t, service, page, loadings } = await openTransactions()
    // The clock stands at 2024-06-15 in China.
    expect(t.http.fieldsOf('/mini/storeOrders')[0]).toMatchObject({ startTime: '2024-06-01', endTime: '2024-06-30', pageNo: 1, pageSize: 20, storeId: 'S100001' })
    expect([page.filterText, page.list.length, loadings()]).toEqual(['本月', 20, []])
    // The request carries bare dates, but here the end runs to 23:59:59 so that orders made during
    // 30 June count.
    const june: Period = { start: '2024-06-01 00:00:00', end: '2024-06-30 23:59:59' }
    const month = ordersOf(service.model, [service.model.stores.get('S100001')!], june, MEMORY_START_TIME)
    expect(page.data).toMatchObject({ cnt: month.length })

    while (!page.page.isLast) await t.hook('onReachBottom')
    expect(page.list.map((row) => row.orderNo)).toEqual(month.map((row) => row.orderNo))
    // Counted after the last page has arrived, so an equal count below proves that one more scroll
    // sends nothing.
    const asked = t.http.requests.length
    await t.hook('onReachBottom')
    expect([t.http.requests.length, t.control.toasts.at(-1)]).toEqual([asked, '已到尾页'])
  })

  it('loads the first page of a confirmed period under "加载中", and keeps rows, totals and period when that fails', async () => {
    const { t, page } = await openTransactions()
    await page.chooseDateConfirm({ chooseDateMode: true, startDate: '2024-02', endDate: '2024-06-15' })
    // Month mode takes the whole of the start month, 29 days in the leap year 2024, and ignores
    // the end date passed along.
    expect(t.http.fieldsOf('/mini/storeOrders').at(-1)).toMatchObject({ startTime: '2024-02-01', endTime: '2024-02-29', pageNo: 1 })
    expect([page.filterText, t.control.loading]).toEqual(['2024-02', null])
    const shown = [page.list, page.data]

    t.http.on('/mini/storeOrders', reply.code(-1, '系统繁忙'))
    await page.chooseDateConfirm({ chooseDateMode: false, startDate: '2024-03-01', endDate: '2024-03-05' })
    await t.settle()
    expect([page.list, page.data, t.control.loading, t.top?.route]).toEqual([...shown, null, 'pages/user/store/transaction'])
    // The label already names the newly chosen days although the rows and totals are still those
    // of February.
    expect(page.filterText).toBe('2024-03-01  —  2024-03-05')
  })

  it('opens a payment\'s bill detail by its encoded order number', async () => {
    const { t, page } = await openTransactions({
      routes: { '/mini/storeOrders': reply.ok({ statistics: { cnt: 1, money: 9 }, page: { list: [{ orderNo: 'A&orderNo=B#1', payChannel: '99', money: 9 }], isLastPage: true } }) },
    })
    // Unencoded, this number would break the query: `&` would start a second `orderNo` and `#`
    // would cut off the rest.
    await page.toDetail(page.list[0])
    expect(t.top).toMatchObject({ route: 'pages/user/bill/detail', query: { orderNo: 'A&orderNo=B#1' } })
  })

})
