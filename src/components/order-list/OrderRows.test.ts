// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { componentApp } from '../componentApp.fixture'
import OrderRows from './OrderRows.vue'
import OrderTotals from './OrderTotals.vue'

describe('order rows', () => {
  it('shows each payment with its channel name, time and amount, and hands a tapped row over', async () => {
    const test = componentApp()
    // Money comes once as a number and once as a string, and both must end up with two decimals.
    // Channel "99" has no name, so the second row's text starts with its time.
    const rows = [
      { orderNo: 'A1', payChannel: '20', money: 12.5, createTime: '2026-12-01 10:00:00' },
      { orderNo: 'A2', payChannel: '99', money: '3', createTime: '2026-12-02 11:00:00' },
    ]
    // Vue treats a prop named onSelect as the listener for the select event. The next test mounts
    // the rows without it and expects neither role nor Tab stop.
    const onSelect = vi.fn()
    const wrapper = mount(OrderRows, { props: { rows, onSelect }, global: test.global })
    const shown = wrapper.findAll('[data-test="order-row"]').map((row) => row.text())
    expect(shown).toEqual(['支付宝刷脸支付2026-12-01 10:00:00+12.50', '2026-12-02 11:00:00+3.00'])
    await wrapper.findAll('[data-test="order-row"]')[1].trigger('click')
    // Enter on a row opens it as a tap does.
    await wrapper.findAll('[data-test="order-row"]')[0].trigger('keydown', { key: 'Enter' })
    // The calls are in the order of the taps: the second row by click, then the first by Enter.
    expect(onSelect.mock.calls).toEqual([[rows[1]], [rows[0]]])
    expect(wrapper.find('[data-test="order-row"]').attributes()).toMatchObject({ role: 'link', tabindex: '0' })
  })

  it('offers no tap on rows that open nothing', () => {
    const test = componentApp()
    const wrapper = mount(OrderRows, { props: { rows: [{ orderNo: 'B', payChannel: '02', money: 1 }] }, global: test.global })
    expect(wrapper.find('[data-test="order-row"]').attributes('role')).toBeUndefined()
    expect(wrapper.find('[data-test="order-row"]').attributes('tabindex')).toBeUndefined()
  })

  it('shows the amount without "+" where the page says so', () => {
    const test = componentApp()
    const wrapper = mount(OrderRows, { props: { rows: [{ orderNo: 'B', payChannel: '02', money: 1 }], plus: false }, global: test.global })
    // This row has no createTime, so the amount follows the channel name directly.
    expect(wrapper.text()).toBe('微信扫码支付C扫B1.00')
  })

  it('shows the totals of the latest answer under the period, no figure before the first', async () => {
    const wrapper = mount(OrderTotals, { props: { text: '本月', pending: true } })
    // The element is looked up again on each call, so every check reads the current rendering.
    const totals = () => wrapper.find('[data-test="totals"]')
    // While the first answer is pending, the two placeholders add no text and only the units
    // around them remain.
    expect(totals().text()).toBe('笔 金额 ￥')
    expect(totals().findAll('[data-test="figure-placeholder"]')).toHaveLength(2)
    // An answer without figures still counts as an answer: the placeholders give way to 0 and
    // 0.00.
    await wrapper.setProps({ pending: false, statistics: {} })
    expect(totals().text()).toBe('0笔 金额 ￥0.00')
    // 45.678 is rounded to two decimals, giving 45.68.
    await wrapper.setProps({ statistics: { cnt: 3, money: 45.678 } })
    expect(wrapper.find('[data-test="totals"]').text()).toBe('3笔 金额 ￥45.68')
    await wrapper.find('[data-test="period"]').trigger('click')
    expect(wrapper.emitted('toggle')).toHaveLength(1)
  })
})
