/**
 * Tells the answer of the latest request of one kind (a channel's record, a box type's list)
 * from those it has overtaken: take a ticket before sending, and apply the answer only while the
 * ticket is the latest.
 */
export class LatestRequest {
  private count = 0

  /** A ticket for a request about to be sent; every earlier ticket is overtaken. */
  next(): number {
    this.count += 1
    return this.count
  }

  isLatest(ticket: number): boolean {
    return ticket === this.count
  }
}
