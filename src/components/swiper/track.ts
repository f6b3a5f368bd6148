/**
 * The positions of a swiper's track. With `circular`, the track holds a copy of the last slide
 * before the first and a copy of the first after the last, so that a step past either end
 * slides on and then lands on the real slide.
 */
export interface Track {
  /** Slides drawn, copies included. */
  slides: number
  /** The drawn position of slide `index`. */
  positionOf(index: number): number
  /** The slide a drawn position shows. */
  indexAt(position: number): number
  /** For a copy, the position of the real slide to land on once the slide ended; else undefined. */
  landing(position: number): number | undefined
}

export function createTrack(count: number, circular: boolean): Track {
  const wraps = circular && count > 1
  const offset = wraps ? 1 : 0
  return {
    slides: count + 2 * offset,
    positionOf: (index) => index + offset,
    indexAt: (position) => (count === 0 ? 0 : (((position - offset) % count) + count) % count),
    landing(position) {
      if (!wraps) return undefined
      if (position === 0) return count
      if (position === count + 1) return 1
      return undefined
    },
  }
}

/** The slide a step from `index` by `delta` reaches; without wrapping it stays inside. */
export function stepIndex(index: number, delta: number, count: number, circular: boolean): number {
  if (count === 0) return 0
  const next = index + delta
  if (circular) return ((next % count) + count) % count
  return Math.min(Math.max(next, 0), count - 1)
}
