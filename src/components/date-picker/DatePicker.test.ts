// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { componentApp } from '../componentApp.fixture'
import ScrollPicker from '../scroll-picker/ScrollPicker.vue'
import DatePicker from './DatePicker.vue'
import ListPicker from '../list-picker/ListPicker.vue'

const TODAY = new Date(2024, 4, 20, 10, 0).getTime()

/**
 * Mounts either picker, since both share the trigger, the buttons and the `change` event; the cast
 * only satisfies the typing of `mount`.
 */
function picker(component: typeof DatePicker | typeof ListPicker, props: Record<string, unknown>) {
  const test = componentApp({ platform: { now: TODAY } })
  const wrapper = mount(component as typeof DatePicker, { props, slots: { default: '<span class="shown">选择</span>' }, global: test.global })
  // Looked up at each call, because the columns are there only while the sheet is open.
  const columns = () => wrapper.findComponent(ScrollPicker)
  const tap = async (selector: string) => {
    await wrapper.find(selector).trigger('click')
    await test.control.advance(400)
    await flushPromises()
  }
  return {
    wrapper,
    open: () => tap('[data-test="picker-trigger"]'),
    confirm: () => tap('[data-test="picker-confirm"]'),
    cancel: () => tap('[data-test="picker-cancel"]'),
    isOpen: () => wrapper.find('.picker-sheet').exists(),
    shown: () => ({ columns: columns().props('columns') as string[][], positions: columns().props('value') as number[] }),
    async move(positions: number[]) {
      columns().vm.$emit('change', positions)
      await flushPromises()
    },
    // One entry per report, in order. Nothing emitted gives an empty list rather than undefined.
    changes: () => (wrapper.emitted('change') ?? []).map(([value]) => value),
  }
}

describe('the date picker', () => {
  it('opens on its value within its range and reports the confirmed pick at its granularity', async () => {
    const p = picker(DatePicker, { fields: 'month', value: '2019-03', start: '2018-11-01', end: '2024-05-20' })
    await p.open()
    expect(p.shown().columns[0][0]).toBe('2018年')
    // Years start at 2018, so 2019 is at 1; its months are complete, so March is at 2.
    expect(p.shown().positions).toEqual([1, 2])
    // Position 5 is read in the months of 2019 still shown, which makes it June. June 2018 lies
    // before the start, so the date becomes 2018-11-01.
    await p.move([0, 5])
    // 2018 offers November and December alone: the month moves to the nearest offered.
    expect(p.shown().columns[1]).toEqual(['11月', '12月'])
    await p.confirm()
    expect(p.changes()).toEqual(['2018-11'])
    expect(p.isOpen()).toBe(false)
  })

  it('reports an unchanged value at confirm, and nothing at cancel', async () => {
    // 2016 is before the earliest year, so the picker opens on 2018 and confirming without a move
    // reports that. The second round moves and cancels, which must add no report.
    const p = picker(DatePicker, { fields: 'year', value: '2016', start: '2018-11-01' })
    await p.open()
    await p.confirm()
    await p.open()
    await p.move([3])
    await p.cancel()
    expect(p.changes()).toEqual(['2018'])
  })

  it('opens on today for an empty value, and not at all while disabled', async () => {
    // Without `fields` the report is a full day.
    const p = picker(DatePicker, { value: '' })
    await p.open()
    await p.confirm()
    expect(p.changes()).toEqual(['2024-05-20'])

    const off = picker(DatePicker, { value: '2024-01-01', disabled: true })
    await off.open()
    expect(off.isOpen()).toBe(false)
  })
})

describe('the list picker', () => {
  it('opens on the chosen entry and reports the confirmed index', async () => {
    const p = picker(ListPicker, { range: ['全部', '7日无交易', '7日少于14笔'], value: 1 })
    await p.open()
    // The list picker wraps its flat range in a single column, so the positions hold one index.
    expect(p.shown()).toEqual({ columns: [['全部', '7日无交易', '7日少于14笔']], positions: [1] })
    await p.move([2])
    await p.confirm()
    // The second round ends in a cancel, so the move to 0 must not follow the confirmed 2.
    await p.open()
    await p.move([0])
    await p.cancel()
    expect(p.changes()).toEqual([2])
  })

  it('opens nothing over an empty list', async () => {
    const p = picker(ListPicker, { range: [] })
    await p.open()
    expect(p.isOpen()).toBe(false)
  })
})
