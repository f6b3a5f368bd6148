// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { componentApp } from '../componentApp.fixture'
import GuiPopup from './GuiPopup.vue'

/**
 * Time moves only through `advance`, which runs the due timers and then waits for the render.
 * `look` reduces the DOM to one word: `hidden` when the root is not drawn, the current `fade`
 * classes when there are any, and `shown` when it is drawn without a step class. It knows only the
 * `fade` prefix, so tests with another transition must read the classes themselves.
 */
function popup(props: Record<string, unknown> = {}) {
  const test = componentApp()
  const wrapper = mount(GuiPopup, { props, slots: { default: '<div class="box">内容</div>' }, global: test.global })
  const advance = async (ms: number) => {
    await test.control.advance(ms)
    await nextTick()
  }
  const look = () => {
    const root = wrapper.find('.gui-popup')
    return root.exists() ? root.classes().filter((name) => name.startsWith('fade')).join(' ') || 'shown' : 'hidden'
  }
  return { wrapper, advance, look }
}

describe('gui-popup', () => {
  // Follows `STEP_MS` and `TRANSITION_MS`: the first class is set at once, the `-to` class at 20
  // ms, and the class is cleared at 20 + 300 = 320 ms. The checks at 19 ms and at 299 ms into the
  // second step pin both limits. On the way out the root stays drawn until the last step has run.
  it('runs the entry steps after 0, 20 and 320 ms and the exit steps before it hides', async () => {
    const { wrapper, advance, look } = popup()
    expect(look()).toBe('hidden')

    await wrapper.setProps({ value: true })
    expect(look()).toBe('fade-enter')
    await advance(19)
    expect(look()).toBe('fade-enter')
    await advance(1)
    expect(look()).toBe('fade-enter-to')
    await advance(300)
    expect(look()).toBe('shown')

    await wrapper.setProps({ value: false })
    expect(look()).toBe('fade-leave')
    await advance(20)
    expect(look()).toBe('fade-leave-to')
    await advance(299)
    expect(look()).toBe('fade-leave-to')
    await advance(1)
    expect(look()).toBe('hidden')
  })

  // At 100 ms the entry still has its final step due at 320. If closing did not cancel it, that
  // step would clear the class in the middle of the exit, and `shown` would turn up among the
  // samples. The set drops repeats but keeps the order of first sight, so the comparison checks
  // both which looks occur and their sequence.
  it('ends hidden when closed 100 ms after opening, with nothing of the entry steps after', async () => {
    const { wrapper, advance, look } = popup()
    await wrapper.setProps({ value: true })
    await advance(100)
    await wrapper.setProps({ value: false })
    const seen = [look()]
    for (let t = 0; t < 400; t += 10) {
      await advance(10)
      seen.push(look())
    }
    expect([...new Set(seen)]).toEqual(['fade-leave', 'fade-leave-to', 'hidden'])
  })

  // The reverse race: the exit's last step would set `show` to false 320 ms after closing, which
  // is 220 ms after reopening. Advancing 1000 ms goes well past that moment.
  it('stays drawn when reopened 100 ms after closing', async () => {
    const { wrapper, advance, look } = popup()
    await wrapper.setProps({ value: true })
    await advance(400)
    await wrapper.setProps({ value: false })
    await advance(100)
    await wrapper.setProps({ value: true })
    await advance(1000)
    expect(look()).toBe('shown')
  })

  // No time is advanced here, so both changes have to be complete in the render that follows the
  // prop change.
  it('shows and hides at once without steps when transitions are off', async () => {
    const { wrapper, look } = popup({ disTransition: true })
    await wrapper.setProps({ value: true })
    expect(look()).toBe('shown')
    await wrapper.setProps({ value: false })
    expect(look()).toBe('hidden')
  })

  it('names the step classes after its transition', async () => {
    const { wrapper, advance } = popup({ transition: 'slide' })
    await wrapper.setProps({ value: true })
    expect(wrapper.find('.gui-popup').classes()).toContain('slide-enter')
    await advance(20)
    expect(wrapper.find('.gui-popup').classes()).toContain('slide-enter-to')
  })

  // The popup does not close itself; it reports the tap and asks its owner through two events,
  // each carrying `false`. The keys of `emitted()` stand in the order in which each event was
  // first emitted, which is how the test proves that `maskTrigger` comes before `input`.
  it('reports a mask tap, then asks to be closed', async () => {
    const { wrapper, advance } = popup()
    await wrapper.setProps({ value: true })
    await advance(400)
    await wrapper.find('[data-test="popup-mask"]').trigger('click')
    expect(Object.keys(wrapper.emitted())).toEqual(expect.arrayContaining(['maskTrigger', 'input', 'update:value']))
    expect(wrapper.emitted('maskTrigger')?.[0][0]).toBeInstanceOf(MouseEvent)
    expect(wrapper.emitted('input')).toEqual([[false]])
    expect(wrapper.emitted('update:value')).toEqual([[false]])
    const order = Object.keys(wrapper.emitted()).filter((name) => name === 'maskTrigger' || name === 'input')
    expect(order).toEqual(['maskTrigger', 'input'])
  })

  // The wait of 400 ms is longer than the 320 ms of a full exit, so an exit started by the tap
  // would have ended as `hidden` by then.
  it('with closeOnClickOverlay false only reports the mask tap and stays', async () => {
    const { wrapper, advance, look } = popup({ closeOnClickOverlay: false })
    await wrapper.setProps({ value: true })
    await advance(400)
    await wrapper.find('[data-test="popup-mask"]').trigger('click')
    expect(wrapper.emitted('maskTrigger')).toHaveLength(1)
    expect(wrapper.emitted('input')).toBeUndefined()
    await advance(400)
    expect(look()).toBe('shown')
  })

  it('does not take a tap on the content for a mask tap', async () => {
    const { wrapper, advance } = popup()
    await wrapper.setProps({ value: true })
    await advance(400)
    await wrapper.find('.box').trigger('click')
    expect(wrapper.emitted('maskTrigger')).toBeUndefined()
    expect(wrapper.emitted('input')).toBeUndefined()
  })

  // The flag is already true at mounting and never changes afterwards, so the entry has to start
  // from the initial value and not only from a change.
  it('opens when its code arrives after the page has already set the flag', async () => {
    const { advance, look } = popup({ value: true })
    expect(look()).toBe('fade-enter')
    await advance(320)
    expect(look()).toBe('shown')
  })

  // Closing removes the slot content, so the next opening builds new elements and nothing kept in
  // the old ones survives. With transitions off there are no steps to wait for between the two
  // openings.
  it('creates its content afresh at each opening', async () => {
    const { wrapper, advance } = popup({ disTransition: true })
    expect(wrapper.find('.box').exists()).toBe(false)
    await wrapper.setProps({ value: true })
    const first = wrapper.find('.box').element
    await wrapper.setProps({ value: false })
    await wrapper.setProps({ value: true })
    await advance(0)
    expect(wrapper.find('.box').element).not.toBe(first)
  })
})
