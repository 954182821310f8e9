/*
 * Mounts the start page under fake timers and reads the page stack to see when the host page is
 * opened, by the timer or by a tap.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import startPage from './startPage.vue'

const routes = (page: MountedPage) => page.router!.getCurrentPages().map((entry) => entry.route)

describe('startPage', () => {
  beforeEach(() => {
    // Only these two timer functions are faked; everything else, promises included, runs as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should open the host above itself 1000 ms after it is created', async () => {
    const page = await mountPage(startPage, { path: 'pages/book/startPage' })

    await vi.advanceTimersByTimeAsync(999)
    expect(routes(page)).toEqual(['pages/book/startPage'])
    await vi.advanceTimersByTimeAsync(1)
    await page.settle()
    expect(routes(page)).toEqual(['pages/book/startPage', 'pages/book/mainPage'])
  })

  it('should open the host at once on a tap, and only once', async () => {
    const page = await mountPage(startPage, { path: 'pages/book/startPage' })

    await page.wrapper.get('[data-test="book-start-splash"]').trigger('click')
    await page.settle()
    // Runs past the 1000 ms mark, where a timer still alive after the tap would push `mainPage` a
    // second time.
    await vi.advanceTimersByTimeAsync(1000)
    await page.settle()

    expect(routes(page)).toEqual(['pages/book/startPage', 'pages/book/mainPage'])
  })
})
