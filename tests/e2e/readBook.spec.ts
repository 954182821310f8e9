/*
 * Plays the book reader by touch: turning pages, resuming, settings, chapter jumps, auto-read and
 * a failed chapter. openReader puts the reader above a host page so that leave can go back, and
 * leaving is what sends the closing report. Positions are read through currentPage as
 * `chapter:start`, where `1:0` is the first page of chapter one. Settings and position are checked
 * by leaving and opening the reader again within one test.
 */
import type { Page } from '@playwright/test'
import {
  currentPage,
  expect,
  loggedRequests,
  openAbove,
  openPage,
  queueFault,
  readStorage,
  seedStorage,
  signedIn,
  test,
} from './support'

const READER = 'pages/book/bookStore/readBookPage'
const CHAPTER = '/api/book/getEbookSectionDetil'
const DETAIL = '/api/book/getEbookDetil'
const CLOSE = '/api/book/outEbookStudy'
/** 逆风翻盘: eight chapters, the first two of a few pages each. */
const BOOK = '2008'
/**
 * Tap points are reckoned from this page size: W - 30 = 345 lies near the right edge, and W / 2
 * with H / 2 = 406 is the middle. They have to agree with the size the tests run at.
 */
const W = 375
const H = 812

const header = (page: Page) => page.locator('.read-book-header')
/**
 * Filtered by text, so that an earlier toast still on screen is not taken for the awaited one.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * A tap near the right edge turns one page. The fixed pause lets the turn settle, because callers
 * read the position once, without retrying.
 */
async function turnForward(page: Page): Promise<void> {
  await page.touchscreen.tap(W - 30, H / 2)
  await page.waitForTimeout(350)
}

/** Opens the reader above the section's host, so that it can be left by going back. */
async function openReader(page: Page, query: string): Promise<void> {
  await openPage(page, 'pages/book/mainPage')
  await openAbove(page, `${READER}?${query}`)
  // The reader is awaited before its cover, since toBeHidden also passes when the element does not
  // exist yet. The cover gets up to 15 seconds, as it stays until the chapter can be read.
  await expect(page.locator(`[data-page="${READER}"]`)).toBeVisible()
  await expect(page.locator('.flip-page-cover')).toBeHidden({ timeout: 15_000 })
}

async function leave(page: Page): Promise<void> {
  await page.evaluate(() => window.velqoraPages!.navigateBack())
  // Waits until the reader is out of the document, so that the next opening cannot meet the old
  // one.
  await expect(page.locator(`[data-page="${READER}"]`)).toHaveCount(0)
}

/** A tap in the middle; again if it fell while the pages were being laid out anew. */
async function openToolBar(page: Page): Promise<void> {
  const top = page.locator('.read-book-top')
  // Each try looks first, so an open bar is not tapped again, then gives the bar 1.5 seconds to
  // appear; tries are repeated for up to 10 seconds.
  await expect(async () => {
    if (!(await top.isVisible())) await page.touchscreen.tap(W / 2, H / 2)
    await expect(top).toBeVisible({ timeout: 1500 })
  }).toPass({ timeout: 10_000 })
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, signedIn)
})

test.describe('reader page', () => {
  test('opens a book never read at its first chapter and reads on into the second', async ({
    page,
    request,
  }) => {
    await openReader(page, `id=${BOOK}`)
    expect(await currentPage(page)).toBe('1:0')
    await expect(header(page)).toContainText('《逆风翻盘》')
    await expect(header(page)).toContainText('1 / ')
    // At most twelve turns, so a reader that stands still fails the check below instead of looping
    // forever. The colon in `2:` keeps the match to chapter two alone.
    for (let turn = 0; turn < 12 && !(await currentPage(page)).startsWith('2:'); turn += 1) {
      await turnForward(page)
    }
    expect(await currentPage(page)).toBe('2:0')
    const chapters = (await loggedRequests(request, CHAPTER)).map((entry) => entry.values.id)
    // Section ids are the book id and a two-digit chapter number, here 200801 and 200802. The
    // exact list shows that each was fetched once, in reading order, and that no third chapter was
    // asked for.
    expect(chapters).toEqual([`${BOOK}01`, `${BOOK}02`])
    // The expected name comes from the server and not from the test, so it follows the book's
    // data; index 1 is the second section.
    const second = (await request
      .post('/api/book/getEbookSectionName', { form: { ebookId: BOOK } })
      .then((reply) => reply.json())) as { data: { sectionName: string }[] }
    await expect(header(page)).toContainText(second.data[1]!.sectionName)
  })

  test('reports the last page on closing and reopens there, also with the detail late', async ({
    page,
    request,
  }) => {
    await openReader(page, `id=${BOOK}`)
    await turnForward(page)
    const reading = await currentPage(page)
    // Had the page not turned, reopening at the saved place could not be told from opening at the
    // beginning.
    expect(reading).not.toBe('1:0')
    await leave(page)
    // The report is sent on leaving and may reach the log after the page has gone, hence the
    // polling.
    await expect.poll(async () => (await loggedRequests(request, CLOSE)).length).toBe(1)
    const [closing] = await loggedRequests(request, CLOSE)
    const start = Number(reading.split(':')[1])
    // `number` packs the place as chapter × 100000 + start: a page of chapter one starting at
    // character 180 would be reported as 100180.
    expect(closing!.values).toMatchObject({
      ebookId: BOOK,
      customerId: '1001',
      number: String(100000 + start),
      sectionId: `${BOOK}01`,
    })

    // the detail comes after the chapter: the saved page is still the one opened
    await queueFault(request, { path: DETAIL, kind: 'delay', ms: 1500 })
    await openReader(page, `id=${BOOK}&cid=${BOOK}01`)
    expect(await currentPage(page)).toBe(reading)
  })

  test('keeps font size, spacing and flip mode, and refuses the font size past its bounds', async ({
    page,
  }) => {
    await openReader(page, `id=${BOOK}`)
    await openToolBar(page)
    await page.locator('.read-book-tool', { hasText: '设置' }).click()
    // Reads the size from a drawn line, which shows that the setting reached the text and not just
    // the storage.
    const lineFont = () =>
      page.evaluate(() => getComputedStyle(document.querySelector('.flip-item-line')!).fontSize)
    await page.locator('.read-book-choice', { hasText: 'A+' }).click()
    await expect.poll(lineFont).toBe('23px')
    await page.locator('.read-book-choice', { hasText: '松散' }).click()
    await page.locator('.read-book-choice', { hasText: '覆盖' }).click()
    await expect(toast(page, '切换成功')).toBeVisible()
    expect(await readStorage(page, 'fontSize')).toBe(23)
    expect(await readStorage(page, 'LineHeight')).toEqual({ lineHeight: 25, index: 1 })
    expect(await readStorage(page, 'ReadType')).toEqual({ ReadType: 'cover', index: 1 })
    // Each tap adds 3: the first made 23, and four more give 23 + 12 = 35, the upper bound. The
    // tap after the loop must be refused and leave the stored 35 alone.
    for (let tap = 0; tap < 4; tap += 1) {
      await page.locator('.read-book-choice', { hasText: 'A+' }).click()
    }
    await expect(page.locator('.read-book-font')).toHaveText('35')
    await page.locator('.read-book-choice', { hasText: 'A+' }).click()
    await expect(toast(page, '已经是最大的字体了~')).toBeVisible()
    expect(await readStorage(page, 'fontSize')).toBe(35)

    await leave(page)
    await openReader(page, `id=${BOOK}`)
    await expect.poll(lineFont).toBe('35px')
    await openToolBar(page)
    await page.locator('.read-book-tool', { hasText: '设置' }).click()
    // The array must match all the active choices, in page order. 覆盖 and 松散 were chosen before the
    // reader was left; the other two were not touched.
    await expect(page.locator('.read-book-choice.active')).toHaveText([
      '覆盖',
      '退出',
      '松散',
      '系统',
    ])
  })

  test('goes two chapters on for two quick taps, and stays on the chapter read after a refused jump', async ({
    page,
    request,
  }) => {
    await openReader(page, `id=${BOOK}`)
    await openToolBar(page)
    const next = page.locator('.read-book-next')
    await next.click()
    // Clicked without waiting for the first jump, so both taps have to count: 1 + 2 = 3.
    await next.click()
    await expect(page.locator('.read-book-number')).toHaveText('3')
    // A click on the overlay, away from the middle, puts the tool bar away so the page can be read
    // again.
    await page.locator('.read-book-overlay').click({ position: { x: 20, y: 300 } })
    await expect.poll(() => currentPage(page)).toBe('3:0')

    await openToolBar(page)
    // Queued only now, so that it falls on the jump to the fourth chapter and not on those before.
    await queueFault(request, { path: CHAPTER, kind: 'refuse', code: 500, msg: '章节暂不可读' })
    await next.click()
    await expect(toast(page, '章节暂不可读')).toBeVisible()
    await expect(page.locator('.read-book-number')).toHaveText('3')
    await leave(page)
    await expect.poll(async () => (await loggedRequests(request, CLOSE)).length).toBe(1)
    // The report names the chapter still being read, not the refused one: 3 × 100000 + 0 = 300000.
    expect((await loggedRequests(request, CLOSE))[0]!.values).toMatchObject({
      sectionId: `${BOOK}03`,
      number: '300000',
    })
  })

  test('auto-read turns pages until it is stopped, and stops by itself at the last page', async ({
    page,
  }) => {
    // it waits out real turns of 2000 ms, several times over
    test.slow()
    await openReader(page, `id=${BOOK}`)
    await openToolBar(page)
    await page.locator('.read-book-tool', { hasText: '设置' }).click()
    await page.locator('.read-book-choice', { hasText: '开启' }).click()
    await expect(toast(page, '自动阅读开启')).toBeVisible()
    await page.locator('.read-book-overlay').click({ position: { x: 20, y: 300 } })
    // Six seconds leave room for up to three turns of 2000 ms.
    await expect.poll(() => currentPage(page), { timeout: 6000 }).not.toBe('1:0')
    await openToolBar(page)
    await page.locator('.read-book-tool', { hasText: '设置' }).click()
    await page.locator('.read-book-choice', { hasText: '退出' }).click()
    await expect(toast(page, '自动阅读关闭')).toBeVisible()
    await page.locator('.read-book-overlay').click({ position: { x: 20, y: 300 } })
    // Taken once auto-read is off and the panel is closed, as the place that must not change
    // during the wait below.
    const stopped = await currentPage(page)
    expect(stopped).not.toBe('1:0')
    // two turns' time without a turn
    await page.waitForTimeout(4500)
    expect(await currentPage(page)).toBe(stopped)

    // 仙途漫漫: six chapters, the last two pages long
    await leave(page)
    // `cid` opens the sixth and last chapter directly, so the end of the book is a few turns away.
    await openReader(page, 'id=2037&cid=203706')
    await openToolBar(page)
    await page.locator('.read-book-tool', { hasText: '设置' }).click()
    await page.locator('.read-book-choice', { hasText: '开启' }).click()
    await page.locator('.read-book-overlay').click({ position: { x: 20, y: 300 } })
    await expect(toast(page, '已经是最后一页了')).toBeVisible({ timeout: 10_000 })
    const last = await currentPage(page)
    expect(last.startsWith('6:')).toBe(true)
    // Longer than one turn of 2000 ms, so a timer still running would have acted by now.
    await page.waitForTimeout(2500)
    expect(await currentPage(page)).toBe(last)
  })

  test('covers the page when the next chapter fails and loads it on a tap', async ({
    page,
    request,
  }) => {
    await openReader(page, `id=${BOOK}`)
    // The first chapter is already loaded, so the refusal meets the fetch of the second.
    await queueFault(request, { path: CHAPTER, kind: 'refuse', code: 500, msg: '服务繁忙' })
    const cover = page.locator('.flip-page-cover')
    for (let turn = 0; turn < 12 && !(await cover.isVisible()); turn += 1) {
      await turnForward(page)
    }
    await expect(cover).toHaveText('请求失败，点击重试')
    // Counted before the tap, so that the check after it can ask for exactly one more request.
    const asked = (await loggedRequests(request, CHAPTER)).length
    // Waits for the message to go, so that it is not on screen when the cover is tapped.
    await expect(toast(page, '服务繁忙')).toBeHidden()
    await cover.tap()
    await expect.poll(async () => (await loggedRequests(request, CHAPTER)).length).toBe(asked + 1)
    await expect(cover).toBeHidden()
    // After the retry, reading has to go on into the start of chapter two within four turns.
    for (let turn = 0; turn < 4 && !(await currentPage(page)).startsWith('2:'); turn += 1) {
      await turnForward(page)
    }
    expect(await currentPage(page)).toBe('2:0')
  })
})
