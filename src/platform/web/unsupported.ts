import type { PlatformFailure } from '../types'

/** An operation this build does not have yet fails as the platform would. */
export function unsupported(name: string): () => Promise<never> {
  return () => Promise.reject<never>({ errMsg: `${name}:fail not supported` } satisfies PlatformFailure)
}
