import { isQuietEnd } from '@/platform/quietEnd'

export { isQuietEnd }

/** What `attempt` answers when the step ended quietly. */
export const FAILED: unique symbol = Symbol('failed')
export type Failed = typeof FAILED

/** Awaits `step`: its value, or `FAILED` after a quiet end. A fault is thrown on. */
export async function attempt<T>(step: Promise<T>): Promise<T | Failed> {
  try {
    return await step
  } catch (error) {
    if (isQuietEnd(error)) return FAILED
    throw error
  }
}

/**
 * For the `catch` of a promise nobody awaits: a quiet end stops there, a fault is thrown on, to
 * the console (the shell's unhandled-rejection hook) or to the test that caused it.
 */
export function dropQuietEnd(error: unknown): void {
  if (!isQuietEnd(error)) throw error
}

/** An Error that ends its caller quietly, like a platform failure: it carries `errMsg`. */
export function quietFailure(text: string): Error & { errMsg: string } {
  return Object.assign(new Error(text), { errMsg: text })
}

/**
 * Awaits every step, whatever becomes of the others (loads sent together): quiet ends stop there;
 * a fault among them is thrown on once all have ended.
 */
export async function allEnded(steps: ReadonlyArray<Promise<unknown>>): Promise<void> {
  const outcomes = await Promise.allSettled(steps)
  const fault = outcomes.find((outcome): outcome is PromiseRejectedResult => outcome.status === 'rejected' && !isQuietEnd(outcome.reason))
  if (fault) throw fault.reason
}
