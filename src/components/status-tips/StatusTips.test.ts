// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StatusTips from './StatusTips.vue'

describe('status-tips', () => {
  it.each([['its text', '.status-tips__text'], ['its glyph', '.icon-notice'], ['the bar', '.status-tips']])(
    'reports a tap on %s with the tap event',
    async (_, selector) => {
      const wrapper = mount(StatusTips, { slots: { default: '审核未通过：营业执照模糊' } })
      // A click on the text or the glyph bubbles up to the bar. It must be reported once whichever
      // element was hit, and with the browser's own event as the argument.
      await wrapper.find(selector).trigger('click')
      expect(wrapper.emitted('click')).toHaveLength(1)
      expect(wrapper.emitted('click')?.[0][0]).toBeInstanceOf(MouseEvent)
      expect(wrapper.text()).toBe('审核未通过：营业执照模糊')
    },
  )
})
