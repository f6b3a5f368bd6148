/**
 * Numbers the requests of each loader, so that only the answer to a loader's latest request is
 * applied: an answer to a request that a newer one of the same loader has superseded is dropped,
 * and so is every answer to a request begun before the loader was invalidated.
 */
export class LatestRequests<K extends string = string> {
  private readonly numbers = new Map<K, number>()

  /** Starts a request of `loader`; the function answers, when its answer comes, whether it is still the latest. */
  begin(loader: K): () => boolean {
    const number = this.bump(loader)
    return () => this.numbers.get(loader) === number
  }

  /** Drops the answers to the requests under way of the loaders given, or of every loader. */
  invalidate(...loaders: K[]): void {
    for (const loader of loaders.length > 0 ? loaders : [...this.numbers.keys()]) this.bump(loader)
  }

  private bump(loader: K): number {
    const number = (this.numbers.get(loader) ?? 0) + 1
    this.numbers.set(loader, number)
    return number
  }
}
