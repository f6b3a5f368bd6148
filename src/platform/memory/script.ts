/*
 * Keeps a first-in, first-out queue of scripted outcomes per operation name, filled by `answer`
 * and `fail` and emptied one entry at a time by `take`. Answers and failures share a queue, so
 * their relative order holds.
 */
import type { PlatformApiName, PlatformFailure } from '../types'
import type { ApiResult } from './types'

export type ScriptedAnswer =
  | { kind: 'answer'; result: unknown }
  | { kind: 'failure'; failure: PlatformFailure }

/** One-shot answers per operation name, taken in the order they were queued. */
export interface AnswerScript {
  answer<N extends PlatformApiName>(name: N, result: ApiResult<N>): void
  fail(name: PlatformApiName, failure: PlatformFailure): void
  take(name: PlatformApiName): ScriptedAnswer | undefined
}

export function createAnswerScript(): AnswerScript {
  const queues = new Map<PlatformApiName, ScriptedAnswer[]>()

  function queue(name: PlatformApiName, answer: ScriptedAnswer): void {
    queues.set(name, [...(queues.get(name) ?? []), answer])
  }

  return {
    answer: (name, result) => queue(name, { kind: 'answer', result }),
    fail: (name, failure) => queue(name, { kind: 'failure', failure: { ...failure } }),
    // Undefined when nothing is queued or all entries were taken, which leaves the outcome to the
    // caller.
    take: (name) => queues.get(name)?.shift(),
  }
}
