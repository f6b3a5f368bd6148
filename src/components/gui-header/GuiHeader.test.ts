// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { componentApp } from '../componentApp.fixture'
import GuiHeader from './GuiHeader.vue'

/**
 * Commits the status-bar height before mounting, and only when one is given, so that leaving it
 * out tests a store in which no height has been set. Every call builds its own app and header, so
 * several calls within one test do not influence each other.
 */
function header(props: Record<string, unknown> = {}, statusBarHeight?: number) {
  const test = componentApp()
  if (statusBarHeight !== undefined) test.app.store.commit('SET_SYSTEM_INFO', { statusBarHeight })
  const wrapper = mount(GuiHeader, { props, slots: { default: '标题' }, global: test.global })
  return { test, wrapper, root: wrapper.find('.gui-header').element as HTMLElement }
}

describe('gui-header', () => {
  // The stored height is used in plain px, 24 giving `24px`, and is not scaled by `--rpx`. Without
  // a stored height the style is left out entirely instead of being set to zero.
  it('reserves the stored status-bar height above its 90 rpx bar, and none while it is not stored', () => {
    expect(header({}, 24).root.style.paddingTop).toBe('24px')
    expect(header().root.style.paddingTop).toBe('')
  })

  it.each([
    ['without line', {}, false],
    ['with line', { line: true }, true],
  ])('draws the divider %s', (_, props, divider) => {
    expect(header(props).root.classList.contains('gui-header--line')).toBe(divider)
  })

  it('draws its text in the colour given, #333 by default, on white unless transparent', () => {
    expect(header().root.style.color).toBe('#333')
    expect(header({ color: '#fff', transparent: true }).root.style.color).toBe('#fff')
    expect(header().root.classList.contains('gui-header--transparent')).toBe(false)
    expect(header({ transparent: true }).root.classList.contains('gui-header--transparent')).toBe(true)
  })

  // `home` takes precedence over `back`, so the two controls never stand side by side here. The
  // tap must go through `switchTab`, not `navigateTo`, because the platform opens tab pages that
  // way.
  it('draws only the home control when home and back are both set, and switches to the home tab on a tap', async () => {
    const { test, wrapper } = header({ home: true, back: true, homeText: '首页' })
    expect(wrapper.find('[data-test="back"]').exists()).toBe(false)
    await wrapper.find('[data-test="home"]').trigger('click')
    await flushPromises()
    expect(test.control.callsOf('switchTab')).toEqual([{ url: '/pages/home' }])
  })

  // `back` is not passed, yet the control is there: it is on unless switched off, which is why the
  // next test passes `back: false` explicitly.
  it('goes back one page from its back control', async () => {
    const { test, wrapper } = header({ backText: '返回' })
    await wrapper.find('[data-test="back"]').trigger('click')
    await flushPromises()
    expect(test.control.callsOf('navigateBack')).toHaveLength(1)
  })

  // The second button has no `active`, which `HeaderButton` allows. Tapping it must neither throw
  // nor run its neighbour's action, so after both taps the mock has been called once.
  it('holds only the left buttons at the left end without back and home, each calling its action', async () => {
    const active = vi.fn()
    const { wrapper } = header({ back: false, iconSub: [{ icon: 'icon-filter', active }, { icon: 'icon-plus', size: '30rpx', caption: '添加' }] })
    expect(wrapper.find('[data-test="back"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="home"]').exists()).toBe(false)
    const buttons = wrapper.findAll('[data-test="button-sub"]')
    expect(buttons.map((button) => button.find('i').classes())).toEqual([
      ['icon', 'icon-filter'],
      ['icon', 'icon-plus'],
    ])
    // Without a size the glyph keeps the bar's 38 rpx.
    expect(buttons[0].find('i').element.style.fontSize).toBe('')
    expect(buttons[1].find('i').element.style.fontSize).toBe('calc(var(--rpx) * 30)')
    expect(buttons[1].text()).toBe('添加')
    await buttons[0].trigger('click')
    await buttons[1].trigger('click')
    expect(active).toHaveBeenCalledTimes(1)
  })

  // The measurement is looked up by a selector built from the root's own `data-gui-header` value,
  // so the rectangle can be registered only after mounting and must be there before
  // `getHeaderSize` is called. `toEqual` would fail on an extra key, which means `top` has to be
  // dropped from the answer. The cast supplies the type of the exposed method.
  it('answers the measured size of its own element', async () => {
    const { test, wrapper, root } = header({ line: true })
    test.control.rects[`[data-gui-header="${root.dataset.guiHeader}"]`] = { width: 375, height: 66, top: 0 }
    const size = await (wrapper.vm as unknown as { getHeaderSize(): Promise<unknown> }).getHeaderSize()
    expect(size).toEqual({ width: 375, height: 66 })
  })
})
