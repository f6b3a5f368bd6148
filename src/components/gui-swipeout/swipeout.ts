export type SwipeSide = 'left' | 'right' | 'none'
export type SwipeDirection = 'left' | 'right' | 'up' | 'down'

/** A release this far (px) from where the touch began opens a side; anything shorter closes. */
export const OPEN_DISTANCE = 40
// Below this the finger has not chosen a side yet, nor is the gesture more than a tap.
const SLOP = 5

/** Horizontal when it went at least as far sideways as up or down; no movement counts as "right". */
export function swipeDirection(x0: number, x1: number, y0: number, y1: number): SwipeDirection {
  if (Math.abs(x0 - x1) >= Math.abs(y0 - y1)) return x0 - x1 > 0 ? 'left' : 'right'
  return y0 - y1 > 0 ? 'up' : 'down'
}

/** How far the layer may move to reveal each side: the width of its actions, 0 without them. */
export interface SwipeLimits {
  left: number
  right: number
}

/**
 * One row's gesture: the layer's shift (negative reveals the right-hand actions) and the side that
 * stands open. The layer follows the finger from where it rested when the touch began, towards
 * one side only: it never passes its resting place towards the other side within a gesture.
 */
export class SwipeGesture {
  position = 0
  open: SwipeSide = 'none'
  dragging = false
  /** The gesture went further than a tap: the click that ends it is no tap. */
  dragged = false
  limits: SwipeLimits = { left: 0, right: 0 }
  private startX = 0
  private startY = 0
  private lastX = 0
  private lastY = 0
  private base = 0
  private range: [number, number] | undefined

  begin(x: number, y: number): void {
    this.startX = this.lastX = x
    this.startY = this.lastY = y
    this.base = this.position
    this.dragging = true
    this.dragged = false
    const { left, right } = this.limits
    // An open row moves only back towards its resting place; a closed one picks its side.
    this.range = this.open === 'right' ? [-right, 0] : this.open === 'left' ? [0, left] : undefined
  }

  /** Follows the finger; true when the gesture moved the layer sideways. */
  move(x: number, y: number): boolean {
    if (!this.dragging) return false
    this.lastX = x
    this.lastY = y
    const dx = x - this.startX
    const direction = swipeDirection(this.startX, x, this.startY, y)
    if (direction === 'up' || direction === 'down' || Math.abs(dx) < SLOP) return false
    this.dragged = true
    this.range ??= direction === 'left' ? [-this.limits.right, 0] : [0, this.limits.left]
    this.position = Math.min(Math.max(this.base + dx, this.range[0]), this.range[1])
    return true
  }

  /** The release: opens the side swiped towards by at least 40 px, else closes. */
  end(x = this.lastX, y = this.lastY): void {
    if (!this.dragging) return
    this.dragging = false
    const far = Math.abs(x - this.startX) >= OPEN_DISTANCE
    const direction = swipeDirection(this.startX, x, this.startY, y)
    if (far && direction === 'left' && this.limits.right > 0) {
      if (this.open === 'left') this.close()
      else this.show('right', -this.limits.right)
    } else if (far && direction === 'right' && this.limits.left > 0) {
      if (this.open === 'right') this.close()
      else this.show('left', this.limits.left)
    } else {
      this.close()
    }
  }

  close(): void {
    this.show('none', 0)
  }

  private show(side: SwipeSide, position: number): void {
    this.open = side
    this.position = position
  }
}
