// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Swiper from '@/components/swiper/Swiper.vue'
import { componentApp } from '@/components/componentApp.fixture'
import ChartSlide from './chart-slide.vue'

describe('the charts of a wrapping swiper', () => {
  // Both copies still draw a canvas, but without an id. An id occurring twice could make a lookup
  // find a copy instead of the slide.
  it('keep each canvas id on the slide itself, never on the copies past its ends', () => {
    const test = componentApp()
    const wrapper = mount(Swiper, {
      props: { items: ['deviceMonthTotalSales', 'deviceMonthOrderSales', 'deviceMonthUserSales'], circular: true },
      slots: { default: ({ item, copy }: { item: unknown; copy: boolean }) => h(ChartSlide, { canvas: String(item), copy }) },
      global: test.global,
    })
    const canvases = wrapper.findAll('canvas')
    // Three items give five canvases: the circular swiper adds one copy before the first slide and
    // one after the last.
    expect(canvases).toHaveLength(5)
    // A missing id reads as an empty string here.
    expect(canvases.map((canvas) => canvas.attributes('id') ?? '')).toEqual(['', 'deviceMonthTotalSales', 'deviceMonthOrderSales', 'deviceMonthUserSales', ''])
  })
})
