/**
 * Numbers the requests of one kind so that only the reply of the latest is applied: a reply
 * that comes after a newer request was sent (another tab, another board, another text) answers
 * a question nobody asks any more.
 */
export class LatestRequest {
  // a plain member, not a private field: pages keep the counter in their reactive data
  latest = 0

  /** Starts a request (voiding every earlier one) and returns its ticket. */
  issue(): number {
    this.latest += 1
    return this.latest
  }

  /** True while no newer request has started since `ticket` was issued. */
  isLatest(ticket: number): boolean {
    return ticket === this.latest
  }
}
