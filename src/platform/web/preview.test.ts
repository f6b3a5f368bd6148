// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { previewWith, settleIndex } from './preview'

const overlay = () => document.querySelector<HTMLElement>('.shell-preview')
const URLS = ['https://cdn.example.com/a.png', 'https://cdn.example.com/b.png', 'https://cdn.example.com/c.png']

/** A pointer pressed at x, moved to and released at x + dx, `ms` later. */
function drag(dx: number, ms = 300) {
  // The preview must be open already. The click comes last, as a browser sends it after pointerup,
  // because a tap closes on that click and not on the release.
  const root = overlay()!
  const at = (type: string, x: number, timeStamp: number) => {
    const event = new PointerEvent(type, { clientX: x, clientY: 100, pointerId: 1, bubbles: true })
    // release() takes the duration from event.timeStamp, which cannot be assigned, so an own
    // property replaces it and gives exactly `ms`.
    Object.defineProperty(event, 'timeStamp', { value: timeStamp })
    root.dispatchEvent(event)
  }
  at('pointerdown', 200, 0)
  at('pointermove', 200 + dx / 2, ms / 2)
  at('pointerup', 200 + dx, ms)
  root.click()
}
const shown = () => ({ transform: overlay()?.querySelector<HTMLElement>('.shell-preview__track')?.style.transform, indicator: overlay()?.querySelector('.shell-preview__indicator')?.textContent })

// The swipe and single-picture tests end with the preview open. The empty-list test expects none,
// and previewWith throws there before it would remove an old one.
afterEach(() => overlay()?.remove())

describe('the image preview', () => {
  it.each([
    ['the current address', URLS[1], 1],
    ['the current index', 2, 2],
    ['the first picture when none is current', undefined, 0],
  ])('opens on %s and closes on a tap', async (_, current, index) => {
    await previewWith({ urls: URLS, current }, document)
    expect(shown()).toEqual({ transform: `translateX(calc(${-index * 100}% + 0px))`, indicator: `${index + 1} / 3` })
    drag(4)
    expect(overlay()).toBeNull()
  })

  it('turns to the next and previous picture on a swipe, and stops at the ends', async () => {
    await previewWith({ urls: URLS, current: 0 }, document)
    // 150 px in 300 ms is 0.5 px/ms, just enough for a flick, so these drags turn at whatever
    // width the root has. To the right from index 0 gives -1, held at 0; of the three drags to the
    // left, the third is held at index 2.
    drag(150)
    expect(shown().indicator).toBe('1 / 3')
    drag(-150)
    drag(-150)
    drag(-150)
    expect(shown()).toEqual({ transform: 'translateX(calc(-200% + 0px))', indicator: '3 / 3' })
    drag(150)
    expect(shown().indicator).toBe('2 / 3')
  })

  it('shows one picture without a page indicator', async () => {
    await previewWith({ urls: [URLS[0]], current: URLS[0] }, document)
    expect(overlay()?.querySelectorAll('img')).toHaveLength(1)
    expect(shown().indicator).toBeUndefined()
  })

  it('closes on the click of a tap, so that the click does not reach the page below', async () => {
    const below = vi.fn()
    document.body.addEventListener('click', below)
    await previewWith({ urls: URLS }, document)
    const root = overlay()!
    root.dispatchEvent(new PointerEvent('pointerdown', { clientX: 100, clientY: 100, pointerId: 2 }))
    root.dispatchEvent(new PointerEvent('pointerup', { clientX: 101, clientY: 100, pointerId: 2 }))
    expect(overlay()).not.toBeNull()
    root.click()
    // The click handler stops propagation before it closes, so the listener on body counts no
    // call.
    expect([overlay(), below.mock.calls.length]).toEqual([null, 0])
    document.body.removeEventListener('click', below)
  })

  it('fails when there is no picture to show', async () => {
    await expect(previewWith({ urls: [] }, document)).rejects.toEqual({ errMsg: 'previewImage:fail no image' })
    expect(overlay()).toBeNull()
  })

  // On 375 px a turn needs 75 px (a fifth) or 0.5 px/ms. -80 is far enough; -60 in 400 ms is 0.15
  // px/ms and stays, but in 60 ms it is 1 px/ms and turns. -8 in 5 ms is fast, yet under the 10 px
  // of a tap.
  it.each([
    [-80, 400, 1],
    [-60, 400, 0],
    [-60, 60, 1],
    [70, 400, 0],
    [-8, 5, 0],
  ])('settles a release %d px after %d ms on picture %d of 3, from the first, on a 375 px screen', (dx, ms, index) => {
    expect(settleIndex(0, 3, dx, 375, ms)).toBe(index)
  })
})
