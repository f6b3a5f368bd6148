// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { componentApp } from '../componentApp.fixture'
import ScrollPicker from '../scroll-picker/ScrollPicker.vue'
import AreaPicker from './AreaPicker.vue'
import type { AreaEntry } from './types'

/**
 * The codes nest by pairs of digits: 131102 is a district of city 131100, which belongs to
 * province 130000. Tests can therefore tell from a code alone which column and parent an entry
 * belongs to.
 */
const BEIJING = { code: '110000', name: '北京市' }
const BEIJING_CITY = { code: '110100', name: '市辖区' }
const DONGCHENG = { code: '110101', name: '东城区' }
const HEBEI = { code: '130000', name: '河北省' }
const SHIJIAZHUANG = { code: '130100', name: '石家庄市' }
const HENGSHUI = { code: '131100', name: '衡水市' }
const TAOCHENG = { code: '131102', name: '桃城区' }

/**
 * Mounts the picker closed. The test plays the parent: the picker's request to close is only
 * recorded, and `value` changes when open or close sets it.
 */
function picker(props: { default?: string[]; notDistrict?: boolean } = {}) {
  const test = componentApp()
  const wrapper = mount(AreaPicker, { props, global: test.global })
  const columns = () => wrapper.findComponent(ScrollPicker)

  return {
    wrapper,
    async open() {
      await wrapper.setProps({ value: true })
      // Opening counts as done once the province column has entries; positions read earlier would
      // say nothing.
      await vi.waitFor(() => expect(columns().props('columns')[0]?.length).toBeGreaterThan(0))
    },
    async close() {
      await wrapper.setProps({ value: false })
      await test.control.advance(400)
    },
    /** The user moves the columns to these positions. */
    async move(positions: number[]) {
      // The event is emitted on the inner picker in place of a real scroll. The flush lets the
      // lower columns and clamped positions reach its props before a test reads them.
      columns().vm.$emit('change', positions)
      await flushPromises()
    },
    shown: () => ({ names: columns().props('columns'), positions: columns().props('value') }),
    async confirm() {
      await wrapper.find('[data-test="picker-confirm"]').trigger('click')
    },
    // Collects the answers of all confirmations since mounting, across closings and reopenings,
    // and is an empty list when there were none.
    answers: () => (wrapper.emitted('confirm') ?? []).map(([areas]) => areas as AreaEntry[]),
  }
}

describe('area-picker', () => {
  it('opens on the first province, its first city and that city\'s first district without a preselection', async () => {
    const p = picker()
    await p.open()
    expect(p.shown().positions).toEqual([0, 0, 0])
    await p.confirm()
    expect(p.answers()).toEqual([[BEIJING, BEIJING_CITY, DONGCHENG]])
    // The request to close goes out under two event names, once each, so a parent listening to
    // either one is told.
    expect(p.wrapper.emitted('input')).toEqual([[false]])
    expect(p.wrapper.emitted('update:value')).toEqual([[false]])
  })

  it('opens on the preselected entries and answers exactly those', async () => {
    const p = picker({ default: ['440000', '440300', '440305'] })
    await p.open()
    // Positions count from zero: 440300 is the third city after 440100 and 440200, hence 2.
    expect(p.shown().positions).toEqual([18, 2, 2])
    await p.confirm()
    expect(p.answers()).toEqual([[{ code: '440000', name: '广东省' }, { code: '440300', name: '深圳市' }, { code: '440305', name: '南山区' }]])
  })

  it('looks for the lower codes in the first province when the preselected province is not found', async () => {
    // Each level falls back by itself. 999999 is unknown, so Beijing is taken; 440300 is not one
    // of its cities, so its first city is; 110105 is found there and kept.
    const p = picker({ default: ['999999', '440300', '110105'] })
    await p.open()
    await p.confirm()
    expect(p.answers()).toEqual([[BEIJING, BEIJING_CITY, { code: '110105', name: '朝阳区' }]])
  })

  it('reloads the lower columns with the children of a moved column', async () => {
    const p = picker()
    await p.open()
    await p.move([2, 0, 0])
    expect(p.shown().names[1]).toHaveLength(11)
    expect(p.shown().names[1][0]).toBe(SHIJIAZHUANG.name)
    expect(p.shown().names[2][0]).toBe('长安区')

    // Hebei has 11 cities, so position 10 is its last, 衡水市.
    await p.move([2, 10, 0])
    expect(p.shown().names[2][0]).toBe(TAOCHENG.name)
    await p.confirm()
    expect(p.answers()).toEqual([[HEBEI, HENGSHUI, TAOCHENG]])
  })

  it('clamps a remembered city position past the end of the new province\'s cities', async () => {
    const p = picker()
    await p.open()
    await p.move([2, 10, 5])
    // City position 10 is cut to 0, the only one Beijing has, while district position 5 still
    // exists there and is kept: it gives 110108.
    await p.move([0, 10, 5])
    expect(p.shown().positions).toEqual([0, 0, 5])
    await p.confirm()
    expect(p.answers()).toEqual([[BEIJING, BEIJING_CITY, { code: '110108', name: '海淀区' }]])

    const q = picker()
    await q.open()
    await q.move([2, 10, 40])
    // The expected position is taken from the length of the column shown, so it does not depend on
    // how many districts the table lists.
    expect(q.shown().positions).toEqual([2, 10, q.shown().names[2].length - 1])
  })

  it('starts again at the preselected positions at the next opening', async () => {
    const p = picker()
    await p.open()
    await p.move([2, 10, 0])
    await p.confirm()
    await p.close()

    await p.open()
    // A confirmed choice is not remembered: only the `default` codes decide where the picker
    // opens, and without them it is the first entries again.
    expect(p.shown().positions).toEqual([0, 0, 0])
    await p.confirm()
    expect(p.answers()).toEqual([
      [HEBEI, HENGSHUI, TAOCHENG],
      [BEIJING, BEIJING_CITY, DONGCHENG],
    ])
  })

  it('with notDistrict shows two columns and answers two entries', async () => {
    const p = picker({ notDistrict: true, default: ['130000', '131100'] })
    await p.open()
    expect(p.shown().names).toHaveLength(2)
    // The same positions as in the three-column case; leaving out the district does not shift the
    // other two.
    expect(p.shown().positions).toEqual([2, 10])
    await p.confirm()
    expect(p.answers()).toEqual([[HEBEI, HENGSHUI]])
  })

  it.each([
    ['cancel', '[data-test="picker-cancel"]'],
    ['a mask tap', '[data-test="popup-mask"]'],
  ])('closes on %s without an answer', async (_, selector) => {
    const p = picker()
    await p.open()
    await p.wrapper.find(selector).trigger('click')
    // Both ways out ask the parent to close, just as confirming does; what sets them apart is the
    // missing confirm event.
    expect(p.answers()).toEqual([])
    expect(p.wrapper.emitted('input')).toEqual([[false]])
  })

  it('answers copies, so that a page changing its entries leaves the table as it was', async () => {
    const p = picker()
    await p.open()
    await p.confirm()
    // The recorded event holds the very object the picker handed out, so this changes what a page
    // would have received. Had it been the table's own entry, the reopened column would show the
    // new name.
    p.answers()[0][0].name = '改过'
    await p.close()
    await p.open()
    expect(p.shown().names[0][0]).toBe(BEIJING.name)
  })
})
