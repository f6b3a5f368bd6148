/** The completion callback that a busy button (`gui-button async`) hands its click handler. */
export type Done = () => void

/** Runs `step` and calls `done` when it has ended, whichever road it took. */
export async function withDone<T>(done: Done | undefined, step: () => Promise<T> | T): Promise<T> {
  try {
    return await step()
  } finally {
    done?.()
  }
}
