// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { componentApp } from '../componentApp.fixture'
import GuiSwipeout from './GuiSwipeout.vue'

/** Three rows with a 75 px delete action, as the clerk list draws them. */
function rows(props: { disabled?: boolean } = {}) {
  // The widths can be registered only after mounting, because each selector contains the
  // `data-swipeout` value that its row has rendered. A test then awaits `measured()` before its
  // first drag, so that the promises pending since mounting have settled.
  const test = componentApp()
  const tapped = vi.fn()
  const deleted = vi.fn()
  const Host = defineComponent(() => () =>
    [0, 1, 2].map((i) =>
      h(GuiSwipeout, props, {
        default: () => h('div', { class: 'content', onClick: () => tapped(i) }, `店员${i}`),
        right: () => h('div', { class: 'delete', onClick: () => deleted(i) }, '删除'),
      }),
    ),
  )
  const wrapper = mount(Host, { global: test.global, attachTo: document.body })
  for (const root of wrapper.findAll('.gui-swipeout')) {
    test.control.rects[`[data-swipeout="${root.attributes('data-swipeout')}"] > * > .gui-swipeout-right-content`] = { width: 75, height: 60 }
  }
  // Queries again on every call, so it returns the layer as it is now; `i` is the row's place in
  // the document.
  const layer = (i: number) => wrapper.findAll('.gui-swipeout__layer')[i]
  return {
    wrapper,
    tapped,
    deleted,
    async measured() {
      await flushPromises()
    },
    /** A drag on row i from x0 through the x positions given, released at the last. */
    async drag(i: number, ...xs: number[]) {
      const at = (x: number) => ({ clientX: x, clientY: 50, pointerId: 1, pointerType: 'touch' })
      await layer(i).trigger('pointerdown', at(xs[0]))
      await flushPromises()
      for (const x of xs.slice(1)) await layer(i).trigger('pointermove', at(x))
      await layer(i).trigger('pointerup', at(xs.at(-1)!))
    },
    /** The layer's shift; at rest it carries none. */
    shift: (i: number) => (layer(i).element as HTMLElement).style.transform || 'none',
    open: (i: number) => layer(i).attributes('data-open'),
  }
}

describe('gui-swipeout', () => {
  // The two drags lie either side of the threshold: 300 to 261 is 39 px and springs back, while
  // 300 to 150 is 150 px and opens. The resting shift is the measured 75 px however far the finger
  // went.
  it('opens by the measured width of its actions after a 40 px swipe left, and springs back after 39', async () => {
    const r = rows()
    await r.measured()
    await r.drag(0, 300, 261)
    expect([r.open(0), r.shift(0)]).toEqual(['none', 'none'])
    await r.drag(0, 300, 200, 150)
    expect([r.open(0), r.shift(0)]).toEqual(['right', 'translateX(-75px)'])
  })

  it('keeps each row\'s own state: several stand open, and a tap closes only its own row', async () => {
    const r = rows()
    await r.measured()
    await r.drag(0, 300, 200)
    await r.drag(1, 300, 200)
    expect([r.open(0), r.open(1), r.open(2)]).toEqual(['right', 'right', 'none'])
    // Moving 1 px stays below the 5 px at which a gesture counts as a drag, so both calls are
    // taps. The one on row 2 finds nothing to close, and the one on row 1 closes that row while
    // row 0 stays open.
    await r.drag(2, 100, 101)
    await r.drag(1, 100, 101)
    expect([r.open(0), r.open(1), r.open(2)]).toEqual(['right', 'none', 'none'])
  })

  // `drag` sends pointer events only, so the click that would follow the release is triggered by
  // hand. After a 100 px drag it must not reach the content. After a press without movement it
  // must reach the delete action, and the same tap also closes the row.
  it('lets a tap reach the control under it, but no click that ends a drag', async () => {
    const r = rows()
    await r.measured()
    await r.drag(0, 300, 200)
    await r.wrapper.find('.content').trigger('click')
    expect(r.tapped).not.toHaveBeenCalled()

    await r.drag(0, 100, 100)
    await r.wrapper.findAll('.delete')[0].trigger('click')
    expect(r.deleted).toHaveBeenCalledWith(0)
    expect(r.open(0)).toBe('none')
  })

  // The distance would be enough to open an enabled row, so the closed result comes from
  // `disabled` alone.
  it('ignores touches while disabled', async () => {
    const r = rows({ disabled: true })
    await r.measured()
    await r.drag(0, 300, 200)
    expect(r.open(0)).toBe('none')
  })
})
