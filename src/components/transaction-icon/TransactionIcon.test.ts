// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { PAY_CHANNEL } from '@/core/enums'
import { componentApp } from '../componentApp.fixture'
import TransactionIcon from './TransactionIcon.vue'

/**
 * Mounts the icon in a fresh app and returns its complete class list and inline colour, so a class
 * too many fails a case as much as a missing one.
 */
function icon(type: unknown) {
  const element = mount(TransactionIcon, { props: { type }, global: componentApp().global }).element as HTMLElement
  return { classes: [...element.classList], color: element.style.color }
}

describe('transaction-icon', () => {
  it.each([
    [PAY_CHANNEL.SCAN_FACE_WECHAT, 'icon-wechat-radius-solid', '#22ac38'],
    [PAY_CHANNEL.COLLECT_CODE_ALIPAY, 'icon-alipay-radius-solid', '#00a0e9'],
  ])('draws the glyph and colour of the store table for code %s', (type, glyph, color) => {
    expect(icon(type)).toEqual({ classes: ['transaction-icon', glyph], color })
  })

  // An unknown code and a missing one must look the same: the base class stays, with no glyph
  // class beside it.
  it.each([['99'], [undefined], [null]])('draws an empty square for %o, which the table lacks', (type) => {
    expect(icon(type)).toEqual({ classes: ['transaction-icon'], color: '' })
  })
})
