// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import GuiLoading from './GuiLoading.vue'

describe('gui-loading', () => {
  // Twelve bars share the full circle, 360 / 12 = 30 degrees apart, so the last one stands at 330.
  // Each delay is compared with the one before it: after `slice(1)`, index `i` in `delays` is the
  // previous bar. The starting delay itself is left open.
  it('draws a ring of twelve bars whose fades start a twelfth of a second apart', () => {
    const bars = mount(GuiLoading).findAll<HTMLElement>('.gui-loading__bar')
    expect(bars).toHaveLength(12)
    expect(bars.map((bar) => bar.element.style.transform.match(/rotate\((\d+)deg\)/)?.[1])).toEqual(
      ['0', '30', '60', '90', '120', '150', '180', '210', '240', '270', '300', '330'],
    )
    const delays = bars.map((bar) => parseFloat(bar.element.style.animationDelay))
    delays.slice(1).forEach((delay, i) => expect(delay - delays[i]).toBeCloseTo(1 / 12))
  })

  // An unknown type falls back to neither drawing, which the two `other` rows check separately.
  it.each([
    ['spin', 'spin', true],
    ['point', 'point', true],
    ['other', 'spin', false],
    ['other', 'point', false],
  ])('with type %s draws the %s drawing: %s', (type, drawing, drawn) => {
    expect(mount(GuiLoading, { props: { type } }).find(`[data-test="${drawing}"]`).exists()).toBe(drawn)
  })

  // Slot content replaces the bars completely; the two are never drawn together.
  it('draws content given by the page in place of the bars', () => {
    const wrapper = mount(GuiLoading, { slots: { default: '<span class="mine">…</span>' } })
    expect(wrapper.find('.mine').exists()).toBe(true)
    expect(wrapper.find('.gui-loading__bar').exists()).toBe(false)
  })
})
