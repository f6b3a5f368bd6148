/*
 * Runs the bind polling on a virtual clock with scripted answers, covering a query that fails and
 * an answer that carries no status.
 */
import { describe, expect, it, vi } from 'vitest'
import { createVirtualClock } from '@/platform/memory/timers'
import { followBind } from './bindPolling'

// The end states, the 5000 ms rhythm and the bound are followed through appScan (scan.test.ts).
describe('followBind', () => {
  it('stops at a failed status query and passes the failure on', async () => {
    const clock = createVirtualClock(0)
    const fetchStatus = vi.fn().mockResolvedValueOnce({ bindStatus: '02' }).mockRejectedValueOnce({ errMsg: 'x' })
    // The catch is attached before the clock moves, so the rejection is never left unhandled.
    const settled = followBind(fetchStatus, clock.timers).catch((error: unknown) => error)
    // Time enough for four queries at 5000 ms, so two calls show that polling stopped.
    await clock.advance(20000)

    expect(await settled).toEqual({ errMsg: 'x' })
    expect(fetchStatus).toHaveBeenCalledTimes(2)
  })

  it('keeps polling on an answer without a status', async () => {
    const clock = createVirtualClock(0)
    const fetchStatus = vi.fn().mockResolvedValueOnce(null).mockResolvedValueOnce({ bindStatus: '06' })
    const following = followBind(fetchStatus, clock.timers)
    // Two waits of 5000 ms: the null answer, then the success.
    await clock.advance(10000)

    await expect(following).resolves.toEqual({ end: 'success' })
  })
})
