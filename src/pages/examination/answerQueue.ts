/** How a wait for the answer requests ended. */
export type SettleOutcome = 'settled' | 'timedOut'

/**
 * The answer requests of a paper. Those of one question go out one after another in tap order,
 * each once the one before has ended (answered or failed), so the server keeps the last tap;
 * those of different questions go side by side.
 */
export class AnswerQueue {
  #tails = new Map<string, Promise<void>>()
  #pending = 0
  #waiting: (() => void)[] = []

  /** Requests sent or waiting their turn that have not ended. */
  get pending(): number {
    return this.#pending
  }

  /**
   * Queues one request of question `topic`. `request` runs once the question's earlier requests
   * have ended; its failure is its own to report and does not hold up the next one.
   */
  send(topic: string, request: () => Promise<unknown>): Promise<void> {
    this.#pending += 1
    const before = this.#tails.get(topic) ?? Promise.resolve()
    const run: Promise<void> = before
      .then(request)
      .then(
        () => undefined,
        () => undefined,
      )
      .finally(() => {
        if (this.#tails.get(topic) === run) this.#tails.delete(topic)
        this.#pending -= 1
        if (this.#pending === 0) for (const wake of this.#waiting.splice(0)) wake()
      })
    this.#tails.set(topic, run)
    return run
  }

  /** Resolves once every request has ended, or after `maxMs` with some still on their way. */
  settle(maxMs: number): Promise<SettleOutcome> {
    if (this.#pending === 0) return Promise.resolve('settled')
    return new Promise((resolve) => {
      const timer = setTimeout(() => {
        this.#waiting = this.#waiting.filter((wake) => wake !== settled)
        resolve('timedOut')
      }, maxMs)
      const settled = () => {
        clearTimeout(timer)
        resolve('settled')
      }
      this.#waiting.push(settled)
    })
  }
}
