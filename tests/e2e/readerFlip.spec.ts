/*
 * Exercises the flip mode directly, turning pages with touches sent over a DevTools session and
 * comparing the drawn items with the log the page keeps of reports, toasts and chapter requests. A
 * test opens a window of held chapters, sends taps or drags, waits for the turn to settle and
 * reads the top page as a short name. Chapters outside the window come from the book passed along
 * at opening, unless a queued reply holds or fails the request. Opening again within a test has to
 * start a fresh log, as some expectations compare its whole content.
 */
import { expect, test, type CDPSession, type Page } from '@playwright/test'
import type { ReaderChapter } from '@/services/types/book'
import { buildReaderHarness, serveReaderHarness } from '../../scripts/readerHarness'
import type { FlipOptions, FlipReply, HarnessWindow } from '../support/readerHarness/api'
import { generatedChapter } from '../support/readerHarness/chapterText'

// The flip mode of the reader on the test page: the real drawing, touch through the DevTools
// protocol, chapters from the fixtures below, on a 375 × 812 touch screen.

const W = 375
const H = 812
/**
 * Checks below depend on these numbers: the text column is 375 − 2 × 20 = 335 px wide, and drawn
 * lines have to stay 40 px clear of the bottom.
 */
const LAYOUT = { fontSize: 20, lineHeight: 15, slide: 20, topGap: 40, bottomGap: 40 }

/** A ten-chapter book: chapters of a few pages, the last one a single short page. */
const book: ReaderChapter[] = Array.from({ length: 10 }, (_, index) => {
  const chapter = index + 1
  return {
    chapter,
    title: `第${chapter}章`,
    content: chapter === 10 ? '　　全书完。' : generatedChapter(chapter, 2400),
    isStart: chapter === 1,
    isEnd: chapter === 10,
  }
})
/** A chapter of one page, not at either end of the book. */
const shortChapter: ReaderChapter = { chapter: 3, title: '第3章', content: '　　短短一页。' }

/**
 * Takes chapter numbers from 1 to 10. Number 3 gives the one-page chapter and not the long third
 * entry of the book, the same exchange that openFlip makes in the book it sends.
 */
function chapters(...numbers: number[]): ReaderChapter[] {
  return numbers.map((n) => (n === 3 ? shortChapter : book[n - 1]!))
}

test.beforeAll(async () => {
  await buildReaderHarness()
})

let cdp: CDPSession

test.beforeEach(async ({ page, baseURL }) => {
  await page.goto(await serveReaderHarness(page.context(), baseURL!))
  await page.waitForFunction(() => (window as HarnessWindow).readerHarness !== undefined)
  await page.evaluate(() => (window as HarnessWindow).readerHarness!.ready)
  cdp = await page.context().newCDPSession(page)
})

async function openFlip(page: Page, options: Omit<FlipOptions, 'book'>): Promise<void> {
  await page.evaluate((values) => (window as HarnessWindow).readerHarness!.openFlip(values), {
    ...options,
    book: [...book.slice(0, 2), shortChapter, ...book.slice(3)],
    layout: LAYOUT,
  })
}

async function queueReplies(page: Page, replies: FlipReply[]): Promise<void> {
  await page.evaluate(
    (list) => (window as HarnessWindow).readerHarness!.queueReplies(list),
    replies,
  )
}

function flipLog(page: Page) {
  return page.evaluate(() => structuredClone((window as HarnessWindow).readerHarness!.flipLog))
}

/** The drawn page at rest on top: "chapter:start" of a text page, "type:chapter" of the others. */
function currentPage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const items = [...document.querySelectorAll<HTMLElement>('.flip-item')]
    // Requires a horizontal shift of exactly 0, so a page still moving does not count and callers
    // let the turn settle first. The current page and the next one can both rest at 0, which is
    // why the z-index has to decide.
    const resting = items.filter((item) => new DOMMatrix(getComputedStyle(item).transform).e === 0)
    const top = resting.sort((a, b) => Number(b.style.zIndex) - Number(a.style.zIndex))[0]
    if (!top) return ''
    const type = top.getAttribute('type')
    return type === 'text' || type === 'custom'
      ? `${top.getAttribute('chapter')}:${top.getAttribute('start')}`
      : `${type}:${top.getAttribute('chapter')}`
  })
}

async function touch(type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = H / 2) {
  await cdp.send('Input.dispatchTouchEvent', {
    type,
    touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
  })
}

async function tap(x: number, y = H / 2): Promise<void> {
  await touch('touchStart', x, y)
  await touch('touchEnd')
}

/** A drag from `from` to `to` in `steps` moves, one every 16 ms. */
async function drag(page: Page, from: number, to: number, steps: number): Promise<void> {
  await touch('touchStart', from)
  for (let step = 1; step <= steps; step += 1) {
    // Each step is computed from the start of the drag, so the last one lands exactly on the
    // target: 250 to 200 in 20 steps moves 2.5 px at a time and takes at least 320 ms.
    await touch('touchMove', from + ((to - from) * step) / steps)
    await page.waitForTimeout(16)
  }
  await touch('touchEnd')
}

/** Waits until the turns (and their reports) have settled. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400)
}

test.describe('flip mode taps and drags', () => {
  test('turns by taps in the outer quarters, one report a turn, and not in the middle', async ({
    page,
  }) => {
    await openFlip(page, { held: chapters(4, 5, 6), chapter: 5, pageType: 'real' })
    const first = await currentPage(page)
    expect(first).toBe('5:0')
    const opened = (await flipLog(page)).reports.length

    await tap(300)
    await settle(page)
    const second = await currentPage(page)
    expect(second).not.toBe(first)
    expect(second.startsWith('5:')).toBe(true)
    let log = await flipLog(page)
    expect(log.reports).toHaveLength(opened + 1)
    expect(`${log.reports.at(-1)!.chapter}:${log.reports.at(-1)!.start}`).toBe(second)

    // 187.5 is the centre; 281.25 and 93.75 are the exact borders of the outer quarters, and a tap
    // on a border still counts as the middle.
    for (const x of [W / 2, (W * 3) / 4, W / 4]) {
      await tap(x)
      await settle(page)
      expect(await currentPage(page)).toBe(second)
    }
    expect((await flipLog(page)).reports).toHaveLength(opened + 1)

    await tap(60)
    await settle(page)
    expect(await currentPage(page)).toBe(first)
    log = await flipLog(page)
    expect(log.reports).toHaveLength(opened + 2)
    expect(log.reports.at(-1)).toMatchObject({ chapter: 5, start: 0 })
    // Turning must not pile up items: at most three may be drawn at once, enough for the current
    // page and one on each side.
    expect(log.mostItems).toBeLessThanOrEqual(3)
  })

  test('springs a short slow drag back, completes a long one and turns on a quick short one', async ({
    page,
  }) => {
    await openFlip(page, { held: chapters(4, 5, 6), chapter: 5, pageType: 'cover' })
    // 50 px over at least 320 ms is too short and too slow to turn. The 150 px drag that follows
    // uses the same number of steps, so it is the distance that makes it turn.
    await drag(page, 250, 200, 20)
    await settle(page)
    expect(await currentPage(page)).toBe('5:0')

    await drag(page, 250, 100, 20)
    await settle(page)
    const second = await currentPage(page)
    expect(second).not.toBe('5:0')

    // sent at once, so that the whole drag takes less than the quick touch time; 40 px, as
    // Chromium holds back the moves of the first few pixels
    await Promise.all([
      touch('touchStart', 250),
      touch('touchMove', 230),
      touch('touchMove', 210),
      touch('touchEnd'),
    ])
    await settle(page)
    const third = await currentPage(page)
    expect(third).not.toBe(second)
    expect(
      (await flipLog(page)).reports.map((report) => `${report.chapter}:${report.start}`),
    ).toEqual(['5:0', second, third])
  })

  test('moves nothing under a drag in the instant mode and turns an outer tap at once', async ({
    page,
  }) => {
    await openFlip(page, { held: chapters(4, 5, 6), chapter: 5, pageType: 'none' })
    await touch('touchStart', 200)
    for (const x of [180, 140, 100, 50]) await touch('touchMove', x)
    const shifts = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.flip-item')].map(
        (item) => new DOMMatrix(getComputedStyle(item).transform).e,
      ),
    )
    // The expected list starts as all zeros and gets −375 in every place but the last two. With
    // three items that is [-375, 0, 0]: the previous page waits off the left edge, while the
    // current and next pages lie on each other and have not followed the finger.
    expect(shifts).toEqual(shifts.map(() => 0).fill(-W, 0, shifts.length - 2))
    await touch('touchEnd')
    await settle(page)
    expect(await currentPage(page)).toBe('5:0')

    await tap(330)
    await page.waitForTimeout(120)
    expect(await currentPage(page)).not.toBe('5:0')
    expect((await flipLog(page)).reports).toHaveLength(2)
  })

  test('grows the edge shadow with a curl drag up to its cap, with no layout during the drag', async ({
    page,
  }) => {
    await openFlip(page, { held: chapters(4, 5, 6), chapter: 5, pageType: 'real' })
    await cdp.send('Performance.enable')
    await touch('touchStart', 300)
    // Chromium holds back the moves of the first few pixels: the drag starts beyond them
    await touch('touchMove', 284)
    const layouts = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics')
      return metrics.find((metric) => metric.name === 'LayoutCount')!.value
    }
    // LayoutCount is a running total. It is first read after the opening move, so that layout work
    // done to begin the drag is not counted.
    const before = await layouts()
    const spreads: number[] = []
    for (const distance of [20, 25, 30, 40, 80]) {
      await touch('touchMove', 300 - distance)
      // Reads the inline style, which does not force a layout; asking for computed geometry here
      // could add to the very count being checked.
      spreads.push(
        await page.evaluate(() => {
          const shadow = document.querySelector<HTMLElement>(
            '.flip-item[chapter="5"][start="0"] .flip-item-shadow',
          )
          // serialised as "rgba(0, 0, 0, 0.5) 0px 0px 60px 30px": the spread is the fourth length
          const lengths = (shadow?.style.boxShadow ?? '').match(/-?\d+(?:\.\d+)?px/g)
          // No shadow gives 0, while a shadow with fewer than four lengths gives NaN, which
          // matches none of the expected values. For the sample above the result is 30.
          return lengths ? Number.parseFloat(lengths[3] ?? 'NaN') : 0
        }),
      )
    }
    expect(await layouts()).toBe(before)
    await touch('touchEnd')
    // The spread follows the distance pixel for pixel up to 30, so drags of 40 and 80 px both give
    // 30.
    expect(spreads).toEqual([20, 25, 30, 30, 30])
    await settle(page)
  })
})

test.describe('flip mode at the ends of the window', () => {
  test('refuses turns past the first and last pages and turns away from them', async ({ page }) => {
    // Chapter 1 alone is held and is marked isStart, so a turn back from 1:0 leads to the top page
    // and not to a loading page.
    await openFlip(page, { held: chapters(1), chapter: 1, pageType: 'cover' })
    await tap(60)
    await settle(page)
    expect(await currentPage(page)).toBe('top:1')
    await tap(60)
    await settle(page)
    expect(await currentPage(page)).toBe('top:1')
    expect((await flipLog(page)).toasts).toEqual(['已经到最前面了'])
    await tap(300)
    await settle(page)
    expect(await currentPage(page)).toBe('1:0')

    await openFlip(page, { held: chapters(10), chapter: 10, pageType: 'cover' })
    await tap(300)
    await settle(page)
    expect(await currentPage(page)).toBe('bottom:10')
    await tap(300)
    await settle(page)
    expect(await currentPage(page)).toBe('bottom:10')
    expect((await flipLog(page)).toasts).toEqual(['已经到最后了'])
    await tap(60)
    await settle(page)
    expect(await currentPage(page)).toBe('10:0')
    const log = await flipLog(page)
    // Opening, the bottom page and the way back make one report each; the refused tap makes none.
    expect(log.reports.map((report) => report.chapter)).toEqual([10, 10, 10])
  })

  test('refuses turns onto a chapter still loading and turns away from the loading pages', async ({
    page,
  }) => {
    await openFlip(page, { held: [shortChapter], chapter: 3, pageType: 'real' })
    // Has to be queued before the turn that asks for chapter 4; with the answer held back, the
    // loading page stays in place.
    await queueReplies(page, ['hold'])
    await tap(300)
    await settle(page)
    expect(await currentPage(page)).toBe('nextLoading:3')
    await tap(300)
    await settle(page)
    expect(await currentPage(page)).toBe('nextLoading:3')
    // Two turns back: the first returns to 3:0, the second passes the chapter's single page and
    // reaches the loading page before it.
    await tap(60)
    await settle(page)
    await tap(60)
    await settle(page)
    expect(await currentPage(page)).toBe('prevLoading:3')
    await tap(60)
    await settle(page)
    expect(await currentPage(page)).toBe('prevLoading:3')
    await tap(300)
    await settle(page)
    expect(await currentPage(page)).toBe('3:0')
    const log = await flipLog(page)
    expect(log.toasts).toEqual(['请等待内容加载', '请等待内容加载'])
    expect(log.loadmore).toEqual([4])
    expect(await page.locator('.flip-page-cover').count()).toBe(0)
  })

  test('covers the page after a failed request and asks again on a tap', async ({ page }) => {
    await openFlip(page, { held: [shortChapter], chapter: 3, pageType: 'real' })
    await queueReplies(page, ['fail'])
    await tap(300)
    const cover = page.locator('.flip-page-cover')
    await expect(cover).toHaveText('请求失败，点击重试')
    await expect(cover.locator('.van-loading')).toHaveCount(0)
    await cover.tap()
    await expect(cover).toHaveCount(0)
    await expect(page.locator('.flip-item[chapter="4"]').first()).toBeAttached()
    const log = await flipLog(page)
    expect(log.loadmore).toEqual([4, 4])
    expect(log.reports.at(-1)).toMatchObject({ chapter: 4, start: 0, title: '第4章' })
    expect(await currentPage(page)).toBe('4:0')
  })
})

test.describe('flip mode drawing', () => {
  /** Every drawn text page against its chapter cut afresh: the same lines, none clipped. */
  async function checkDrawnLines(page: Page): Promise<number> {
    // The callback runs in the browser and cannot see this file's constants, so texts and width go
    // in as an argument. The texts come from the book, so the check does not suit a window holding
    // the one-page chapter 3.
    const result = await page.evaluate(
      ({ contents, room }) => {
        const harness = (window as HarnessWindow).readerHarness!
        const problems: string[] = []
        let checked = 0
        for (const item of document.querySelectorAll<HTMLElement>('.flip-item[type="text"]')) {
          const chapter = Number(item.getAttribute('chapter'))
          const start = Number(item.getAttribute('start'))
          // The cut is looked up by its start, so a drawn page that begins where naiveCut begins
          // none finds nothing and is recorded as a problem.
          const expected = harness
            .naiveCut(contents[chapter] ?? '', chapter)
            .find((cut) => cut.start === start)
          const lines = [...item.querySelectorAll<HTMLElement>('.flip-item-line')]
          const drawn = lines.map((line) => line.textContent)
          if (!expected || JSON.stringify(drawn) !== JSON.stringify(expected.text)) {
            problems.push(`${chapter}:${start} drew other lines`)
          }
          const content = item.querySelector('.flip-item-content')!.getBoundingClientRect()
          for (const line of lines) {
            // A range measures the text itself, whereas the element's box could be as wide as the
            // column whatever it holds. More than one rectangle is taken as a line broken in two.
            const range = document.createRange()
            range.selectNodeContents(line)
            const rects = range.getClientRects()
            if (rects.length > 1) problems.push(`${chapter}:${start} wrapped a line`)
            if (range.getBoundingClientRect().width > room + 0.5) problems.push('a line too wide')
            // 40 repeats LAYOUT.bottomGap, so the two have to change together; 0.5 px allows for
            // fractional positions.
            if (line.getBoundingClientRect().bottom > content.bottom - 40 + 0.5) {
              problems.push(`${chapter}:${start} clipped a line`)
            }
          }
          checked += 1
        }
        return { problems, checked }
      },
      {
        contents: Object.fromEntries(book.map((item) => [item.chapter, item.content])),
        room: W - 2 * LAYOUT.slide,
      },
    )
    expect(result.problems).toEqual([])
    // Callers check this count, since a page with no drawn text would otherwise pass with an empty
    // list of problems.
    return result.checked
  }

  test('draws exactly the computed lines and lays the window out again for a new font size', async ({
    page,
  }) => {
    // Starting at 900 opens inside chapter 5, so the three drawn items are all text pages and each
    // one gets checked.
    await openFlip(page, { held: chapters(4, 5, 6), chapter: 5, start: 900, pageType: 'real' })
    expect(await checkDrawnLines(page)).toBe(3)
    await tap(300)
    await settle(page)
    expect(await checkDrawnLines(page)).toBe(3)
    const before = (await flipLog(page)).reports.at(-1)!

    const reports = (await flipLog(page)).reports.length
    await page.evaluate(() => {
      // The flag sits on window so that a later evaluate can read it. The observer is in place
      // before the font size changes, so a cover added during the new layout is noticed even if it
      // is soon removed.
      const seen = window as unknown as { coverSeen: boolean }
      seen.coverSeen = false
      new MutationObserver(() => {
        if (document.querySelector('.flip-page-cover')) seen.coverSeen = true
      }).observe(document.body, { childList: true, subtree: true })
      return (window as HarnessWindow).readerHarness!.setFlipProps({ fontSize: 23 })
    })
    await expect.poll(async () => (await flipLog(page)).reports.length).toBe(reports + 1)
    await settle(page)
    expect(await page.evaluate(() => (window as unknown as { coverSeen: boolean }).coverSeen)).toBe(
      false,
    )
    await expect(page.locator('.flip-item-content').first()).toHaveCSS('font-size', '23px')

    const after = (await flipLog(page)).reports.at(-1)!
    expect(after.chapter).toBe(before.chapter)
    // The reading position must survive: the old start has to fall inside the new page, whose end
    // is excluded. With 23 px text the cuts lie elsewhere, so the new page may begin earlier.
    expect(after.start).toBeLessThanOrEqual(before.start)
    expect(after.end).toBeGreaterThan(before.start)
    expect(await checkDrawnLines(page)).toBe(3)
    expect((await flipLog(page)).mostItems).toBeLessThanOrEqual(3)
  })
})
