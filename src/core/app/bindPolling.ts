import { DEVICE_BIND_STATUS } from '@/core/enums'
import type { BindStatusAnswer } from '@/core/request/records'
import { sleep, type SleepTimers } from '@/core/utils/sleep'

/** The wait before every bind-status query. */
export const BIND_POLL_INTERVAL_MS = 5000
/** Queries before the app stops following a bind: 60 × 5 s, five minutes. */
export const BIND_POLL_MAX_QUERIES = 60

export type { BindStatusAnswer }

export type BindOutcome =
  | { end: 'success' }
  | { end: 'failed'; remark: string }
  /** The service still reports the bind under way after the last query. */
  | { end: 'pending' }

/**
 * Follows a bind until the service reports its end: before every query it waits 5000 ms, so at
 * most one query is in flight. A failed query rejects (the request client has told the user).
 */
export async function followBind(
  fetchStatus: () => Promise<BindStatusAnswer | null | undefined>,
  timers: SleepTimers,
  maxQueries = BIND_POLL_MAX_QUERIES,
): Promise<BindOutcome> {
  for (let query = 0; query < maxQueries; query++) {
    await sleep(BIND_POLL_INTERVAL_MS, timers)
    const answer = await fetchStatus()
    switch (answer?.bindStatus) {
      case DEVICE_BIND_STATUS.SUCCESS:
        return { end: 'success' }
      case DEVICE_BIND_STATUS.STORE_CREATED_FAILED:
      case DEVICE_BIND_STATUS.FAILED:
        return { end: 'failed', remark: answer.remark ?? '' }
    }
  }
  return { end: 'pending' }
}
