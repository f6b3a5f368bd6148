// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import GuiButton from './GuiButton.vue'

type Done = () => void

/**
 * Mounts an async button and returns readers rather than values. `dones` maps the emitted clicks
 * afresh on every call, so index 0 is the first tap let through and index 1 the second, and a list
 * taken earlier does not grow. `busy` reads `aria-busy` from the rendered button, so it shows the
 * state of the last render.
 */
function asyncButton() {
  const wrapper = mount(GuiButton, { props: { async: true }, slots: { default: '提交' } })
  const dones = () => (wrapper.emitted('click') ?? []).map(([done]) => done as Done)
  const busy = () => wrapper.find('button').attributes('aria-busy') === 'true'
  return { wrapper, dones, busy }
}

describe('gui-button', () => {
  // The second tap falls while the first is still pending and emits nothing, hence one callback
  // after two taps. `trigger` waits for the next render by itself, but calling a callback directly
  // does not, so `$nextTick` has to come before `busy` is read again.
  it('with async ignores taps until the done callback of the tap runs', async () => {
    const { wrapper, dones, busy } = asyncButton()
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    expect(dones()).toHaveLength(1)
    expect(busy()).toBe(true)
    expect(wrapper.findComponent({ name: 'GuiLoading' }).exists()).toBe(true)

    dones()[0]()
    await wrapper.vm.$nextTick()
    expect(busy()).toBe(false)
    await wrapper.trigger('click')
    expect(dones()).toHaveLength(2)
  })

  // Each callback belongs to its own tap. `first` is called once to end tap one and again while
  // tap two is pending. If that second call released the button, `busy` would be false and the
  // third tap would add a third callback. Calling the second tap's own callback twice must be as
  // harmless as calling it once.
  it('does not let a stale done callback from an earlier tap release a later one', async () => {
    const { wrapper, dones, busy } = asyncButton()
    await wrapper.trigger('click')
    const [first] = dones()
    first()
    await wrapper.trigger('click')

    first()
    await wrapper.vm.$nextTick()
    expect(busy()).toBe(true)
    await wrapper.trigger('click')
    expect(dones()).toHaveLength(2)

    dones()[1]()
    dones()[1]()
    await wrapper.vm.$nextTick()
    expect(busy()).toBe(false)
  })

  // The counterpart of `GuiButtonClick` for a button that is not async: the payload is the
  // `MouseEvent` itself, and since nothing has to be completed, two taps in a row give two events.
  it('hands the tap event to the page without async and stays idle', async () => {
    const wrapper = mount(GuiButton)
    await wrapper.trigger('click')
    await wrapper.trigger('click')
    const payloads = wrapper.emitted('click') ?? []
    expect(payloads).toHaveLength(2)
    expect(payloads[0][0]).toBeInstanceOf(MouseEvent)
    expect(wrapper.find('button').attributes('aria-busy')).toBeUndefined()
  })

  // The surrounding div counts the clicks that bubble up to it, so `outer` staying 0 shows that
  // the tap ends at the button. The grey pair also has to win over the `background` and `color`
  // passed in.
  it('emits nothing and shows no busy state when disabled, and keeps the tap from the elements around it', async () => {
    let outer = 0
    const wrapper = mount({ render: () => h('div', { onClick: () => outer++ }, [h(GuiButton, { async: true, disabled: true, background: '#123456', color: '#fff' })]) })
    await wrapper.find('button').trigger('click')
    const button = wrapper.findComponent({ name: 'GuiButton' })
    expect(button.emitted('click')).toBeUndefined()
    expect(button.find('button').attributes('aria-busy')).toBeUndefined()
    expect(outer).toBe(0)
    expect(button.find('button').element.style.background).toBe('#d5d5d5')
    expect(button.find('button').element.style.color).toBe('#666')
  })

  it('follows the loading property in both directions', async () => {
    const wrapper = mount(GuiButton, { props: { loading: true } })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toBeUndefined()
    await wrapper.setProps({ loading: false })
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })

  // `true` selects a built-in value and a string supplies its own, while `false` leaves the style
  // unset. In the margin row each length is converted separately: `30rpx` becomes a calc on
  // `--rpx`, and the bare zeros read back as `0px`. `as const` keeps the property names literal,
  // so that they can index `style`.
  it.each([
    [{ radius: true }, 'borderRadius', 'calc(var(--rpx) * 90)'],
    [{ radius: '10rpx' }, 'borderRadius', 'calc(var(--rpx) * 10)'],
    [{ radius: false }, 'borderRadius', ''],
    [{ flex: true }, 'flexGrow', '1'],
    [{ flex: '2' }, 'flexGrow', '2'],
    [{ width: '710rpx' }, 'width', 'calc(var(--rpx) * 710)'],
    [{ margin: '30rpx 0 0' }, 'margin', 'calc(var(--rpx) * 30) 0px 0px'],
  ] as const)('with %o sets %s to %s', (props: Record<string, unknown>, property, expected) => {
    const wrapper = mount(GuiButton, { props })
    expect(wrapper.find('button').element.style[property]).toBe(expected)
  })

  it.each([
    ['long', { long: true }, true],
    ['center', { center: true }, true],
    ['margin', { margin: '40rpx 0 0' }, true],
    ['nothing', {}, false],
  ])('is laid out as a block with %s', (_, props, block) => {
    expect(mount(GuiButton, { props }).classes('gui-button--block')).toBe(block)
  })

  // Needs a compiled template, because a props object cannot express an attribute written without
  // a value.
  it('reads a bare long attribute as on', () => {
    const wrapper = mount({ template: '<gui-button long async>登录</gui-button>', components: { GuiButton } })
    expect(wrapper.find('button').classes()).toContain('gui-button--long')
  })
})
