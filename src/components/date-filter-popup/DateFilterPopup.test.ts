// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { defineComponent, h, reactive } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { PagingFields } from '@/core/list'
import type { OrderListResult, OrderRecord } from '@/core/request/records/orders'
import type { ApiCallOptions } from '@/core/request/types'
import { createTestApp } from '@/testing/harness'
import type { HttpRequestOptions } from '@/platform/types'
import { APP_CONTEXT } from '../context'
import ScrollPicker from '../scroll-picker/ScrollPicker.vue'
import DateFilterPopup from './DateFilterPopup.vue'
import { DatedListPage } from './datedListPage'
import type { DateChoice } from './period'

/** A list page with the popup, as the order pages are. */
class PageOrders extends DatedListPage<OrderRecord, OrderListResult | null> {
  /**
   * The bounds are read from the filter at each call, so a request carries whatever period was
   * last applied. No `withDayTimes` is set here, so they go out as bare dates such as 2024-05-01.
   */
  protected fetchPage(paging: PagingFields, options: ApiCallOptions) {
    return this.app.api.userApi.fetchStoreOrders({ ...paging, ...this.dateFilter.requestBounds }, options)
  }
  /**
   * The rows sit under `page`, beside the statistics; a null answer yields undefined instead of
   * throwing.
   */
  protected override rowsOf(answer: OrderListResult | null) {
    return answer?.page
  }
}

/**
 * Month index 4 is May, so today is 20 May 2024. A day in mid-month keeps two limits apart: the
 * month's bounds run to the 31st, the pickers stop at the 20th.
 */
const TODAY = new Date(2024, 4, 20, 10, 0).getTime()

function ordersPage() {
  // The order list alone, with rows named by the period and page asked for. (The demo service
  // reads its operator pages from disk, which it cannot under the DOM environment.)
  const sent: Array<Record<string, unknown>> = []
  // Only the order list answers; other paths get a 404 and are not recorded in `sent`.
  // `isLastPage` stays false so that a second page can be asked for.
  const http = async ({ url, data = {} }: HttpRequestOptions) => {
    if (!url.endsWith('/mini/storeOrders')) return { statusCode: 404, data: '' }
    sent.push(data)
    const page = { list: [{ orderNo: `${data.startTime}/${data.pageNo}` }], isLastPage: false }
    return { statusCode: 200, data: { code: 1, msg: 'success', data: { statistics: { cnt: 1, money: 1 }, page } } }
  }
  const test = createTestApp({ platform: { http, now: TODAY } })
  // The host's render reads the filter through this proxy. On a plain object, a toggle or an
  // applied choice would change the fields without rendering the filter line and the popup again.
  const page = reactive(new PageOrders(test.app)) as PageOrders
  const Host = defineComponent(() => () => [
    h('div', { class: 'filter-line', onClick: () => page.dateFilter.toggle() }, page.filterText),
    h(DateFilterPopup, {
      value: page.dateFilter.chooseDateVisible,
      'onUpdate:value': (open: boolean) => (page.dateFilter.chooseDateVisible = open),
      filter: page.dateFilter,
      onConfirm: (choice: DateChoice) => page.chooseDateConfirm(choice),
    }),
  ])
  const wrapper = mount(Host, { global: { provide: { [APP_CONTEXT]: test.app } }, attachTo: document.body })
  // Moves the test clock 400 ms on first, then lets the promises left pending resolve, so that a
  // test sees the state after both.
  const settle = async () => {
    await test.control.advance(400)
    await flushPromises()
  }
  /** The columns of the month picker or of a day picker (0: the range's first day, 1: its last). */
  const columns = (picker = 0) => wrapper.findAllComponents(ScrollPicker)[picker]
  const tap = async (test: string) => {
    await wrapper.find(`[data-test="${test}"]`).trigger('click')
    await settle()
  }

  return {
    page,
    test,
    wrapper,
    settle,
    tap,
    text: () => wrapper.find('.filter-line').text(),
    isOpen: () => wrapper.find('.date-filter').exists(),
    async open() {
      await wrapper.find('.filter-line').trigger('click')
      await settle()
    },
    /** Moves the columns to the entries with these labels ("2024年", "04月"). */
    async pick(...labels: string[]) {
      await this.pickIn(0, ...labels)
    },
    async pickIn(picker: number, ...labels: string[]) {
      // Labels become positions in the columns shown before the move, and the emitted event stands
      // in for the scrolling. From May 2024, "02月" is index 1. A label not offered at that moment
      // gives -1, so "12月" cannot be picked together with an earlier year in one call.
      const shown = columns(picker).props('columns') as string[][]
      columns(picker).vm.$emit('change', labels.map((label, i) => shown[i].indexOf(label)))
      await flushPromises()
    },
    pickers: () => wrapper.findAllComponents(ScrollPicker).length,
    shownColumns: (picker = 0) => columns(picker).props('columns') as string[][],
    shown: (test: string) => wrapper.find(`[data-test="${test}"]`).text(),
    /** The period and page of every order request, in order. */
    sent: () => sent.map((fields) => `${fields.startTime}..${fields.endTime} p${fields.pageNo}`),
  }
}

describe('the date filter popup on a list page', () => {
  it('opens on the current month, offering no month after it', async () => {
    const p = ordersPage()
    await p.page.rows.load()
    // The month is sent whole, up to the 31st, although today is the 20th.
    expect([p.text(), p.sent()]).toEqual(['本月', ['2024-05-01..2024-05-31 p1']])

    await p.open()
    expect(p.shown('date-filter-mode')).toBe('按月选择')
    expect(p.shown('date-filter-start')).toBe('2024-05')
    const [years, months] = p.shownColumns()
    expect(years.at(-1)).toBe('2024年')
    expect(months.at(-1)).toBe('05月')
  })

  it.each([
    ['取消', 'date-filter-cancel'],
    ['a mask tap', 'popup-mask'],
  ])('forgets a pick on %s: the text, the next loads and the pager keep the period of the rows', async (_, control) => {
    const p = ordersPage()
    await p.page.rows.load()
    // Loading a second page puts the pager at 2, so a reload caused by closing the popup would
    // show up as index 1 and a third request.
    await p.page.rows.more()
    await p.open()
    await p.pick('2024年', '03月')
    // The pick is visible in the popup while the page still holds May: the popup works on its own
    // copy.
    expect(p.shown('date-filter-start')).toBe('2024-03')
    await p.tap(control)

    expect(p.isOpen()).toBe(false)
    expect(p.text()).toBe('本月')
    expect(p.page.rows.page.index).toBe(2)
    expect(p.sent()).toEqual(['2024-05-01..2024-05-31 p1', '2024-05-01..2024-05-31 p2'])

    // A refresh builds its bounds from the filter again, so a pick that had leaked into it would
    // appear in this request.
    await p.page.rows.refresh()
    expect(p.sent().at(-1)).toBe('2024-05-01..2024-05-31 p1')
    await p.open()
    // Reopening starts from the page's period, not from the dropped March.
    expect(p.shown('date-filter-start')).toBe('2024-05')
  })

  it('on 确定 shows 加载中, closes at once and loads page 1 of the new period, then hides the indicator', async () => {
    const p = ordersPage()
    await p.page.rows.load()
    await p.page.rows.more()
    await p.open()
    await p.pick('2023年', '02月')
    // Moving the columns sends nothing; the two requests are the pages loaded before.
    expect(p.sent()).toHaveLength(2)
    // Calls made up to here are counted so that the check below looks only at those the
    // confirmation causes.
    const shownBefore = p.test.control.callsOf('showLoading').length

    // Clicked directly instead of through `tap`, which would settle first. The next line can then
    // show that the popup's flag is already down before the clock moves, because `apply` clears it
    // before the reload starts.
    await p.wrapper.find('[data-test="date-filter-confirm"]').trigger('click')
    expect(p.page.dateFilter.chooseDateVisible).toBe(false)
    await p.settle()
    expect(p.test.control.callsOf('showLoading').slice(shownBefore)).toEqual([expect.objectContaining({ title: '加载中' })])
    expect(p.test.control.loading).toBeNull()
    expect(p.text()).toBe('2023-02')
    expect(p.sent().at(-1)).toBe('2023-02-01..2023-02-28 p1')
    // One row, named by period and page, shows that the new page 1 replaced the two May rows
    // instead of being added to them.
    expect(p.page.rows.list.map((row) => row.orderNo)).toEqual(['2023-02-01/1'])
  })

  it('loads page 1 again on 确定 with the choice unchanged', async () => {
    const p = ordersPage()
    await p.page.rows.load()
    await p.open()
    await p.tap('date-filter-confirm')
    // `apply` does not compare the choices, so confirming the same month still reloads.
    expect(p.sent()).toEqual(['2024-05-01..2024-05-31 p1', '2024-05-01..2024-05-31 p1'])
  })

  it('in day mode shows two pickers side by side, both on today, each for its end, and sends the range as picked', async () => {
    const p = ordersPage()
    await p.open()
    expect(p.pickers()).toBe(1)
    await p.tap('date-filter-mode')
    expect(p.shown('date-filter-mode')).toBe('按日选择')
    expect(p.pickers()).toBe(2)
    expect([p.shown('date-filter-start'), p.shown('date-filter-end')]).toEqual(['2024-05-20', '2024-05-20'])
    // Both day columns end at today, the filter's `maxDate`, not at the 31st.
    expect([p.shownColumns(0)[2].at(-1), p.shownColumns(1)[2].at(-1)]).toEqual(['20日', '20日'])

    await p.pickIn(0, '2024年', '05月', '08日')
    // The end is put before the start on purpose: the two pickers do not limit each other, and the
    // dates are neither swapped nor corrected.
    await p.pickIn(1, '2024年', '05月', '03日')
    expect([p.shown('date-filter-start'), p.shown('date-filter-end')]).toEqual(['2024-05-08', '2024-05-03'])
    // This test never loads the list itself, so the request after the confirmation is the first
    // one.
    expect(p.sent()).toEqual([])

    await p.tap('date-filter-confirm')
    expect(p.text()).toBe('2024-05-08  —  2024-05-03')
    expect(p.sent()).toEqual(['2024-05-08..2024-05-03 p1'])
  })

  it('switches back to month mode on the current month, and a cancelled switch leaves the period as it was', async () => {
    const p = ordersPage()
    await p.open()
    await p.tap('date-filter-mode')
    await p.tap('date-filter-cancel')
    expect([p.text(), p.page.dateFilter.chooseDateMode]).toEqual(['本月', true])

    await p.open()
    await p.pick('2024年', '01月')
    // Two switches return to month mode, but January is gone: each switch starts from today and
    // ignores the dates chosen before it.
    await p.tap('date-filter-mode')
    await p.tap('date-filter-mode')
    expect(p.shown('date-filter-start')).toBe('2024-05')
    await p.tap('date-filter-confirm')
    expect(p.text()).toBe('本月')
  })
})
