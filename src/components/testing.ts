import { createTestApp, type TestApp, type TestAppOptions } from '@/testing/harness'
import { APP_CONTEXT } from './context'

/** A fresh app for one component test, and the mount options that give components its context. */
export function componentApp(options?: TestAppOptions): TestApp & { global: { provide: Record<symbol, unknown> } } {
  const test = createTestApp(options)
  return Object.assign(test, { global: { provide: { [APP_CONTEXT]: test.app } } })
}
