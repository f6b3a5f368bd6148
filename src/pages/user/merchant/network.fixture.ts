import type { Route } from '@/testing/harness'

/** A route that holds the requests whose fields pass `test` until `release`, and lets the service answer the others. */
export function holdWhere(test: (fields: Record<string, unknown>) => boolean): { route: Route; release(): void } {
  let release = () => {}
  const held = new Promise<undefined>((resolve) => (release = () => resolve(undefined)))
  return { route: (fields) => (test(fields) ? held : undefined), release: () => release() }
}
