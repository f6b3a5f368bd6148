import { createTestApp, type TestApp, type TestAppOptions } from '@/testing/harness'
import { APP_CONTEXT } from './context'

/** A fresh app for one component test, and the mount options that give components its context. */
export function componentApp(options?: TestAppOptions): TestApp & { global: { provide: Record<symbol, unknown>; stubs: { teleport: true } } } {
  const test = createTestApp(options)
  // Teleported sheets stay in the component's own tree, where the test looks for them.
  return Object.assign(test, { global: { provide: { [APP_CONTEXT]: test.app }, stubs: { teleport: true as const } } })
}
