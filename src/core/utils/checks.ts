/** One input check: `test` answers true when the input passes; `message` is shown when it fails. */
export interface Check {
  test: () => boolean
  message: string
}

/** Builds a check from its test and its message. */
export const check = (test: () => boolean, message: string): Check => ({ test, message })

/** The message of the first check that fails, in order; later tests are not run. */
export function firstFailure(checks: readonly Check[]): string | undefined {
  return checks.find((c) => !c.test())?.message
}
