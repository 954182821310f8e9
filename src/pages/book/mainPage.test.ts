/*
 * Mounts the section host over fake platform services and a faked clock, and checks when its
 * splash, skeleton and tabs appear and which requests they cause. `openHost` installs the replies
 * only after mounting, which works because the store's calls wait for the end of the 1000 ms
 * splash. Tests then step the clock with the async advance, so promises waiting between timers
 * settle too, and read the marked elements or the recorded requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setPlatform } from '@/platform'
import type { HttpRequestOptions, HttpResult } from '@/platform/http'
import { createFakeLayout } from '@/platform/layout/fake'
import { mountPage, type MountedPage } from '../../../tests/support/mountPage'
import mainPage from './mainPage.vue'

const CLASSES = '/api/book/getEbookClassHome'
const HOT_BOOKS = '/api/book/getHotEbookPageList'

/**
 * Index 0 gives id 2001 with heat 1000, index 8 gives id 2009 with heat 1008.
 */
const books = Array.from({ length: 9 }, (_, index) => ({
  id: 2001 + index,
  bookName: `书${index + 1}`,
  image: `/media/book-cover-${2001 + index}.svg`,
  bookHot: 1000 + index,
}))

/** Answers the store home's calls: classes and hot books as given, everything else empty. */
function storeReplies(classes: unknown, hotBooks: unknown = { code: 201, data: books }) {
  return (options: HttpRequestOptions): HttpResult => {
    // Paths are compared by their ending, so a base address in front of them does not matter.
    const body = options.url.endsWith(CLASSES)
      ? classes
      : options.url.endsWith(HOT_BOOKS)
        ? hotBooks
        : { code: 201, renbList: [] }
    // Refusals travel with status 200 as well; only the body tells the page that a call failed.
    return { type: 'reply', status: 200, body }
  }
}

const classes = { code: 201, data: [{ id: 10, name: '男生' }] }

async function openHost(query: Record<string, string>, replies = storeReplies(classes)) {
  const page = await mountPage(mainPage, { query })
  page.fakes.http.respond(replies)
  return page
}

const shown = (page: MountedPage, test: string) =>
  page.wrapper.findAll(`[data-test="${test}"]`).length > 0
const skeletonShown = (page: MountedPage) => page.wrapper.find('.skeleton').exists()
const sent = (page: MountedPage, path: string) =>
  page.fakes.http.requests.filter((request) => request.url.endsWith(path))

describe('mainPage', () => {
  beforeEach(() => {
    // Only timeouts are faked; other clocks such as `Date` and `setInterval` stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  it('should draw only the splash for 1000 ms, then the store under the skeleton until 1500 ms after its hot books', async () => {
    const page = await openHost({})

    // 999 ms is the last step inside the splash. The next single millisecond crosses the limit, so
    // both sides of it are pinned.
    await vi.advanceTimersByTimeAsync(999)
    expect(shown(page, 'book-splash')).toBe(true)
    expect(sent(page, CLASSES)).toHaveLength(0)

    await vi.advanceTimersByTimeAsync(1)
    expect(skeletonShown(page)).toBe(true)
    expect(sent(page, HOT_BOOKS)).toHaveLength(1)
    // The fake replies take no clock time, so the 1500 ms count from the splash's end: at 2499 ms
    // the skeleton still stands, at 2500 ms it is gone.
    await vi.advanceTimersByTimeAsync(1499)
    expect(skeletonShown(page)).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(skeletonShown(page)).toBe(false)
  })

  // the skeleton used to stay for good when the store's first load failed or on the mine tab
  it.each([
    ['the hot books are refused', {}, storeReplies(classes, { success: false, msg: '服务繁忙' })],
    ['the hot books come with another code', {}, storeReplies(classes, { code: 500 })],
    ['the classes fail, leaving no class to ask for', {}, storeReplies({ code: 500 })],
    ['the mine tab is shown', { bookshelf: '3' }, storeReplies(classes)],
  ])('should end the skeleton at once when %s', async (_case, query, replies) => {
    const page = await openHost(query, replies)
    // Only the splash time passes here, so these cases must end the skeleton without the 1500 ms
    // wait that follows a good load.
    await vi.advanceTimersByTimeAsync(1000)

    expect(skeletonShown(page)).toBe(false)
    // The clipped state must end together with the skeleton; checking the skeleton alone would
    // miss a main block left clipped.
    expect(page.wrapper.get('.book-main').classes()).not.toContain('book-main--clipped')
  })

  // a refused class tree used to leave the skeleton on for good
  it.each([
    ['a tree', { code: 201, data: [{ id: 1, children: [{ id: 10, name: '男生' }] }] }],
    ['a refusal', { success: false, code: 500, msg: '服务繁忙' }],
  ])('should end the skeleton on the class tab 1500 ms after %s', async (_case, tree) => {
    setPlatform({ layout: createFakeLayout() })
    // Only the class tree gets its own answer; any other call falls through to the store's
    // replies.
    const page = await openHost({ bookshelf: '1' }, (options) =>
      options.url.endsWith('/api/book/treeData')
        ? { type: 'reply', status: 200, body: tree }
        : storeReplies(classes)(options),
    )
    await vi.advanceTimersByTimeAsync(1000)
    // 1000 + 1499 = 2499 ms: a refused tree keeps the skeleton exactly as long as a good one.
    await vi.advanceTimersByTimeAsync(1499)
    expect(skeletonShown(page)).toBe(true)

    await vi.advanceTimersByTimeAsync(1)
    expect(skeletonShown(page)).toBe(false)
    expect(page.wrapper.get('.book-main').classes()).not.toContain('book-main--clipped')
  })

  it('should send no hot-books request after a failed class call', async () => {
    const page = await openHost({}, storeReplies({ code: 500 }))
    await vi.advanceTimersByTimeAsync(1000)

    // The one class request proves that the load did start, so the zero below means it stopped
    // after the failure.
    expect(sent(page, CLASSES)).toHaveLength(1)
    expect(sent(page, HOT_BOOKS)).toHaveLength(0)
  })

  it('should take the shelf away for 200 ms on each return while it is shown', async () => {
    const page = await openHost({ bookshelf: '2' })
    await vi.advanceTimersByTimeAsync(1200)
    expect(shown(page, 'book-shelf')).toBe(true)

    // Leaving and coming back is what removes the shelf. It must be gone right after the return,
    // and 200 ms more must bring it back.
    await page.router!.navigateTo({ url: 'pages/book/home/search' })
    await page.router!.navigateBack()
    await page.settle()
    expect(shown(page, 'book-shelf')).toBe(false)
    await vi.advanceTimersByTimeAsync(200)
    expect(shown(page, 'book-shelf')).toBe(true)
  })

  it.each([
    ['the store tab with no hot tabs', {}, storeReplies({ code: 201, data: [] })],
    ['the store tab', {}, storeReplies(classes)],
    ['the shelf tab', { bookshelf: '2' }, storeReplies(classes)],
    ['the mine tab', { bookshelf: '3' }, storeReplies(classes)],
  ])('should stop the pull-down indicator at once on %s', async (_case, query, replies) => {
    const page = await openHost(query, replies)
    // 3000 ms lies beyond splash and skeleton (1000 + 1500 = 2500), so the pull-down meets a page
    // at rest.
    await vi.advanceTimersByTimeAsync(3000)
    const entry = page.router!.top.value!

    page.router!.pulledDown(entry)

    // Nothing is awaited after the pull-down, so the indicator has to be cleared within the
    // handler itself, not once a reload has answered.
    expect(entry.refreshing).toBe(false)
  })

  it('should reload the store home on a pull-down and select its first hot tab', async () => {
    const page = await openHost({})
    await vi.advanceTimersByTimeAsync(3000)
    const store = page.vm.$refs.tab as { hotBookCurrent: number }
    // Moved off 0 first; otherwise the check for tab 0 below would pass without a reset.
    store.hotBookCurrent = 1

    page.router!.pulledDown(page.router!.top.value!)
    // Advancing by 0 ms passes no time but lets the reload's pending promises run.
    await vi.advanceTimersByTimeAsync(0)

    expect(store.hotBookCurrent).toBe(0)
    // One request from opening the page and one from the pull-down.
    expect(sent(page, CLASSES)).toHaveLength(2)
  })
})
