// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StepStatus from './StepStatus.vue'

const TEXTS = ['图片材料', '经营信息', '结算信息']

/**
 * Returns one flag per element in document order, true where it carries the "on" class. The cast
 * lets the table pass a number as well as strings.
 */
function marks(index: unknown) {
  const wrapper = mount(StepStatus, { props: { index: index as string, texts: TEXTS } })
  const on = (test: string) => wrapper.findAll(`[data-test="${test}"]`).map((el) => el.classes('step-status--on'))
  return { circles: on('circle'), labels: on('label'), connectors: on('connector'), wrapper }
}

describe('step-status', () => {
  // The index counts from 0. Steps up to and including it are on, and a connector is on only when
  // the step after it is reached: index 1 lights two circles and one connector. An index past the
  // last step, such as 3, marks nothing instead of everything.
  it.each([
    ['0', [true, false, false], [false, false]],
    ['1', [true, true, false], [true, false]],
    ['2', [true, true, true], [true, true]],
    [2, [true, true, true], [true, true]],
    ['3', [false, false, false], [false, false]],
    ['-1', [false, false, false], [false, false]],
    ['', [false, false, false], [false, false]],
  ])('with index %o marks the circles and labels %o and the connectors %o', (index, steps, connectors) => {
    const drawn = marks(index)
    expect(drawn.circles).toEqual(steps)
    expect(drawn.labels).toEqual(steps)
    expect(drawn.connectors).toEqual(connectors)
  })

  it('numbers its circles from 1 and writes a label under each', () => {
    const { wrapper } = marks('0')
    expect(wrapper.findAll('[data-test="circle"]').map((el) => el.text())).toEqual(['1', '2', '3'])
    expect(wrapper.findAll('[data-test="label"]').map((el) => el.text())).toEqual(TEXTS)
  })
})
