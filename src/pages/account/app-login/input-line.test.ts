// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { APP_CONTEXT } from '@/components/context'
import type { AppContext } from '@/core/context'
import { Interact } from '@/core/services/interact'
import { createMemoryPlatform } from '@/platform/memory'
import InputLine from './input-line.vue'

/** The memory platform and the two services an input line uses, as the shell provides them. */
function componentApp() {
  const { platform, control } = createMemoryPlatform()
  // The line reaches only the timers and the toast; the rest of the context stays unbuilt.
  const app = { platform, $interact: new Interact(platform) } as unknown as AppContext
  // The component injects the context by this key, so it has to be provided when mounting.
  return { control, global: { provide: { [APP_CONTEXT]: app } } }
}

function codeLine(tel: string) {
  const t = componentApp()
  const wrapper = mount(InputLine, { props: { type: 'captcha', input: '', tel, maxlength: 6 }, global: t.global })
  // Looked up again on each call, so that an assertion sees the element as last rendered.
  const control = () => wrapper.find('.input-line__code')
  // Each 'captcha' event carries the callback that stops the countdown. Before the first event
  // `emitted` gives undefined, hence the empty list.
  const requests = () => (wrapper.emitted('captcha') ?? []).map(([reset]) => reset as () => void)
  return { t, wrapper, control, requests }
}

describe('the code line', () => {
  it.each([
    ['', '请输入手机号'],
    ['1380', '手机号格式错误'],
  ])('with the phone "%s" says "%s" and starts no countdown', async (tel, message) => {
    const { t, control, requests } = codeLine(tel)
    await control().trigger('click')
    // The phone is tested before anything starts: one toast, no event to the page and the label
    // unchanged.
    expect(t.control.toasts).toEqual([message])
    expect(requests()).toEqual([])
    expect(control().text()).toBe('获取验证码')
  })

  it('counts down from 60 at once, ignores taps meanwhile and offers a new code after 60 s', async () => {
    const { t, wrapper, control, requests } = codeLine('13800000001')
    await control().trigger('click')
    expect(control().text()).toBe('60秒后重新获取')
    expect(requests()).toHaveLength(1)

    // Advancing the clock changes the count, but Vue updates the DOM in a later batch, so the
    // label is read only after `$nextTick`.
    await t.control.advance(1000)
    await wrapper.vm.$nextTick()
    expect(control().text()).toBe('59秒后重新获取')
    // A tap during the countdown must not reach the page, so the number of requests stays at one.
    await control().trigger('click')
    expect(requests()).toHaveLength(1)

    // From 59, another 58 steps leave 1, the last number shown.
    await t.control.advance(58_000)
    await wrapper.vm.$nextTick()
    expect(control().text()).toBe('1秒后重新获取')
    // The sixtieth step brings the count to 0, which ends the countdown instead of showing 0
    // seconds.
    await t.control.advance(1000)
    await wrapper.vm.$nextTick()
    expect(control().text()).toBe('获取验证码')
    await control().trigger('click')
    expect(requests()).toHaveLength(2)
  })

  it('offers a new code at once when the request fails and the page resets the line', async () => {
    const { t, wrapper, control, requests } = codeLine('13800000001')
    await control().trigger('click')
    // Calls the callback of the first event, as the page does when its code request fails.
    requests()[0]()
    await wrapper.vm.$nextTick()
    expect(control().text()).toBe('获取验证码')

    // The stopped timer counts no more.
    await t.control.advance(5000)
    // The tap is accepted and the count starts from the full 60, not from where the stopped one
    // was.
    await control().trigger('click')
    expect(control().text()).toBe('60秒后重新获取')
  })
})

describe('the other lines', () => {
  it('shows a password in clear while the eye mark is on, and takes no more than the longest a user can set', async () => {
    const t = componentApp()
    // A length given for another kind does not loosen the cap.
    const wrapper = mount(InputLine, { props: { type: 'password', input: 'Shop2024', maxlength: 500 }, global: t.global })
    // The cap of 20 is asserted both masked and in clear, because switching the input's type must
    // not drop it.
    expect(wrapper.find('input').attributes('type')).toBe('password')
    expect(wrapper.find('input').attributes('maxlength')).toBe('20')
    await wrapper.find('.icon-view').trigger('click')
    expect(wrapper.find('input').attributes('type')).toBe('text')
    expect(wrapper.find('input').attributes('maxlength')).toBe('20')
  })

  it.each(['tel', 'invite'] as const)('of kind %s empties its value with the clear mark and reports every edit', async (type) => {
    const t = componentApp()
    const wrapper = mount(InputLine, { props: { type, input: '1380', maxlength: 11 }, global: t.global })
    await wrapper.find('input').setValue('13800')
    await wrapper.find('.icon-delete').trigger('click')
    // The prop stays '1380' since no parent feeds the edits back; the clear mark must still report
    // an empty string as an edit of its own.
    expect(wrapper.emitted('update:input')).toEqual([['13800'], ['']])
    expect(wrapper.find('input').attributes('inputmode')).toBe('numeric')
  })
})
