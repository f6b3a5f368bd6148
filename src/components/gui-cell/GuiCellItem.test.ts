// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { componentApp } from '../componentApp.fixture'
import GuiCell from './GuiCell.vue'
import GuiCellItem from './GuiCellItem.vue'

const components = { GuiCell, GuiCellItem }

/**
 * Compiles the template at run time with both components registered. Whatever `setup` returns is
 * what the template can name, such as `tap` or `width`. The `test` handed back holds the platform
 * double that records navigation calls for this mount alone.
 */
function mountRows(template: string, setup: () => Record<string, unknown> = () => ({})) {
  const test = componentApp()
  const wrapper = mount({ template, components, setup }, { global: test.global })
  return { test, wrapper }
}

describe('gui-cell-item', () => {
  // The row has both a target and a click handler, and the target wins: one `navigateTo` call and
  // no tap counted. `flushPromises` lets asynchronous work started by the tap settle before the
  // recorded calls are read.
  it('opens the page of next and never calls the page handler', async () => {
    let taps = 0
    const { test, wrapper } = mountRows('<gui-cell-item title="关于" next="/pages/user/about" @click="tap" />', () => ({ tap: () => taps++ }))
    await wrapper.find('.gui-cell-item').trigger('click')
    await flushPromises()
    expect(test.control.callsOf('navigateTo')).toEqual([{ url: '/pages/user/about' }])
    expect(taps).toBe(0)
    expect(wrapper.find('.icon-arrow-right').exists()).toBe(true)
  })

  // `next-icon` is only a drawing choice. The arrow appears as it does with `next`, but the tap
  // goes to the page handler and no navigation is recorded.
  it('with nextIcon alone shows the arrow and reports the tap', async () => {
    let taps = 0
    const { test, wrapper } = mountRows('<gui-cell-item title="开户行" next-icon @click="tap" />', () => ({ tap: () => taps++ }))
    await wrapper.find('.gui-cell-item').trigger('click')
    expect(taps).toBe(1)
    expect(wrapper.find('.icon-arrow-right').exists()).toBe(true)
    expect(test.control.callsOf('navigateTo')).toEqual([])
  })

  // The third row shows an arrow but has neither a target nor a handler, so it must get no role
  // and no tab stop. The other two react to the keyboard as they do to a tap: Enter on the first
  // navigates, and Space on the second runs its handler, which leaves one navigation and one
  // counted tap.
  it('is a control for the keyboard only where it takes taps', async () => {
    let taps = 0
    const { test, wrapper } = mountRows(
      `<gui-cell title="a">
        <gui-cell-item title="关于" next="/pages/user/about" />
        <gui-cell-item title="注销账号" @click="tap" />
        <gui-cell-item title="开户行" next-icon>招商银行</gui-cell-item>
      </gui-cell>`,
      () => ({ tap: () => taps++ }),
    )
    const [about, cancel, bank] = wrapper.findAll('.gui-cell-item')
    expect([about.attributes('role'), cancel.attributes('role'), bank.attributes('role')]).toEqual(['button', 'button', undefined])
    expect(bank.attributes('tabindex')).toBeUndefined()
    await about.trigger('keydown', { key: 'Enter' })
    await cancel.trigger('keydown', { key: ' ' })
    await flushPromises()
    expect(test.control.callsOf('navigateTo')).toEqual([{ url: '/pages/user/about' }])
    expect(taps).toBe(1)
  })

  // With neither icon nor title the whole leading part is left out of the DOM rather than drawn
  // empty.
  it('draws only its right-hand content without icon and title', () => {
    const { wrapper } = mountRows('<gui-cell-item>-</gui-cell-item>')
    expect(wrapper.find('.gui-cell-item__lead').exists()).toBe(false)
    expect(wrapper.find('.gui-cell-item__content').text()).toBe('-')
    expect(wrapper.find('.icon-arrow-right').exists()).toBe(false)
  })

  // `arrayContaining` lets the icon carry further classes, so just the three named ones are
  // required. The colour is compared as the hex text that was passed in.
  it('draws the icon with its classes and colour, and a red star before an important title', () => {
    const { wrapper } = mountRows('<gui-cell-item icon="icon-withdraw" icon-class="withdraw" icon-color="#f83446" title="提现" important />')
    const icon = wrapper.find<HTMLElement>('.gui-cell-item__icon')
    expect(icon.classes()).toEqual(expect.arrayContaining(['icon', 'icon-withdraw', 'withdraw']))
    expect(icon.element.style.color).toBe('#f83446')
    expect(wrapper.find('.gui-cell-item__important').text()).toBe('*')
  })

  // The group decides as soon as there is one, even when it sets no width: the row's own `160rpx`
  // is then dropped and the style stays empty. With `200rpx` on the group the row gets 200, not
  // 160. The row's own value counts only in the third case, where no `gui-cell` surrounds it.
  it.each([
    ['inside a group left at its default keeps the natural title width', '<gui-cell><gui-cell-item title="名称" title-fixed="160rpx" /></gui-cell>', ''],
    ['inside a group takes the group width', '<gui-cell title-fixed="200rpx"><gui-cell-item title="名称" title-fixed="160rpx" /></gui-cell>', 'calc(var(--rpx) * 200)'],
    ['placed directly in a page takes its own width', '<div><gui-cell-item title="名称" title-fixed="160rpx" /></div>', 'calc(var(--rpx) * 160)'],
  ])('%s', (_, template, width) => {
    const { wrapper } = mountRows(template)
    expect(wrapper.find<HTMLElement>('.gui-cell-item__title').element.style.width).toBe(width)
  })

  // The width is fixed when the row is made. Waiting for `nextTick` gives the changed ref time to
  // render, so the unchanged 200 is the settled result and not an update still to come. A page
  // that needs another width has to create the row again.
  it('keeps the title width it was made with when the group changes it later', async () => {
    const width = ref('200rpx')
    const { wrapper } = mountRows('<gui-cell :title-fixed="width"><gui-cell-item title="名称" /></gui-cell>', () => ({ width }))
    width.value = '300rpx'
    await nextTick()
    expect(wrapper.find<HTMLElement>('.gui-cell-item__title').element.style.width).toBe('calc(var(--rpx) * 200)')
  })
})
