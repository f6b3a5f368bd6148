/*
 * Covers overlapping requests: `begin` returns a function that tells whether its request still
 * counts. A newer request of the same loader, or an invalidation, turns that answer to false.
 */
import { describe, expect, it } from 'vitest'
import { LatestRequests } from './latest'

describe('the latest request of each loader', () => {
  it('lets only the latest request of a loader count, whatever the other loaders do', () => {
    const latest = new LatestRequests<'a' | 'b'>()
    const first = latest.begin('a')
    const other = latest.begin('b')
    expect(first()).toBe(true)
    const second = latest.begin('a')
    // The answer is worked out at each call: `first` was true above and is false once `second` has
    // begun.
    expect([first(), second(), other()]).toEqual([false, true, true])
  })

  it('drops the requests under way of the loaders invalidated, or of all, and lets later ones count', () => {
    const latest = new LatestRequests<'a' | 'b' | 'c'>()
    const [a, b, c] = [latest.begin('a'), latest.begin('b'), latest.begin('c')]
    latest.invalidate('a', 'b')
    expect([a(), b(), c()]).toEqual([false, false, true])
    const later = latest.begin('a')
    latest.invalidate()
    expect([later(), c()]).toEqual([false, false])
    expect(latest.begin('b')()).toBe(true)
  })
})
