/*
 * Checks how a chapter is cut into pages by comparing the cut with three things: the lines as the
 * browser draws them, the chapter text itself, and a second cut made without the width cache. A
 * last flow follows clicks in pages of custom HTML. The harness is built once, then opened anew
 * for each test, which may call it only after its `ready` promise has settled. Functions given to
 * page.evaluate run in the browser, so they reach the harness through `window` and exchange only
 * serialisable values with the test.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support'
import type { ReaderPage } from '@/services/types/book'
import { buildReaderHarness, serveReaderHarness } from '../../scripts/readerHarness'
import type { DrawnLine, HarnessLayout, HarnessWindow } from '../support/readerHarness/api'

// The reader's pagination in the browser, on the test page: the real font, canvas measureText
// and the text-page CSS of the reader, on a 375 × 812 page.

/** DOM widths and canvas sums may differ by the rounding of layout, no more. */
const TOLERANCE = 0.5

/**
 * `slide` is the margin on both sides: 375 - 2 × 20 leaves 335 px for a line. The lowest line may
 * reach down to 812 - 40 = 772.
 */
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

/**
 * Two waits in order: first until the harness object exists, then until its `ready` promise
 * settles, which page.evaluate awaits because the function returns it. Calls made earlier could
 * meet a missing object or an unfinished set-up.
 */
async function openHarness(page: Page, origin: string): Promise<void> {
  await page.goto(await serveReaderHarness(page.context(), origin))
  await page.waitForFunction(() => (window as HarnessWindow).readerHarness !== undefined)
  await page.evaluate(() => (window as HarnessWindow).readerHarness!.ready)
}

/**
 * Narrows the page type to the one that has `text`; any other kind in a plain chapter fails the
 * test with its type named.
 */
function textLines(page: ReaderPage): string[] {
  if (page.type !== 'text') throw new Error(`a ${page.type} page in a text chapter`)
  return page.text
}

/**
 * Takes undefined too, because reading past the end of the text gives that, and it counts as no
 * break.
 */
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
      // Pages are drawn one at a time, each awaited, so `drawn[i]` holds the lines measured for
      // `pages[i]`.
      for (const item of cut) lines.push(await harness.draw(item))
      return { text: harness.sampleChapter, pages: cut, drawn: lines }
    }, layout)
    const room = 375 - 2 * layout.slide
    const pageBottom = 812 - layout.bottomGap
    expect(pages.length).toBeGreaterThan(1)

    const fullLines: string[] = []
    // Walks through the chapter text beside the pages. A line of 16 characters from 0 with a break
    // behind it moves the offset to 17, where the next line starts. Every page must start and end
    // exactly at this offset, so a lost or repeated character shows at the page where it happens.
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
        // A break after the line explains why it ended, and is counted as one character.
        // Otherwise, if text is left, the line ended for width, and it is kept together with the
        // character that did not fit.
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
    // With the next character added, a line must fill the room: at a slide of 20, at least 335 -
    // 0.5 = 334.5 px. Together with the upper limit on drawn lines, this shows that lines are
    // neither too long nor cut too early.
    for (const width of widths) expect(width).toBeGreaterThanOrEqual(room - TOLERANCE)

    // the pages give back the whole text, last character included, less its trailing breaks
    const end = pages.at(-1)!.end
    expect(text.slice(end)).toMatch(/^[\r\n]*$/)
    // Slices are joined by their offsets, so the breaks between lines, which belong to no line's
    // text, are compared as well.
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
      // The cache is cleared for each content, so the first cut has to measure and the second can
      // use the stored widths. Both are compared with naiveCut, which gives two results for each
      // of the two contents.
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
    // All three requests are handed over together. Their contents differ in length and their
    // chapters are numbered 1 to 3, so an answer given to the wrong request would show.
    const pages = await harness.computedAtOnce(
      contents.map((content, index) => ({ content, chapter: index + 1 })),
    )
    // The set reduces the pages to the chapter numbers found in them, and one number is expected
    // per answer. The comparison with naiveCut checks the text too, which the number alone would
    // not.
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
  // Registered before anything is drawn. Once there is a listener, a dialog has to be dismissed by
  // it, or the page would stay blocked.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message())
    void dialog.dismiss()
  })
  // Four cases: a call with a span as its target, an attribute name in capitals, a call that would
  // open a dialog, and a handler that needs no click because the image fails to load.
  const custom =
    '<p class="offer">本章已完，<span class="buy" onclick="buyBook(3, 4)">购买下一章</span></p>' +
    '<p class="more" ONCLICK="loadmore(3,4)">加载更多</p>' +
    '<p class="steal" onclick="alert(document.cookie)">领取奖励</p>' +
    '<img class="broken" src="missing.png" onerror="window.ran = \'onerror\'">'
  await page.evaluate(() => {
    // `ran` starts blank and would be set by the global buyBook or by the image's handler, so
    // either one running as script leaves a trace.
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
  // Of the three clicks, only buyBook is expected to reach the page logic, with its arguments as
  // numbers. HTML attribute names are kept in lower case, so the search for `on` would also find
  // the handler written in capitals.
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
