import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from './support'
import type { ReaderChapter, ReaderPage } from '@/services/types/book'
import { buildReaderHarness, serveReaderHarness } from '../../scripts/readerHarness'
import type {
  DrawnLine,
  FlipOptions,
  FlipReply,
  HarnessLayout,
  HarnessWindow,
} from '../support/readerHarness/api'
import { generatedChapter } from '../support/readerHarness/chapterText'

// The reader's pagination in the browser, on the test page: the real font, canvas measureText
// and the text-page CSS of the reader, on a 375 × 812 page.

/** DOM widths and canvas sums may differ by the rounding of layout, no more. */
const TOLERANCE = 0.5

const READER_PAGE = { lineHeight: 15, slide: 20, topGap: 40, bottomGap: 40 }
const layouts: { name: string; layout: HarnessLayout }[] = [
  { name: 'the reader page at its smallest font, 14', layout: { ...READER_PAGE, fontSize: 14 } },
  { name: 'the reader page at its largest font, 35', layout: { ...READER_PAGE, fontSize: 35 } },
  { name: 'the reader page at its first font, 20', layout: { ...READER_PAGE, fontSize: 20 } },
  {
    name: "the component's defaults",
    layout: { fontSize: 15, lineHeight: 15, slide: 40, topGap: 10, bottomGap: 10 },
  },
]

// the test page is built once, into one folder: the file's flows stay in one worker, in order
test.describe.configure({ mode: 'default' })

test.beforeAll(async () => {
  await buildReaderHarness()
})

async function openHarness(page: Page, origin: string): Promise<void> {
  await page.goto(await serveReaderHarness(page.context(), origin))
  await page.waitForFunction(() => (window as HarnessWindow).readerHarness !== undefined)
  await page.evaluate(() => (window as HarnessWindow).readerHarness!.ready)
}

function textLines(page: ReaderPage): string[] {
  if (page.type !== 'text') throw new Error(`a ${page.type} page in a text chapter`)
  return page.text
}

const isBreak = (ch: string | undefined) => ch === '\r' || ch === '\n'

test.beforeEach(async ({ page, baseURL }) => {
  await openHarness(page, baseURL!)
})

for (const { name, layout } of layouts) {
  test(`draws every computed line of a chapter as cut, at ${name}`, async ({ page }) => {
    const { text, pages, drawn } = await page.evaluate(async (values) => {
      const harness = (window as HarnessWindow).readerHarness!
      await harness.setLayout(values)
      const cut = await harness.computed({ content: harness.sampleChapter, chapter: 7 })
      const lines: DrawnLine[][] = []
      for (const item of cut) lines.push(await harness.draw(item))
      return { text: harness.sampleChapter, pages: cut, drawn: lines }
    }, layout)
    const room = 375 - 2 * layout.slide
    const pageBottom = 812 - layout.bottomGap
    expect(pages.length).toBeGreaterThan(1)

    const fullLines: string[] = []
    let offset = 0
    for (const [index, item] of pages.entries()) {
      const lines = textLines(item)
      const shown = drawn[index]!
      expect(item.start).toBe(offset)
      expect(shown.map((line) => line.text)).toEqual(lines)
      for (const line of shown) {
        // one box (none for an empty line): never wrapped; within the line: never clipped
        expect(line.boxes).toBeLessThanOrEqual(1)
        expect(line.width).toBeLessThanOrEqual(room + TOLERANCE)
        expect(Math.abs(line.width - line.canvasWidth)).toBeLessThanOrEqual(TOLERANCE)
      }
      expect(shown.at(-1)!.bottom).toBeLessThanOrEqual(pageBottom + TOLERANCE)
      for (const line of lines) {
        offset += line.length
        if (isBreak(text[offset])) offset += 1
        else if (offset < text.trimEnd().length) fullLines.push(line + text[offset])
      }
      expect(item.end).toBe(offset)
      expect(item.isLastPage).toBe(index === pages.length - 1)
    }

    // every line that ended for width was unable to take its next character
    expect(fullLines.length).toBeGreaterThan(10)
    const widths = await page.evaluate(
      (texts) => texts.map((item) => (window as HarnessWindow).readerHarness!.textWidth(item)),
      fullLines,
    )
    for (const width of widths) expect(width).toBeGreaterThanOrEqual(room - TOLERANCE)

    // the pages give back the whole text, last character included, less its trailing breaks
    const end = pages.at(-1)!.end
    expect(text.slice(end)).toMatch(/^[\r\n]*$/)
    const given = pages.map((item) => text.slice(item.start, item.end)).join('')
    expect(given.replace(/[\r\n]+$/, '')).toBe(text.replace(/[\r\n]+$/, ''))
    const lastLine = textLines(pages.at(-1)!).at(-1)!
    expect(lastLine).toMatch(/路的。”$/)
    expect(text.replace(/[\r\n]+$/, '').endsWith(lastLine)).toBe(true)
  })
}

test('gives the same pages from the width cache as measuring afresh', async ({ page }) => {
  const same = await page.evaluate(
    async (values) => {
      const harness = (window as HarnessWindow).readerHarness!
      await harness.setLayout(values)
      const results: boolean[] = []
      for (const content of [harness.sampleChapter, harness.generatedChapter(7, 20000)]) {
        harness.clearWidthCache()
        const cold = JSON.stringify(await harness.computed({ content, chapter: 3 }))
        const warm = JSON.stringify(await harness.computed({ content, chapter: 3 }))
        const fresh = JSON.stringify(harness.naiveCut(content, 3))
        results.push(cold === fresh, warm === fresh)
      }
      return results
    },
    { ...READER_PAGE, fontSize: 20 },
  )
  expect(same).toEqual([true, true, true, true])
})

test('serves a request made while another is pending after it, each with its own chapter', async ({
  page,
}) => {
  const answers = await page.evaluate(async () => {
    const harness = (window as HarnessWindow).readerHarness!
    const contents = [
      harness.sampleChapter,
      harness.generatedChapter(3, 6000),
      '最后一章只有一行。',
    ]
    const pages = await harness.computedAtOnce(
      contents.map((content, index) => ({ content, chapter: index + 1 })),
    )
    return pages.map((list, index) => ({
      chapters: [...new Set(list.map((item) => item.chapter))],
      same: JSON.stringify(list) === JSON.stringify(harness.naiveCut(contents[index]!, index + 1)),
    }))
  })
  expect(answers).toEqual([
    { chapters: [1], same: true },
    { chapters: [2], same: true },
    { chapters: [3], same: true },
  ])
})

test('passes a custom page action to the page logic and runs none of its script', async ({
  page,
}) => {
  const dialogs: string[] = []
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  const custom =
    '<p class="offer">本章已完，<span class="buy" onclick="buyBook(3, 4)">购买下一章</span></p>' +
    '<p class="more" ONCLICK="loadmore(3,4)">加载更多</p>' +
    '<p class="steal" onclick="alert(document.cookie)">领取奖励</p>' +
    '<img class="broken" src="missing.png" onerror="window.ran = \'onerror\'">'
  await page.evaluate(() => {
    const target = window as unknown as Record<string, unknown>
    target.ran = ''
    // were the handler run as script, this is what it would call
    target.buyBook = () => (target.ran = 'buyBook')
  })
  const customPage = await page.evaluate(async (html) => {
    const harness = (window as HarnessWindow).readerHarness!
    const pages = await harness.openWindow(
      [{ chapter: 3, content: '', isStart: true, isEnd: true, custom: [html] }],
      3,
    )
    const found = pages.find((item) => item.type === 'custom')!
    await harness.draw(found)
    return found
  }, custom)
  expect(customPage).toMatchObject({ chapter: 3, start: 0, end: 10, isLastPage: true })

  await page.locator('.harness-page .buy').click()
  await page.locator('.harness-page .more').click()
  await page.locator('.harness-page .steal').click()
  const outcome = await page.evaluate(() => ({
    clicks: (window as HarnessWindow).readerHarness!.customClicks,
    ran: (window as unknown as Record<string, unknown>).ran,
    handlers: [...document.querySelectorAll('.harness-page *')].flatMap((element) =>
      element.getAttributeNames().filter((attribute) => attribute.startsWith('on')),
    ),
  }))
  expect(outcome).toEqual({ clicks: [{ name: 'buyBook', args: [3, 4] }], ran: '', handlers: [] })
  expect(dialogs).toEqual([])
})

// The flip mode on the test page: the real drawing, touch through the DevTools protocol, chapters
// from the fixtures below, on a 375 × 812 touch screen.
test.describe('flip mode', () => {
  const W = 375
  const H = 812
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

  function chapters(...numbers: number[]): ReaderChapter[] {
    return numbers.map((n) => (n === 3 ? shortChapter : book[n - 1]!))
  }

  let cdp: CDPSession

  test.beforeEach(async ({ page }) => {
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
      const resting = items.filter(
        (item) => new DOMMatrix(getComputedStyle(item).transform).e === 0,
      )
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
      expect(log.mostItems).toBeLessThanOrEqual(3)
    })

    test('springs a short slow drag back, completes a long one and turns on a quick short one', async ({
      page,
    }) => {
      await openFlip(page, { held: chapters(4, 5, 6), chapter: 5, pageType: 'cover' })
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
      const spread = () =>
        page.evaluate(() => {
          const shadow = document.querySelector<HTMLElement>(
            '.flip-item[chapter="5"][start="0"] .flip-item-shadow',
          )
          // serialised as "rgba(0, 0, 0, 0.5) 0px 0px 60px 30px": the spread is the fourth length
          const lengths = (shadow?.style.boxShadow ?? '').match(/-?\d+(?:\.\d+)?px/g)
          return lengths ? Number.parseFloat(lengths[3] ?? 'NaN') : 0
        })
      const layouts = async () => {
        const { metrics } = await cdp.send('Performance.getMetrics')
        return metrics.find((metric) => metric.name === 'LayoutCount')!.value
      }
      await touch('touchStart', 300)
      // Chromium holds back the moves of the first few pixels: the drag starts beyond them
      await touch('touchMove', 284)
      const frames = () =>
        page.evaluate(
          () =>
            new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        )
      await expect.poll(spread).toBe(16)
      await frames()
      const before = await layouts()
      for (const distance of [20, 25, 30, 40, 80]) {
        await touch('touchMove', 300 - distance)
        await expect.poll(spread).toBe(Math.min(distance, 30))
      }
      await frames()
      expect(await layouts()).toBe(before)
      await touch('touchEnd')
      await settle(page)
    })
  })

  test.describe('flip mode at the ends of the window', () => {
    test('refuses turns past the first and last pages and turns away from them', async ({
      page,
    }) => {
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
      expect(log.reports.map((report) => report.chapter)).toEqual([10, 10, 10])
    })

    test('refuses turns onto a chapter still loading and turns away from the loading pages', async ({
      page,
    }) => {
      await openFlip(page, { held: [shortChapter], chapter: 3, pageType: 'real' })
      await queueReplies(page, ['hold'])
      await tap(300)
      await settle(page)
      expect(await currentPage(page)).toBe('nextLoading:3')
      await tap(300)
      await settle(page)
      expect(await currentPage(page)).toBe('nextLoading:3')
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
      const result = await page.evaluate(
        ({ contents, room }) => {
          const harness = (window as HarnessWindow).readerHarness!
          const problems: string[] = []
          let checked = 0
          for (const item of document.querySelectorAll<HTMLElement>('.flip-item[type="text"]')) {
            const chapter = Number(item.getAttribute('chapter'))
            const start = Number(item.getAttribute('start'))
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
              const range = document.createRange()
              range.selectNodeContents(line)
              const rects = range.getClientRects()
              if (rects.length > 1) problems.push(`${chapter}:${start} wrapped a line`)
              if (range.getBoundingClientRect().width > room + 0.5) problems.push('a line too wide')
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
      return result.checked
    }

    test('draws exactly the computed lines and lays the window out again for a new font size', async ({
      page,
    }) => {
      await openFlip(page, { held: chapters(4, 5, 6), chapter: 5, start: 900, pageType: 'real' })
      expect(await checkDrawnLines(page)).toBe(3)
      await tap(300)
      await settle(page)
      expect(await checkDrawnLines(page)).toBe(3)
      const before = (await flipLog(page)).reports.at(-1)!

      const reports = (await flipLog(page)).reports.length
      await page.evaluate(() => {
        const seen = window as unknown as { coverSeen: boolean }
        seen.coverSeen = false
        new MutationObserver(() => {
          if (document.querySelector('.flip-page-cover')) seen.coverSeen = true
        }).observe(document.body, { childList: true, subtree: true })
        return (window as HarnessWindow).readerHarness!.setFlipProps({ fontSize: 23 })
      })
      await expect.poll(async () => (await flipLog(page)).reports.length).toBe(reports + 1)
      await settle(page)
      expect(
        await page.evaluate(() => (window as unknown as { coverSeen: boolean }).coverSeen),
      ).toBe(false)
      await expect(page.locator('.flip-item-content').first()).toHaveCSS('font-size', '23px')

      const after = (await flipLog(page)).reports.at(-1)!
      expect(after.chapter).toBe(before.chapter)
      expect(after.start).toBeLessThanOrEqual(before.start)
      expect(after.end).toBeGreaterThan(before.start)
      expect(await checkDrawnLines(page)).toBe(3)
      expect((await flipLog(page)).mostItems).toBeLessThanOrEqual(3)
    })
  })
})
