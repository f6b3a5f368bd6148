/*
 * Pins that `firstFailure` stops at the first failing test, so a later check may rely on the
 * earlier ones having passed, and that an empty list counts as no failure.
 */
import { describe, expect, it, vi } from 'vitest'
import { check, firstFailure } from './checks'

describe('firstFailure', () => {
  it('answers the message of the first failing check and runs no test after it', () => {
    const later = vi.fn(() => false)
    const checks = [check(() => true, 'a'), check(() => false, 'b'), check(later, 'c')]

    expect(firstFailure(checks)).toBe('b')
    expect(later).not.toHaveBeenCalled()
  })

  it('answers undefined when every check passes', () => {
    expect(firstFailure([check(() => true, 'a')])).toBeUndefined()
    expect(firstFailure([])).toBeUndefined()
  })
})
