// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchBar from './SearchBar.vue'
import EmptyState from '../empty-state/EmptyState.vue'

describe('search-bar', () => {
  it('binds its text two-way and searches with it on the confirm key, not while typing', async () => {
    // The update handler writes the text back into the prop, as v-model on a page would. It may
    // refer to wrapper because it runs only after mount has returned.
    const wrapper = mount(SearchBar, {
      props: { modelValue: '', placeholder: '请输入SN进行搜索', 'onUpdate:modelValue': (text: string) => wrapper.setProps({ modelValue: text }) },
      attachTo: document.body,
    })
    const input = wrapper.find('input')
    expect([input.attributes('placeholder'), input.attributes('enterkeyhint')]).toEqual(['请输入SN进行搜索', 'search'])
    await input.setValue('SN001')
    expect(wrapper.emitted('search')).toBeUndefined()
    // The submit event stands in for the confirm key, since a browser submits the form on it.
    await wrapper.find('form').trigger('submit')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['SN001'])
    expect(wrapper.emitted('search')).toEqual([['SN001']])
    // The bar was attached to the document's body, so it has to be removed or it would stay there
    // for the following tests.
    wrapper.unmount()
  })

  it('sticks to the top unless told not to', () => {
    expect(mount(SearchBar, { props: { modelValue: '', top: '88px' } }).find('form').attributes('style')).toContain('top: 88px')
    expect(mount(SearchBar, { props: { modelValue: '', sticky: false } }).find('form').classes()).not.toContain('search-bar--sticky')
  })
})

describe('empty-state', () => {
  it('shows its picture over the text, as text', () => {
    const wrapper = mount(EmptyState, { props: { text: '<b>设备列表为空</b>' } })
    expect(wrapper.find('img').attributes('src')).toMatch(/empty\.svg$/)
    // Had the text been inserted as HTML, the tags would be missing from what text() returns.
    expect(wrapper.find('.empty-state__text').text()).toBe('<b>设备列表为空</b>')
  })
})
