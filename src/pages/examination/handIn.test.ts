/*
 * Exercises the two pieces that control sending on the examination pages: a guard that lets one
 * hand-in through, and a queue that orders answer requests and can be waited for. Requests are
 * stood in for by promises the tests settle themselves, so each in-between state can be inspected.
 * The queue tests run on fake timers, which makes its time limit exact and quick to reach.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AnswerQueue } from './answerQueue'
import { HandInGuard, handInData } from './handIn'

/** A promise settled by hand. */
function deferred<T = unknown>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // `deferred` returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((ok, fail) => {
    resolve = ok
    reject = fail
  })
  return { promise, resolve, reject }
}

describe('HandInGuard', () => {
  it('should send nothing more while a hand-in is on its way, nor after it succeeded', async () => {
    const guard = new HandInGuard()
    const reply = deferred<string>()
    const send = vi.fn(() => reply.promise)
    // Not awaited, since the reply is only resolved further down and waiting here would hang. The
    // guard changes its state before its first await, so `sending` is already true on the next
    // line.
    const first = guard.send(send)
    expect(guard.sending).toBe(true)
    expect(await guard.send(send)).toEqual({ type: 'skipped' })
    reply.resolve('ok')
    expect(await first).toEqual({ type: 'sent', reply: 'ok' })
    expect(guard.done).toBe(true)
    expect(await guard.send(send)).toEqual({ type: 'skipped' })
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('should let a refused hand-in be sent again', async () => {
    const guard = new HandInGuard()
    const refusal = new Error('提交失败')
    // The guard turns the rejection into an outcome instead of throwing, and goes back to its
    // ready state, which is what lets the second call run.
    expect(await guard.send(() => Promise.reject(refusal))).toEqual({
      type: 'failed',
      error: refusal,
    })
    expect(guard.sending).toBe(false)
    expect(await guard.send(() => Promise.resolve(1))).toEqual({ type: 'sent', reply: 1 })
  })
})

describe('handInData', () => {
  // Kind 0 alone maps to type 2; the other two kinds share type 1.
  it.each([
    [0, 2],
    [1, 1],
    [2, 1],
  ] as const)('page kind %i hands in as type %i', (kind, type) => {
    expect(handInData(kind, 'B7', '4101', 1001)).toEqual({
      bathId: 'B7',
      paperId: '4101',
      customerId: 1001,
      type,
    })
  })
})

describe('AnswerQueue', () => {
  // Must run before a test calls `settle`, so that its 5000 ms limit is set on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers()
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it("should send a question's answers one after another, in tap order", async () => {
    const queue = new AnswerQueue()
    const replies = [deferred(), deferred(), deferred()]
    const started: string[] = []
    ;['A', 'AC', 'C'].forEach((options, index) => {
      // All three sends are made in the same turn, without waiting for one another, so any order
      // seen below is the queue's doing.
      void queue.send('11', () => {
        started.push(options)
        return replies[index]!.promise
      })
    })
    // Advancing by 0 ms passes no time but lets waiting promise callbacks run, which gives the
    // queue its chance to start a request.
    await vi.advanceTimersByTimeAsync(0)
    expect(started).toEqual(['A'])
    // The first request fails on purpose: a lost answer must not hold back the later ones of its
    // question.
    replies[0]!.reject(new Error('network'))
    await vi.advanceTimersByTimeAsync(0)
    expect(started).toEqual(['A', 'AC'])
    replies[1]!.resolve(null)
    await vi.advanceTimersByTimeAsync(0)
    expect(started).toEqual(['A', 'AC', 'C'])
  })

  it('should send the answers of different questions side by side', async () => {
    const queue = new AnswerQueue()
    const started: string[] = []
    // The comma expression notes the start and then returns a promise that never settles. Question
    // 12 can therefore start only if it does not wait for 11, and both still count as pending at
    // the end.
    void queue.send('11', () => (started.push('11'), new Promise(() => undefined)))
    void queue.send('12', () => (started.push('12'), new Promise(() => undefined)))
    await vi.advanceTimersByTimeAsync(0)
    expect(started).toEqual(['11', '12'])
    expect(queue.pending).toBe(2)
  })

  it('should settle as soon as the last request ends', async () => {
    const queue = new AnswerQueue()
    const reply = deferred()
    void queue.send('11', () => reply.promise)
    const settled = vi.fn()
    void queue.settle(5000).then(settled)
    // 1200 ms is well inside the limit, so only the open request can be holding `settle` back.
    await vi.advanceTimersByTimeAsync(1200)
    expect(settled).not.toHaveBeenCalled()
    reply.resolve(null)
    await vi.advanceTimersByTimeAsync(0)
    expect(settled).toHaveBeenCalledWith('settled')
  })

  it('should stop waiting after 5000 ms when a request never ends', async () => {
    const queue = new AnswerQueue()
    void queue.send('11', () => new Promise(() => undefined))
    const settled = vi.fn()
    void queue.settle(5000).then(settled)
    // 4999 ms and then 1 more fix the limit at exactly 5000.
    await vi.advanceTimersByTimeAsync(4999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith('timedOut')
  })

  it('should not wait at all with nothing on its way', async () => {
    // The fake clock is not advanced here, so a `settle` that waited for a timer would never
    // resolve.
    await expect(new AnswerQueue().settle(5000)).resolves.toBe('settled')
  })
})
