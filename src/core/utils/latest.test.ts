import { describe, expect, it } from 'vitest'
import { LatestRequests } from './latest'

describe('the latest request of each loader', () => {
  it('lets only the latest request of a loader count, whatever the other loaders do', () => {
    const latest = new LatestRequests<'a' | 'b'>()
    const first = latest.begin('a')
    const other = latest.begin('b')
    expect(first()).toBe(true)
    const second = latest.begin('a')
    expect([first(), second(), other()]).toEqual([false, true, true])
  })
})
