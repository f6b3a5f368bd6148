// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, ref, withDirectives } from 'vue'
import { mount } from '@vue/test-utils'
import { vPress } from './press'

/**
 * Mounts a div with v-press around an input. The directive's value is undefined, which counts as
 * active because only false switches it off. An undefined role leaves the attribute out, so the
 * directive sets its own.
 */
function pressable(arg?: string, role?: string) {
  const onClick = vi.fn()
  const wrapper = mount(
    defineComponent(() => () => withDirectives(h('div', { role, onClick }, [h('input')]), [[vPress, undefined, arg]])),
  )
  return { element: wrapper.find('div'), input: wrapper.find('input'), onClick }
}

describe('v-press', () => {
  it('puts the element in the Tab order with its role, keeping a role of its own', () => {
    expect(pressable().element.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
    expect(pressable('link').element.attributes('role')).toBe('link')
    expect(pressable(undefined, 'tab').element.attributes('role')).toBe('tab')
  })

  it.each([
    ['button', 'Enter', 1],
    ['button', ' ', 1],
    ['link', 'Enter', 1],
    ['link', ' ', 0],
    ['checkbox', ' ', 1],
    ['checkbox', 'Enter', 0],
    ['button', 'a', 0],
  ])('a %s taps on %j %i time(s)', async (role, key, taps) => {
    const { element, onClick } = pressable(role)
    await element.trigger('keydown', { key })
    // The directive answers a key by calling click() on the element, so the click listener counts
    // the key taps.
    expect(onClick).toHaveBeenCalledTimes(taps)
  })

  it('leaves the keys of a field inside to the field', async () => {
    const { input, onClick } = pressable()
    // The keydown bubbles from the input to the div, where onKey ignores it because the event's
    // target is not the div itself.
    await input.trigger('keydown', { key: 'Enter' })
    await input.trigger('keydown', { key: ' ' })
    expect(onClick).not.toHaveBeenCalled()
  })
  it('takes its role and Tab stop back while the element takes no taps', async () => {
    const open = ref(true)
    const onClick = vi.fn()
    // The render function reads open.value, so a change renders again and runs the directive's
    // updated hook, on the next tick.
    const wrapper = mount(defineComponent(() => () => withDirectives(h('div', { onClick }), [[vPress, open.value]])))
    open.value = false
    await nextTick()
    // Both attributes go because the directive had added them itself; a role the element brought
    // along would stay.
    expect(wrapper.attributes('role')).toBeUndefined()
    expect(wrapper.attributes('tabindex')).toBeUndefined()
    await wrapper.trigger('keydown', { key: 'Enter' })
    expect(onClick).not.toHaveBeenCalled()
    // Switching off also dropped the record of what was added, so switching on sets everything up
    // afresh.
    open.value = true
    await nextTick()
    expect(wrapper.attributes()).toMatchObject({ role: 'button', tabindex: '0' })
  })
})
