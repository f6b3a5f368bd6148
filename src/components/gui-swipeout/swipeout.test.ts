/*
 * Drives the gesture logic with plain numbers, without a DOM or a component. A helper builds a
 * `SwipeGesture` with given limits and plays whole touches through `begin`, `move` and `end`,
 * collecting the shift after each move. The gesture object lives on between touches, so a test
 * first opens a row with one swipe and then checks how the next behaves from there. Direction
 * reading is tested on its own, before the gestures that depend on it.
 */
import { describe, expect, it } from 'vitest'
import { SwipeGesture, swipeDirection } from './swipeout'

/** A row with a 75 px action on the right only, unless told otherwise. */
function row(limits = { left: 0, right: 75 }) {
  const gesture = new SwipeGesture()
  gesture.limits = limits
  /** One gesture through the x positions given, at a steady height. */
  const swipe = (...xs: number[]) => {
    // The comma expression moves first and then reads `position`, so the array holds one shift for
    // each x after the first. The release repeats the last x, and its effect is not in the array:
    // it has to be read from the gesture afterwards.
    gesture.begin(xs[0], 100)
    const seen = xs.slice(1).map((x) => (gesture.move(x, 100), gesture.position))
    gesture.end(xs.at(-1), 100)
    return seen
  }
  return { gesture, swipe }
}

describe('the swipe gesture of a row', () => {
  it.each([
    [[200, 199, 200, 200], 'left'],
    [[200, 200, 200, 200], 'right'],
    [[200, 250, 200, 210], 'right'],
    [[200, 190, 200, 150], 'up'],
    [[200, 210, 200, 300], 'down'],
  ] as const)('reads %j (x0, x1, y0, y1) as %s', ([x0, x1, y0, y1], direction) => {
    expect(swipeDirection(x0, x1, y0, y1)).toBe(direction)
  })

  it('springs back after 39 px to the left and opens by the action\'s width after 40', () => {
    const r = row()
    expect(r.swipe(300, 280, 261)).toEqual([-20, -39])
    expect([r.gesture.open, r.gesture.position]).toEqual(['none', 0])
    r.swipe(300, 260)
    expect([r.gesture.open, r.gesture.position]).toEqual(['right', -75])
  })

  // The first move fixes the range at -75 to 0, and later moves are clamped to it. So 200 and 100
  // both give -75, 250 gives -50, and 350, although right of the start, gives 0. The release 50 px
  // to the right closes, as there is no left side to open.
  it('follows the finger no further than the action, and never past its resting place the other way', () => {
    const r = row()
    expect(r.swipe(300, 200, 100, 250, 350)).toEqual([-75, -75, -50, 0])
    expect(r.gesture.open).toBe('none')
  })

  // The second touch starts from the resting shift of -75, so moving right by 20 and 60 gives -55
  // and -15.
  it('stays open on a swipe left and moves from where it stands, closing on a swipe right', () => {
    const r = row()
    r.swipe(300, 250)
    expect(r.swipe(300, 280, 250)).toEqual([-75, -75])
    expect(r.gesture.open).toBe('right')
    expect(r.swipe(100, 120, 160)).toEqual([-55, -15])
    expect([r.gesture.open, r.gesture.position]).toEqual(['none', 0])
  })

  // Without left actions the range is 0 to 0, so even a 100 px swipe right leaves the layer in
  // place. The 1 px touch closes the open row with `dragged` still false, which marks it as a tap.
  it('closes on a swipe right without a left side, and on a tap', () => {
    const r = row()
    expect(r.swipe(100, 200)).toEqual([0])
    expect(r.gesture.open).toBe('none')
    r.swipe(300, 250)
    r.swipe(120, 121)
    expect([r.gesture.open, r.gesture.dragged]).toEqual(['none', false])
  })

  it('opens the left side on a swipe right when it has one', () => {
    const r = row({ left: 60, right: 75 })
    expect(r.swipe(100, 130, 200)).toEqual([30, 60])
    expect([r.gesture.open, r.gesture.position]).toEqual(['left', 60])
    // The swipe back left closes it rather than opening the other side.
    expect(r.swipe(200, 100)).toEqual([0])
    expect(r.gesture.open).toBe('none')
  })

  // Going 10 px across and 60 px down reads as vertical, so `move` returns false and leaves the
  // shift alone. The second touch has no `move` at all: `end` judges from the release point and
  // closes whatever stands open.
  it('changes nothing on a vertical gesture over a closed row, and closes an open one', () => {
    const r = row()
    r.gesture.begin(100, 100)
    expect(r.gesture.move(90, 160)).toBe(false)
    r.gesture.end(90, 160)
    expect([r.gesture.position, r.gesture.dragged]).toEqual([0, false])
    r.swipe(300, 250)
    r.gesture.begin(100, 100)
    r.gesture.end(95, 200)
    expect(r.gesture.open).toBe('none')
  })
})
