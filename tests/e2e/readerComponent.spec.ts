/*
 * Drives the reader component with real touches and checks both what is drawn and what the
 * component reports. Before each test the harness page is loaded and a DevTools session opened; a
 * test then mounts the reader with props, calls its init operation with chapters or a whole text,
 * and taps, drags or scrolls. Results come back by two routes: the DOM, reduced to a short page
 * name, and a log kept in the page. Failing answers to chapter requests have to be queued before
 * the turn that causes the request.
 */
import { join } from 'node:path'
import type { CDPSession, Page } from '@playwright/test'
import { expect, test } from './support'
import type { ReaderChapter } from '@/services/types/book'
import { HARNESS_DIR, buildReaderHarness, serveReaderHarness } from '../../scripts/readerHarness'
import type { HarnessWindow, ReaderReply } from '../support/readerHarness/api'
import { generatedChapter, sampleChapter } from '../support/readerHarness/chapterText'

// The reader component on the test page, in each of its modes: the real font, touch through the
// DevTools protocol, on a 375 × 812 touch screen. Chapter requests are answered by the test page.

const W = 375
const H = 812
/** The reader page's layout and colours. */
const LOOK = { fontSize: 20, lineHeight: 15, slide: 20, topGap: 40, bottomGap: 40 }

/** A ten-chapter book of a few pages a chapter. */
const book: ReaderChapter[] = Array.from({ length: 10 }, (_, index) => {
  const chapter = index + 1
  return {
    chapter,
    title: `第${chapter}章`,
    content: generatedChapter(chapter, 1500),
    isStart: chapter === 1,
    isEnd: chapter === 10,
  }
})

/** The test page of this file is built into a folder of its own, once, for its flows in order. */
const HARNESS = join(HARNESS_DIR, '..', 'reader-component-harness')
// Keeps the tests of this file in one worker and in order even if the project runs tests in
// parallel, so beforeAll does not build into the same folder from several workers at once.
test.describe.configure({ mode: 'default' })

test.beforeAll(async () => {
  await buildReaderHarness(HARNESS)
})

let cdp: CDPSession

test.beforeEach(async ({ page, baseURL }) => {
  await page.goto(await serveReaderHarness(page.context(), baseURL!, HARNESS))
  // The harness object appears only after the page's script has run, so its ready promise can be
  // awaited only from here on; evaluate waits for that promise before returning.
  await page.waitForFunction(() => (window as HarnessWindow).readerHarness !== undefined)
  await page.evaluate(() => (window as HarnessWindow).readerHarness!.ready)
  cdp = await page.context().newCDPSession(page)
})

async function openReader(page: Page, props: Record<string, unknown>): Promise<void> {
  // The caller's props are spread last and so win over the layout and the default colours. The
  // object is serialised into the page, so the component works on a copy of the book.
  await page.evaluate((options) => (window as HarnessWindow).readerHarness!.openReader(options), {
    props: { ...LOOK, color: '#3D3D3D', bgColor: '#F5F7F9', ...props },
    book,
  })
}

async function call(page: Page, name: 'init' | 'change' | 'refresh', ...args: unknown[]) {
  await page.evaluate(
    ([operation, values]) =>
      (window as HarnessWindow).readerHarness!.readerCall(operation, ...values),
    [name, args] as const,
  )
}

async function setProps(page: Page, patch: Record<string, unknown>): Promise<void> {
  await page.evaluate(
    (values) => (window as HarnessWindow).readerHarness!.setReaderProps(values),
    patch,
  )
}

async function queueReplies(page: Page, replies: ReaderReply[]): Promise<void> {
  await page.evaluate(
    (list) => (window as HarnessWindow).readerHarness!.queueReaderReplies(list),
    replies,
  )
}

function readerLog(page: Page) {
  // The clone is a snapshot: entries logged later do not show up in it, so a test reads the log
  // again after each action it wants to check.
  return page.evaluate(() => structuredClone((window as HarnessWindow).readerHarness!.readerLog))
}

/** The drawn page at rest on top: "chapter:start" of a text page, "type:chapter" of the others. */
function currentPage(page: Page): Promise<string> {
  return page.evaluate(() => {
    const items = [...document.querySelectorAll<HTMLElement>('.flip-item')]
    // The e component of the matrix is the horizontal shift in pixels, so an item moved aside or
    // in mid-turn is left out. Several items can rest at 0 together, and the highest z-index
    // decides which is seen; with none at rest the result is an empty string.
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

/** Waits until the turns (and their reports) have settled. */
async function settle(page: Page): Promise<void> {
  await page.waitForTimeout(400)
}

/** Turns forward until the drawn page is `wanted`, at most `most` turns. */
async function turnUntil(page: Page, wanted: (current: string) => boolean, most: number) {
  // The page is checked before each tap, so one that already matches costs no turn. The check
  // after the loop covers the page reached by the last tap.
  for (let turn = 0; turn < most; turn += 1) {
    if (wanted(await currentPage(page))) return
    // 330 lies in the right outer quarter, which begins at 375 × 3 / 4 = 281.25, so the tap turns
    // forward.
    await tap(330)
    await settle(page)
  }
  expect(wanted(await currentPage(page))).toBe(true)
}

test.describe('flip mode through the component', () => {
  test('asks for the next chapter past the end of the first and reads on into it', async ({
    page,
  }) => {
    await openReader(page, { pageType: 'real' })
    await call(page, 'init', { contents: [book[0]], currentChapter: 1 })
    expect(await currentPage(page)).toBe('1:0')
    await turnUntil(page, (current) => current.startsWith('2:'), 12)
    const log = await readerLog(page)
    expect(log.loadmore).toEqual([2])
    expect(log.reports.at(-1)).toMatchObject({ chapter: 2, start: 0, title: '第2章' })
  })

  test('covers the page after a failed answer and asks again on a tap', async ({ page }) => {
    await openReader(page, { pageType: 'cover' })
    await call(page, 'init', { contents: [book[4]], currentChapter: 5 })
    await queueReplies(page, ['fail'])
    const cover = page.locator('.flip-page-cover')
    // the next chapter is asked for on the last page of this one
    for (let turn = 0; turn < 12 && !(await cover.isVisible()); turn += 1) {
      await tap(330)
      await settle(page)
    }
    await expect(cover).toHaveText('请求失败，点击重试')
    expect((await readerLog(page)).loadmore).toEqual([6])
    await cover.tap()
    await expect(cover).toBeHidden()
    // The retry may be logged a little after the tap, hence the poll. The one queued failure is
    // used up by then, so the second request for 6 can be answered and the chapter opened.
    await expect.poll(async () => (await readerLog(page)).loadmore).toEqual([6, 6])
    await turnUntil(page, (current) => current === '6:0', 3)
  })

  test('reports each new page once and nothing for a boundary page', async ({ page }) => {
    await openReader(page, { pageType: 'none' })
    await call(page, 'init', { contents: [book[0], book[1]], currentChapter: 1 })
    await settle(page)
    expect((await readerLog(page)).reports.map((report) => report.dataId)).toEqual([100000])
    await tap(40)
    await settle(page)
    expect(await currentPage(page)).toBe('top:1')
    await tap(330)
    await settle(page)
    expect(await currentPage(page)).toBe('1:0')
    // Still the report from opening: neither the turn to the top page nor the return to the page
    // already reported adds one.
    expect((await readerLog(page)).reports).toHaveLength(1)
    await tap(330)
    await settle(page)
    await tap(330)
    await settle(page)
    const reports = (await readerLog(page)).reports
    expect(reports).toHaveLength(3)
    expect(new Set(reports.map((report) => report.dataId)).size).toBe(3)
  })

  test('builds the window once for a change and opens at the start of the named chapter', async ({
    page,
  }) => {
    await openReader(page, { pageType: 'real' })
    await call(page, 'init', { contents: [book[0]], currentChapter: 1 })
    // The count already includes what opening caused; comparing with it isolates the change, which
    // must add exactly one.
    const before = (await readerLog(page)).covers
    await call(page, 'change', { contents: [book[3], book[4]], currentChapter: 5 })
    await settle(page)
    expect(await currentPage(page)).toBe('5:0')
    const log = await readerLog(page)
    expect(log.covers).toBe(before + 1)
    expect(log.loadmore).toEqual([])
    expect(log.reports.at(-1)).toMatchObject({ chapter: 5, start: 0 })
  })

  test('lays the pages out again for a new font size, repaints for colours and re-animates for a type', async ({
    page,
  }) => {
    await openReader(page, { pageType: 'real' })
    await call(page, 'init', { contents: [book[4]], currentChapter: 5, start: 700 })
    const opened = await currentPage(page)
    const [, openedStart] = opened.split(':').map(Number)
    // Guards the rest of the test: with a start of 0 the later comparisons around the reading
    // position would prove little.
    expect(openedStart).toBeGreaterThan(0)

    // colours and the animation: the same drawn items, painted anew, nothing reported
    await page.evaluate(() => {
      // The mark lives on the element itself, so an item that was removed and drawn again would
      // come back without it.
      for (const item of document.querySelectorAll('.flip-item'))
        item.setAttribute('data-kept', '1')
    })
    const reports = (await readerLog(page)).reports.length
    await setProps(page, { color: '#dcdedf', bgColor: '#535353' })
    await setProps(page, { pageType: 'cover' })
    await settle(page)
    const kept = await page.evaluate(() =>
      [...document.querySelectorAll<HTMLElement>('.flip-item')].map((item) => ({
        kept: item.dataset.kept,
        background: getComputedStyle(item.querySelector('.flip-item-content')!).backgroundColor,
      })),
    )
    expect(kept.every((item) => item.kept === '1')).toBe(true)
    // #535353 is 83 in decimal for each channel, and computed colours are returned in that form.
    expect(kept.every((item) => item.background === 'rgb(83, 83, 83)')).toBe(true)
    expect((await readerLog(page)).reports).toHaveLength(reports)
    await tap(330)
    await settle(page)
    await tap(40)
    await settle(page)
    expect(await currentPage(page)).toBe(opened)

    // a new font size: the page being read laid out again around its start
    const reading = (await readerLog(page)).reports.at(-1)!
    await setProps(page, { fontSize: 26 })
    // The new layout arrives asynchronously; a larger font fits less text on a page, so a changed
    // end tells the new report from the old one.
    await expect.poll(async () => (await readerLog(page)).reports.at(-1)!.end).not.toBe(reading.end)
    const after = (await readerLog(page)).reports.at(-1)!
    expect(after.chapter).toBe(5)
    // Together with the next check: the old start has to lie inside the new page, its end
    // excluded. The new page may begin earlier, since its cuts fall elsewhere.
    expect(after.start).toBeLessThanOrEqual(reading.start)
    expect(after.end).toBeGreaterThan(reading.start)
    const line = await page.evaluate(
      () => getComputedStyle(document.querySelector('.flip-item-line')!).fontSize,
    )
    expect(line).toBe('26px')
  })
})

test.describe('taps in the click zone', () => {
  test('sends clickTo for a short tap in the centre and for nothing else', async ({ page }) => {
    // 375 × 300 / 750 gives 150 px. Centred on the screen, such a square spans 112.5 to 262.5
    // across and 331 to 481 down, so the later tap at y = 120 falls outside it.
    const side = (W * 300) / 750
    await openReader(page, {
      pageType: 'real',
      enableClick: true,
      clickOption: { width: side, height: side, left: 'auto', top: 'auto' },
    })
    await call(page, 'init', { contents: [book[4]], currentChapter: 5 })
    const clicks = async () => (await readerLog(page)).clickTo

    await tap(W / 2, H / 2)
    await expect.poll(clicks).toBe(1)

    // a long press
    await touch('touchStart', W / 2, H / 2)
    await page.waitForTimeout(400)
    await touch('touchEnd')
    // a touch that moved too far (the flip mode takes it as a drag)
    await touch('touchStart', W / 2, H / 2)
    await touch('touchMove', W / 2, H / 2 + 80)
    await touch('touchEnd')
    // outside the zone, between the outer quarters
    await tap(W / 2, 120)
    await settle(page)
    // An absent event cannot be polled for, so the test waits first and then checks that the count
    // has not moved.
    expect(await clicks()).toBe(1)

    await setProps(page, {
      clickOption: { width: side, height: side, left: 'middle', top: 'auto' },
    })
    await tap(W / 2, H / 2)
    await settle(page)
    expect(await clicks()).toBe(1)
  })
})

test.describe('scroll mode', () => {
  async function scrollToBottom(page: Page): Promise<void> {
    await page.evaluate(() => {
      const area = document.querySelector<HTMLElement>('.scroll-pages')!
      area.scrollTop = area.scrollHeight
    })
  }

  test('asks for the next chapter at the end of the last held one, and shows the book’s end', async ({
    page,
  }) => {
    await openReader(page, { pageType: 'scroll' })
    await call(page, 'init', { contents: [book[8]], currentChapter: 9 })
    await expect(page.locator('.scroll-page-cover')).toBeHidden()
    expect((await readerLog(page)).reports[0]).toMatchObject({ chapter: 9, start: 0 })

    await scrollToBottom(page)
    await expect.poll(async () => (await readerLog(page)).loadmore).toEqual([9 + 1])
    // The second scroll has to wait for chapter 10 to be in the list; before that, scrollHeight
    // does not include it and the scroll would stop at the end of chapter 9.
    await expect(page.locator('.scroll-page-item[chapter="10"]').first()).toBeAttached()
    await scrollToBottom(page)
    await expect.poll(async () => (await readerLog(page)).toasts).toContain('已经到最后面了')
    // Chapter 10 carries isEnd, so reaching its bottom gives the toast and no request for an
    // eleventh chapter.
    expect((await readerLog(page)).loadmore).toEqual([10])
    await expect.poll(async () => (await readerLog(page)).reports.at(-1)?.chapter).toBe(10)
  })
})

test.describe('whole-text mode', () => {
  // the sample chapter's body holds no heading of its own
  const body = sampleChapter.slice(sampleChapter.indexOf('\n') + 1)
  const text = [
    '　　序言写在这里，交代了故事的缘起。',
    '第一章 初到长安',
    body,
    '第二章 夜宴',
    body,
    '第三章 归途',
    body,
  ].join('\n')

  test('sends the headings as the catalogue and reports the heading of the position', async ({
    page,
  }) => {
    await openReader(page, { noChapter: true })
    await call(page, 'init', { content: text, title: '长安旧事' })
    const log = await readerLog(page)
    // indexOf finds the first occurrence, so a title must not appear earlier in the text. The
    // opening sentence comes before the first heading, which makes the first start greater than 0
    // while the chapter numbers still begin at 1.
    const headings = ['第一章 初到长安', '第二章 夜宴', '第三章 归途'].map((title, index) => ({
      title,
      start: text.indexOf(title),
      chapter: index + 1,
    }))
    // The outer array is the list of catalogues sent, so this also checks that the catalogue was
    // sent once.
    expect(log.catalogs).toEqual([headings])
    await expect(page.locator('.page-no-chapter-cover')).toBeHidden()

    const second = headings[1]!.start
    // Goes to the first page that starts at or after the heading; the extra 10 px puts the scroll
    // position inside that page instead of on its upper edge.
    await page.evaluate((offset) => {
      const area = document.querySelector<HTMLElement>('.scroll-pages')!
      const pages = [...area.querySelectorAll<HTMLElement>('.scroll-page-item')]
      const page = pages.find((item) => Number(item.getAttribute('start')) >= offset)!
      area.scrollTop = page.offsetTop + 10
    }, second)
    await expect.poll(async () => (await readerLog(page)).reports.at(-1)?.title).toBe('第二章 夜宴')
    const report = (await readerLog(page)).reports.at(-1)!
    expect(report.chapter).toBe(2)
    expect(report.start).toBeGreaterThanOrEqual(second)
  })
})
