/**
 * Calls sent together that fail as one: a page's first loads, which leave the page together. The
 * first failure of the group takes the failure road alone (its message, its retry offer, its
 * `errorBack`); a failure of another call meanwhile follows that road's end: it is sent again when
 * the user asked for a retry, else it only rejects, with nothing said. After a retry the group
 * starts afresh; after any other end every later failure of the group only rejects.
 *
 * ```ts
 * const firstLoads = new FailureGroup()
 * await Promise.allSettled([loadA({ errorBack: true, failureGroup: firstLoads }), loadB({ errorBack: true, failureGroup: firstLoads })])
 * ```
 */
export class FailureGroup {
  private leading: Promise<boolean> | undefined
  private over = false

  /**
   * Takes one failed attempt of the group. `road` is its own failure road: it resolves when the
   * user asks for a retry and rejects otherwise. `quietly` gives what a follower rejects with.
   * Resolves when the call is to be sent again.
   */
  async take(road: () => Promise<void>, quietly: () => unknown): Promise<void> {
    if (this.over) throw quietly()
    if (this.leading) {
      if (await this.leading) return
      throw quietly()
    }
    const run = road()
    this.leading = run.then(
      () => true,
      () => false,
    )
    try {
      await run
    } catch (error) {
      this.over = true
      throw error
    } finally {
      this.leading = undefined
    }
  }
}
