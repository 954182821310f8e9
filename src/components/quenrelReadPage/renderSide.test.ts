/*
 * Exercises the ways in which the reader's page logic and its rendering side exchange changes and
 * calls. The channel cases collect what a subscriber is handed in an array and await `delivered()`
 * before looking, because delivery runs in a microtask queued by the first `subscribe` or
 * `update`. The `callLater` case runs on fake timers instead, since its calls go through
 * `setTimeout`, and the hook after each test puts the real timers back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { PropChannel, callLater, risingEdge } from './renderSide'

interface Prop {
  isStart: boolean
  content: string
}

afterEach(() => {
  vi.useRealTimers()
})

describe('PropChannel', () => {
  it('should hand a listener the object after the tick, several changes of a tick as one', async () => {
    const channel = new PropChannel<Prop>({ isStart: false, content: '' })
    const seen: [Prop, Prop | null][] = []
    channel.subscribe((next, previous) => seen.push([next, previous]))
    channel.update({ content: '第一章' })
    channel.update({ isStart: true })
    // The subscription and both updates share one pending delivery, so nothing can arrive while
    // this code is still running.
    expect(seen).toEqual([])
    await channel.delivered()
    expect(seen).toEqual([[{ isStart: true, content: '第一章' }, null]])

    channel.update({ isStart: false })
    await channel.delivered()
    expect(seen[1]).toEqual([
      { isStart: false, content: '第一章' },
      { isStart: true, content: '第一章' },
    ])
  })

  it('should never let the logic change an object a listener already holds', async () => {
    const channel = new PropChannel<Prop>({ isStart: false, content: '' })
    const seen: Prop[] = []
    channel.subscribe((next) => seen.push(next))
    await channel.delivered()
    channel.update({ content: 'x' })
    // `update` replaces the channel's object with a merged copy, so the object handed over first
    // keeps its empty content.
    expect(seen[0]?.content).toBe('')
  })

  it('should lose the off of an off and on made in one tick, which is why the logic waits', async () => {
    const channel = new PropChannel<Prop>({ isStart: true, content: 'a' })
    const edges: boolean[] = []
    channel.subscribe((next, previous) => edges.push(risingEdge(next, previous, 'isStart')))
    await channel.delivered()
    channel.update({ isStart: false })
    channel.update({ isStart: true })
    await channel.delivered()
    // Awaiting between this off and the next on lets the listener receive false first, which is
    // what makes the last update count as an edge.
    channel.update({ isStart: false })
    await channel.delivered()
    channel.update({ isStart: true })
    await channel.delivered()
    // the first object is an edge from nothing; the off and on of one tick arrive as on, no edge
    expect(edges).toEqual([true, false, false, true])
  })

  it('should keep handing objects to the other listeners when one fails', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const channel = new PropChannel<Prop>({ isStart: false, content: '' })
    const seen: string[] = []
    channel.subscribe(() => {
      throw new Error('broken')
    })
    // Subscribed after the throwing listener and served after it, so it gets 'a' only because the
    // channel catches the error and goes on.
    const stop = channel.subscribe((next) => seen.push(next.content))
    channel.update({ content: 'a' })
    await channel.delivered()
    stop()
    channel.update({ content: 'b' })
    await channel.delivered()
    expect(seen).toEqual(['a'])
    expect(error).toHaveBeenCalled()
    error.mockRestore()
  })
})

describe('callLater', () => {
  it('should run every call as an event of its own, after the current one', async () => {
    vi.useFakeTimers()
    const calls: string[] = []
    const later = callLater((what: string) => calls.push(what))
    later('a')
    later('b')
    calls.push('now')
    expect(calls).toEqual(['now'])
    // Advancing by 0 ms is enough to fire both zero-delay timers, in the order they were set.
    await vi.advanceTimersByTimeAsync(0)
    expect(calls).toEqual(['now', 'a', 'b'])
  })
})
