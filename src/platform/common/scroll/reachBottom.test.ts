// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest'
import type { ReachBottomCause } from '@/platform/types'
import { watchReachBottom } from './reachBottom'

/** A scroll area 600 px high over `rows` rows of 50 px, scrolled to `top`; each ask is recorded and waits for `answer`. */
function area(rows: number) {
  const el = document.createElement('div')
  document.body.append(el)
  let top = 0
  let count = rows
  Object.defineProperties(el, {
    clientHeight: { get: () => 600 },
    scrollHeight: { get: () => Math.max(600, count * 50) },
    scrollTop: { get: () => top },
  })
  const asked: ReachBottomCause[] = []
  let answer: () => void = () => undefined
  const stop = watchReachBottom(el, {
    reachBottom: (cause) => {
      asked.push(cause)
      return new Promise<void>((resolve) => (answer = resolve))
    },
  })
  const frame = () => new Promise((resolve) => requestAnimationFrame(resolve))
  return {
    el,
    asked,
    stop,
    frame,
    scrollTo(to: number) {
      top = to
      el.dispatchEvent(new Event('scroll'))
    },
    /** The pending ask ends, with `added` rows drawn. */
    async answer(added = 0) {
      count += added
      for (let n = 0; n < added; n++) el.append(document.createElement('p'))
      answer()
      await frame()
      await frame()
    },
  }
}

describe('the reach-bottom of a scroll area', () => {
  it('asks for rows while they do not fill the area, one load at a time, and stops once they do', async () => {
    const a = area(0)
    await a.frame()
    expect(a.asked).toEqual(['unfilled'])
    a.el.append(document.createElement('p'))
    await a.frame()
    expect(a.asked).toEqual(['unfilled'])
    await a.answer(10)
    expect(a.asked).toEqual(['unfilled', 'unfilled'])
    await a.answer(10)
    // 20 rows: 1000 px fill the area.
    expect(a.asked).toEqual(['unfilled', 'unfilled'])
  })

  it('asks once per arrival at the bottom, also after a look that asked for nothing', async () => {
    const a = area(0)
    await a.frame()
    await a.answer(20)
    a.scrollTo(380)
    a.scrollTo(400)
    expect(a.asked).toEqual(['unfilled', 'reached'])
    await a.answer(0)
    a.scrollTo(400)
    expect(a.asked).toHaveLength(2)
    // A new touch pushing on at the bottom (the next page failed, say) asks again.
    a.el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientY: 300 }] }))
    a.el.dispatchEvent(Object.assign(new Event('touchmove'), { touches: [{ clientY: 250 }] }))
    expect(a.asked).toEqual(['unfilled', 'reached', 'reached'])
    await a.answer(0)
    a.scrollTo(0)
    a.scrollTo(400)
    expect(a.asked).toHaveLength(4)
    a.stop()
  })
})
