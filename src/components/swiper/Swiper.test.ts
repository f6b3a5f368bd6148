// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { componentApp } from '../componentApp.fixture'
import Swiper from './Swiper.vue'
import { createTrack, stepIndex } from './track'

describe('the swiper\'s track', () => {
  // Without wrapping, 2 + 1 = 3 is held at the last index 2. With wrapping, 3 % 3 gives 0, and -1
  // becomes (-1 + 3) % 3 = 2. A count of 0 has to return before the modulo, which would give NaN.
  it.each([
    // count, circular, index, delta → index
    [3, false, 2, 1, 2],
    [3, false, 0, -1, 0],
    [3, true, 2, 1, 0],
    [3, true, 0, -1, 2],
    [1, true, 0, 1, 0],
    [0, true, 0, 1, 0],
  ])('%i slides, circular %s: from %i by %i reaches %i', (count, circular, index, delta, reached) => {
    expect(stepIndex(index, delta, count, circular)).toBe(reached)
  })

  it('holds a copy at each end of a circular track and lands on the real slide from it', () => {
    const track = createTrack(3, true)
    // Three slides and two copies make five positions, showing slides 2, 0, 1, 2, 0. Slide 0 is
    // therefore drawn at position 1, and position 4 shows it again.
    expect([track.slides, track.positionOf(0), track.indexAt(0), track.indexAt(4)]).toEqual([5, 1, 2, 0])
    // Position 4 is the copy of the first slide and lands on 1; position 0 is the copy of the last
    // and lands on 3. Position 2 is a real slide, so there is nowhere to land.
    expect([track.landing(4), track.landing(0), track.landing(2)]).toEqual([1, 3, undefined])
    expect(createTrack(1, true).slides).toBe(1)
  })
})

/**
 * The given props are spread after the default items, so a test can replace the three slides with
 * its own.
 */
function mountSwiper(props: Record<string, unknown>) {
  const test = componentApp()
  const wrapper = mount(Swiper, {
    props: { items: ['a', 'b', 'c'], ...props },
    slots: { default: `<template #default="{ item }"><span class="slide">{{ item }}</span></template>` },
    global: test.global,
  })
  // The slide the track is moved to: by whole slides, each a pixel wider than the swiper.
  const shift = () => {
    const transform = wrapper.find<HTMLElement>('[data-test="swiper-track"]').element.style.transform
    // The pattern fits only a track moved by whole slides with a pixel offset of 0.
    const moved = /^translate3d\(calc\((-?\d+) \* \(100% \+ 1px\) \+ 0px\), 0, 0\)$/.exec(transform)
    // The track moves left, so the sign is turned to give a drawn position: -2 becomes 2. A
    // transform that does not fit is returned as text, which puts it in the failure message.
    return moved ? -Number(moved[1]) : transform
  }
  return { test, wrapper, shift }
}

describe('the swiper', () => {
  it('steps on by whole slide widths with autoplay, wraps round when circular and tells each change', async () => {
    const { test, wrapper, shift } = mountSwiper({ autoplay: true, circular: true, interval: 1000 })
    expect(wrapper.findAll('.slide').map((slide) => slide.text())).toEqual(['c', 'a', 'b', 'c', 'a'])
    // On a circular track, position 1 is the first real slide, as position 0 holds the copy of the
    // last.
    expect(shift()).toBe(1)

    await test.control.advance(1000)
    await nextTick()
    expect(shift()).toBe(2)
    // Two more intervals take the track from position 2 over 3 to 4.
    await test.control.advance(2000)
    await nextTick()
    // Past the last slide onto the copy of the first, then onto the first itself.
    expect(shift()).toBe(4)
    // Long enough for the slide to end and the track to land, yet shorter than the 1000 ms
    // interval, so autoplay does not step again in between.
    await test.control.advance(600)
    await nextTick()
    expect(shift()).toBe(1)
    // The third change names the real slide 0, not position 4, and landing on position 1
    // afterwards adds no change of its own.
    expect(wrapper.emitted('change')).toEqual([
      [{ current: 1, source: 'autoplay' }],
      [{ current: 2, source: 'autoplay' }],
      [{ current: 0, source: 'autoplay' }],
    ])
    expect(wrapper.emitted('update:current')).toEqual([[1], [2], [0]])
  })

  it('follows the page\'s current slide, and draws a dot per slide with the current one marked', async () => {
    const { wrapper, shift } = mountSwiper({ indicatorDots: true, current: 0 })
    await wrapper.setProps({ current: 2 })
    // Without copies the drawn position equals the slide's index.
    expect(shift()).toBe(2)
    const dots = wrapper.findAll('.swiper__dot')
    expect(dots.map((dot) => dot.classes('swiper__dot--active'))).toEqual([false, false, true])
    expect(wrapper.emitted('change')).toEqual([[{ current: 2, source: '' }]])
  })

  it('has no copies, no dots and no timer with one slide', async () => {
    const { test, wrapper } = mountSwiper({ items: ['a'], autoplay: true, circular: true, indicatorDots: true })
    // Ten seconds without a change show that autoplay does not run for a single slide.
    await test.control.advance(10000)
    expect(wrapper.findAll('.slide')).toHaveLength(1)
    expect(wrapper.find('[data-test="swiper-dots"]').exists()).toBe(false)
    expect(wrapper.emitted('change')).toBeUndefined()
  })

  it('starts again from the first slide when autoplay reaches the end of a swiper that does not wrap', async () => {
    // One interval from the last slide reports slide 0, whereas stepIndex without wrapping would
    // stay at 2.
    const { test, wrapper } = mountSwiper({ autoplay: true, interval: 1000, current: 2 })
    await test.control.advance(1000)
    await nextTick()
    expect(wrapper.emitted('change')).toEqual([[{ current: 0, source: 'autoplay' }]])
  })
})
