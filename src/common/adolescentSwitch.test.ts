/*
 * Drives `switchOff` and `switchOn` with a fake UI, a fake storage and two promises that each test
 * settles by hand. Through these a test picks the moment the server answers and the moment the
 * refreshed record arrives, then checks the outcome, the opened targets and the loading slot. The
 * clock is faked for every test, so the delay before the home tab and the limit on the loading are
 * stepped through to the millisecond. Each test calls `setup` for its own promises and fakes, so
 * nothing carries over.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeStorage } from '@/platform/storage/fake'
import { createFakeUi } from '@/platform/ui/fake'
import type { CustomerRecord } from '@/services/types/customer'
import { switchOff, switchOn, type AdolescentSwitchDeps } from './adolescentSwitch'

/** A promise the test settles by hand. */
function deferred<T>() {
  // The Promise executor runs synchronously, so both functions are assigned before `deferred`
  // returns; the `!` tells the compiler so.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((ok, no) => {
    resolve = ok
    reject = no
  })
  return { promise, resolve, reject }
}

const record: CustomerRecord = { id: 1001, isQing: '2' }

function setup() {
  // The answer and the refreshed record settle separately, because `switchOff` awaits them one
  // after the other and the tests vary the gap between them.
  const answer = deferred<unknown>()
  const refreshed = deferred<CustomerRecord | null>()
  const opened: string[] = []
  const send = vi.fn(() => answer.promise)
  const refresh = vi.fn(() => refreshed.promise)
  const ui = createFakeUi()
  const deps: AdolescentSwitchDeps = {
    ui,
    storage: createFakeStorage(),
    send,
    refresh,
    open: (target) => opened.push(target),
  }
  return { deps, send, refresh, answer, refreshed, opened, ui }
}

// `Date.now()` and `setTimeout` both follow this clock, so it must be in place before a switch
// starts its timers.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date('2026-12-20T10:00:00'))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('switchOff', () => {
  it('should open the home tab 1000 ms after the answer, not sooner', async () => {
    const { deps, answer, refreshed, opened, ui, send } = setup()
    const outcome = switchOff(deps, 1001)
    // The loading is shown before the first `await` in `switchOff`, so it can be checked without
    // letting time pass.
    expect(ui.slot).toMatchObject({ kind: 'loading', options: { title: '切换中' } })
    expect(send).toHaveBeenCalledWith({ customerId: 1001, isQing: '2' })

    answer.resolve({ code: 200 })
    refreshed.resolve(record)
    // The async advance also runs pending promise callbacks, so the wait starts at 0 ms. At 999 ms
    // the record is there but the wait still holds the page back.
    await vi.advanceTimersByTimeAsync(999)
    expect(opened).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    await expect(outcome).resolves.toBe('switched')
    expect(opened).toEqual(['home'])
    expect(ui.slot).toBeNull()
  })

  it('should wait for the refreshed record when it comes after the second', async () => {
    const { deps, answer, refreshed, opened } = setup()
    const outcome = switchOff(deps, 1001)
    answer.resolve({ code: 200 })
    // The 1000 ms wait is long over by now, so only the pending refresh keeps the home tab closed;
    // settling it needs no further advance.
    await vi.advanceTimersByTimeAsync(3000)
    expect(opened).toEqual([])
    refreshed.resolve(record)
    await expect(outcome).resolves.toBe('switched')
    expect(opened).toEqual(['home'])
  })

  it('should store the notice time once the server has accepted', async () => {
    const { deps, answer, refreshed } = setup()
    const outcome = switchOff(deps, 1001)
    expect(deps.storage.getSync('popUp-show-time')).toBe('')
    answer.resolve({ code: 200 })
    refreshed.resolve(record)
    await vi.advanceTimersByTimeAsync(1000)
    await outcome
    // The time is taken when the answer arrives, before the wait, so it is 10:00:00 although the
    // home tab opens at 10:00:01.
    expect(deps.storage.getSync('popUp-show-time')).toBe(Date.parse('2026-12-20T10:00:00'))
  })

  it('should stay, store nothing and refresh nothing when the server refuses', async () => {
    const { deps, answer, opened, refresh } = setup()
    const outcome = switchOff(deps, 1001)
    answer.reject({ code: 500, msg: '切换失败' })
    await expect(outcome).resolves.toBe('refused')
    // Going past both the delay and the limit shows that a refusal leaves no timer behind that
    // opens a page later.
    await vi.advanceTimersByTimeAsync(10000)
    expect(opened).toEqual([])
    expect(refresh).not.toHaveBeenCalled()
    expect(deps.storage.getSync('popUp-show-time')).toBe('')
  })

  it('should end the loading and stay when the record is not refreshed', async () => {
    const { deps, answer, refreshed, opened, ui } = setup()
    const outcome = switchOff(deps, 1001)
    answer.resolve({ code: 200 })
    refreshed.resolve(null)
    // A null record ends the switch without sitting out the wait; the advance that follows shows
    // the leftover timer opens nothing.
    await expect(outcome).resolves.toBe('notRefreshed')
    await vi.advanceTimersByTimeAsync(1000)
    expect(opened).toEqual([])
    expect(ui.slot).toBeNull()
  })

  it('should take the loading away after 10000 ms while the server says nothing', async () => {
    const { deps, ui } = setup()
    // The answer never settles, so this promise stays pending and is not awaited. The limit
    // removes the loading only and does not end the switch.
    void switchOff(deps, 1001)
    await vi.advanceTimersByTimeAsync(9999)
    expect(ui.slot?.kind).toBe('loading')
    await vi.advanceTimersByTimeAsync(1)
    expect(ui.slot).toBeNull()
  })
})

describe('switchOn', () => {
  it('should open the adolescent home without waiting for the refresh', async () => {
    const { deps, answer, opened, send, refresh } = setup()
    const outcome = switchOn(deps, 1001)
    expect(send).toHaveBeenCalledWith({ customerId: 1001, isQing: '1' })
    answer.resolve({ code: 200 })
    // The refresh promise is never settled here, so reaching this outcome proves that `switchOn`
    // does not await it.
    await expect(outcome).resolves.toBe('switched')
    expect(refresh).toHaveBeenCalled()
    expect(opened).toEqual(['adolescent'])
  })

  it('should open nothing when the server refuses', async () => {
    const { deps, answer, opened, refresh } = setup()
    const outcome = switchOn(deps, 1001)
    answer.reject(new Error('offline'))
    await expect(outcome).resolves.toBe('refused')
    expect(opened).toEqual([])
    expect(refresh).not.toHaveBeenCalled()
  })
})
