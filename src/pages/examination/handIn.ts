import type { ExamKind, RecordId } from '@/common/pageLinks'

/** What came of one press of "确认交卷". */
export type HandInOutcome<T> =
  | { type: 'sent'; reply: T }
  /** a hand-in is on its way, or one already succeeded: nothing was sent */
  | { type: 'skipped' }
  | { type: 'failed'; error: unknown }

/**
 * The one way to hand a paper in. While a hand-in is on its way, and after one succeeded, a
 * further press sends nothing; a refused or failed hand-in frees it, so the learner can try again.
 */
export class HandInGuard {
  #state: 'ready' | 'sending' | 'done' = 'ready'

  /** A hand-in is on its way. */
  get sending(): boolean {
    return this.#state === 'sending'
  }

  /** A hand-in succeeded; the paper takes no other. */
  get done(): boolean {
    return this.#state === 'done'
  }

  /** Runs `send` unless a hand-in is on its way or done; its rejection is the outcome's error. */
  async send<T>(send: () => Promise<T>): Promise<HandInOutcome<T>> {
    if (this.#state !== 'ready') return { type: 'skipped' }
    this.#state = 'sending'
    try {
      const reply = await send()
      this.#state = 'done'
      return { type: 'sent', reply }
    } catch (error) {
      this.#state = 'ready'
      return { type: 'failed', error }
    }
  }
}

/** The hand-in's data: a course exam is handed in as `type` 2, homework and entrance exams as 1. */
export function handInData(
  kind: ExamKind,
  batchId: RecordId,
  paperId: RecordId,
  customerId: RecordId,
): Record<string, RecordId> {
  return { bathId: batchId, paperId, customerId, type: kind === 0 ? 2 : 1 }
}
