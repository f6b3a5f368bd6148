/*
 * Opens the bill detail page through the money fixture with an order number in the URL, then
 * compares the page's fields with the request sent and the answer received. The cases cover a
 * known order, an order whose channel code has no table entry, and an order the service refuses.
 */
import { describe, expect, it } from 'vitest'
import { reply } from '@/testing/harness'
import { pageUrl } from '@/core/pageUrl'
import { openMoneyPage } from '../../money.fixture'
import type { PageUserBillDetail } from './page'

describe('the bill detail', () => {
  it('reads the order of the query and shows its lines as sent', async () => {
    const orderNo = 'TL2024061400S100001'
    const { page, t } = await openMoneyPage<PageUserBillDetail>(pageUrl('pages/user/bill/detail', { orderNo }))
    expect(t.http.fieldsOf('/mini/order')).toEqual([expect.objectContaining({ orderNo })])
    expect(page.loading).toBe(false)
    expect(page.data).toMatchObject({ orderNo, createTime: expect.stringMatching(/^2024-06-14 /), returnNo: expect.stringMatching(/^4200/) })
    expect(page.channelName).toBe(t.app.store.state.payment.icon[page.data.payChannel ?? '']?.name)
    expect(page.detailLines.map(([label, key]) => [label, page.data[key]])).toEqual([
      ['收款时间', page.data.createTime],
      ['收款设备', page.data.deviceId],
      ['交易流水号', page.data.returnNo],
      ['商户订单号', orderNo],
    ])
  })

  it('names no channel for a code the table lacks', async () => {
    // Channel 05 has no entry in the icon table, so the optional lookup gives undefined and the
    // name falls back to ''.
    const { page } = await openMoneyPage<PageUserBillDetail>('/pages/user/bill/detail?orderNo=X1', {
      routes: { '/mini/order': reply.ok({ orderNo: 'X1', payChannel: '05', money: 12.3 }) },
    })
    expect([page.loading, page.channelName]).toEqual([false, ''])
  })

  it('shows nothing of an order the service refuses, and stays', async () => {
    const { page, t } = await openMoneyPage<PageUserBillDetail>('/pages/user/bill/detail?orderNo=TL2024061400S200001')
    expect(t.control.modals.map((modal) => modal.content)).toEqual(['订单不存在'])
    // onLoad returns at FAILED before it clears loading, so the flag stays true.
    expect(page.loading).toBe(true)
    expect(t.top?.route).toBe('pages/user/bill/detail')
  })
})
