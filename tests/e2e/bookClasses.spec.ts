/*
 * Tests the book class tree and the class list that a cell of the tree opens. The tree tests
 * compare the marked second-level name with the scroll position of the right-hand list, through
 * swipes, tab taps and direct scrolling. The list tests open the page with a class as JSON in its
 * address and read the request log to see which page and filters were asked for. Faults are queued
 * before the page opens, so that they fall on its first request.
 */
import type { Locator, Page } from '@playwright/test'
import {
  clearRequests,
  expect,
  loggedRequests,
  openPage,
  queueFault,
  scrollToBottom,
  seedStorage,
  signedIn,
  test,
  topPage,
} from './support'

const TREE = '/api/book/treeData'
const CLASS_PAGE = '/api/book/getEbookByTwoClass'
const SISTERS = '/api/book/getThreeEboookClassPage'
const DETAIL_CLASS = 'pages/book/bookStore/detailClass'

/**
 * The spelling of the keys is part of the address format, and the tree must hand over exactly
 * these four members. The third-level id is sent as `book_class_id`, the second-level one as
 * `erClassId` when the sister classes are fetched.
 */
const wuxia = {
  secoondId: 106,
  secoondClassName: '武侠',
  thirdId: 1061,
  thirdClassName: '传统武侠',
}

const classTabs = (page: Page) => page.locator('[data-test="class-tab"]')
const slide = (page: Page, index: number) => page.locator('[data-test="class-slide"]').nth(index)
const seconds = (area: Locator) => area.locator('[data-test="class-second"]')
const list = (area: Locator) => area.locator('[data-test="class-list"]')
const rows = (page: Page) => page.locator('[data-test="class-row"]')
/**
 * Matches the whole text apart from blanks around it. A text such as "全部" can still stand in more
 * than one filter row, in which case the caller takes the first.
 */
const option = (page: Page, text: string) =>
  page.locator('[data-test="class-option"]', { hasText: new RegExp(`^\\s*${text}\\s*$`) })

/** The index of the marked second-level name of a slide. */
async function markedSecond(area: Locator): Promise<number> {
  return seconds(area).evaluateAll((items) =>
    items.findIndex((item) => item.getAttribute('aria-current') === 'true'),
  )
}

/** The offsets of a slide's sections in its right-hand list. */
function sectionOffsets(area: Locator): Promise<number[]> {
  return list(area).evaluate((element) => {
    // Adds the scrolled distance back, so the offsets hold wherever the list stands. With the list
    // at 100, scrolled by 400, a section seen at 50 has the offset 50 - (100 - 400) = 350.
    const top = element.getBoundingClientRect().top - element.scrollTop
    return [...element.querySelectorAll('[data-test="class-section"]')].map(
      (section) => section.getBoundingClientRect().top - top,
    )
  })
}

/** Opens the section host on "分类" and waits for the tree and the skeleton's end. */
async function openTree(page: Page) {
  await page.goto('/#/pages/book/mainPage?bookshelf=1')
  await expect(classTabs(page)).toHaveText(['男生', '女生', '出版'], { timeout: 15_000 })
  // The tree can be there while the skeleton still lies on the page, so both are awaited before a
  // test touches anything.
  await expect(page.locator('[data-test="book-skeleton"]')).toHaveCount(0, { timeout: 5000 })
}

/** Swipes the slide show one slide to the left with one finger. */
async function swipeLeft(page: Page) {
  // Playwright's own touchscreen only taps, so the swipe is sent through the DevTools protocol,
  // which ties this test to Chromium.
  const client = await page.context().newCDPSession(page)
  const point = (x: number) => ({ touchPoints: [{ x, y: 400 }] })
  await client.send('Input.dispatchTouchEvent', { type: 'touchStart', ...point(330) })
  // Seven moves of 40 pixels from 300 down to 60 make it a drag with steps in between and not one
  // jump.
  for (let x = 300; x >= 60; x -= 40) {
    await client.send('Input.dispatchTouchEvent', { type: 'touchMove', ...point(x) })
  }
  await client.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await client.detach()
}

function openClassList(page: Page, ref: object = wuxia) {
  return openPage(page, `${DETAIL_CLASS}?data=${encodeURIComponent(JSON.stringify(ref))}`)
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
})

test.describe('class tree', () => {
  test('a swipe and a tab tap each show their class with the right-hand list at its top', async ({
    page,
  }) => {
    await openTree(page)
    await expect(seconds(slide(page, 0))).toHaveCount(11)
    // Scrolled away from the top on purpose: without this, the check for 0 after coming back would
    // prove nothing.
    await list(slide(page, 0)).evaluate((element) => element.scrollTo(0, 400))

    await swipeLeft(page)
    await expect(classTabs(page).nth(1)).toHaveAttribute('aria-selected', 'true')
    await expect(seconds(slide(page, 1)).first()).toHaveText('古代言情')
    await list(slide(page, 1)).evaluate((element) => element.scrollTo(0, 200))

    // Going back by a tab tap must reset both the scroll position and the mark of the first slide.
    await classTabs(page).nth(0).click()
    await expect(classTabs(page).nth(0)).toHaveAttribute('aria-selected', 'true')
    await expect.poll(() => list(slide(page, 0)).evaluate((element) => element.scrollTop)).toBe(0)
    expect(await markedSecond(slide(page, 0))).toBe(0)

    await classTabs(page).nth(2).click()
    // The other slides are in the page too, so being visible would not be enough; the name must
    // lie on the screen.
    await expect(seconds(slide(page, 2)).first()).toBeInViewport()
    await page.screenshot({ path: test.info().outputPath('class-tree.png') })
  })

  test('the scroll-spy follows the list, and a tapped name keeps its mark until the next touch', async ({
    page,
  }) => {
    await openTree(page)
    const area = slide(page, 0)
    // the offsets are measured 700 ms after the tree came
    await page.waitForTimeout(800)
    const offsets = await sectionOffsets(area)
    expect(offsets.length).toBe(11)

    for (const section of [1, 3, 4]) {
      // One pixel past the start of a section puts the list inside it, so that its name is the one
      // to be marked.
      await list(area).evaluate((element, y) => element.scrollTo(0, y), offsets[section]! + 1)
      await expect.poll(() => markedSecond(area)).toBe(section)
    }
    await expect(seconds(area).nth(4).locator('[data-test="class-dot"]')).toBeVisible()

    await seconds(area).nth(2).click()
    // Read once without polling: the mark must move with the tap and not wait for the list to
    // arrive.
    expect(await markedSecond(area)).toBe(2)
    // the glide ends exactly at section 2, where the spy alone would mark section 1
    await expect
      .poll(() => list(area).evaluate((element) => Math.round(element.scrollTop)))
      .toBe(Math.round(offsets[2]!))
    expect(await markedSecond(area)).toBe(2)

    // A touch ends the hold on the tapped name; from here the scroll position decides the mark
    // again.
    await list(area).dispatchEvent('touchstart')
    await list(area).evaluate((element, y) => element.scrollTo(0, y), offsets[1]! + 1)
    await expect.poll(() => markedSecond(area)).toBe(1)
  })

  test('a third-level cell opens the class list of that class', async ({ page, request }) => {
    await openTree(page)
    await slide(page, 0).locator('[data-test="class-cell"]', { hasText: '传统武侠' }).click()

    await expect(page.locator('[data-test="class-title"]')).toContainText('传统武侠')
    const top = await topPage(page)
    expect(top.route).toBe(DETAIL_CLASS)
    // The class reaches the list page whole, so its title and its first request need no further
    // lookup.
    expect(JSON.parse(top.options.data!)).toEqual(wuxia)
    await expect(rows(page)).toHaveCount(50)
    const [first] = await loggedRequests(request, CLASS_PAGE)
    expect(first!.values).toMatchObject({ book_class_id: '1061', pageNo: '1', pageSize: '50' })
  })

  test('a refused tree still lets the skeleton go and shows the empty state', async ({
    page,
    request,
  }) => {
    // Queued before the page opens, since the tree is requested during loading.
    await queueFault(request, { path: TREE, kind: 'refuse', code: 500, msg: '服务繁忙' })
    await page.goto('/#/pages/book/mainPage?bookshelf=1')

    await expect(page.locator('[data-test="class-empty"]')).toContainText('暂无数据', {
      timeout: 15_000,
    })
    await expect(page.locator('[data-test="book-skeleton"]')).toHaveCount(0, { timeout: 5000 })
    await expect(page.locator('.book-main--clipped')).toHaveCount(0)
  })
})

test.describe('class list', () => {
  test('pages on to the total and then asks for nothing more', async ({ page, request }) => {
    await openClassList(page)
    await expect(rows(page)).toHaveCount(50)
    // The class holds 120 books, so the pages bring 50, 50 and 20.
    for (const shown of [100, 120]) {
      await scrollToBottom(page)
      await expect(rows(page)).toHaveCount(shown)
    }
    await scrollToBottom(page)
    // A request that must not come cannot be awaited, so the test leaves time for one and then
    // counts.
    await page.waitForTimeout(500)
    const sent = await loggedRequests(request, CLASS_PAGE)
    expect(sent.map((entry) => entry.values.pageNo)).toEqual(['1', '2', '3'])
    await expect(rows(page).first().locator('[data-test="listen-class"]')).toHaveText(
      '男生 · 传统武侠',
    )
  })

  test('each filter reloads page 1 with its value', async ({ page, request }) => {
    await openClassList(page)
    await expect(rows(page)).toHaveCount(50)
    // A second page is loaded first, so that a filter which failed to go back to page 1 would be
    // noticed.
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(100)

    // The text to tap, the request key it sets and the value expected there.
    const steps: [string, string, string][] = [
      ['连载中', 'book_type', '2'],
      ['30万字以下', 'number', '1'],
      ['评分', 'zong', '3'],
    ]
    for (const [text, key, value] of steps) {
      // With the log emptied before each tap, a count of 1 means that the tap itself caused
      // exactly one request.
      await clearRequests(request)
      await option(page, text).click()
      await expect(option(page, text)).toHaveAttribute('aria-checked', 'true')
      await expect.poll(async () => (await loggedRequests(request, CLASS_PAGE)).length).toBe(1)
      const [sent] = await loggedRequests(request, CLASS_PAGE)
      expect(sent!.values).toMatchObject({ pageNo: '1', [key]: value })
    }
    const [last] = await loggedRequests(request, CLASS_PAGE)
    // The filters add up: the last request still carries the two chosen before it.
    expect(last!.values).toMatchObject({ number: '1', book_type: '2', zong: '3' })
    await expect(page.locator('[data-test="class-loading"]')).toHaveCount(0)
    const count = await rows(page).count()
    // Some books match, but fewer than a full page, so the earlier rows cannot have stayed in the
    // list.
    expect(count).toBeGreaterThan(0)
    expect(count).toBeLessThan(50)
  })

  test('a slow page for an old filter never joins the list of the new one', async ({
    page,
    request,
  }) => {
    // The delay falls on the first, unfiltered request; the one for "完结" is answered at once and
    // overtakes it.
    await queueFault(request, { path: CLASS_PAGE, kind: 'delay', ms: 2500 })
    await openClassList(page)
    await option(page, '完结').click()
    await expect(rows(page)).toHaveCount(50)
    const finished = await rows(page).locator('[data-test="listen-title"]').allInnerTexts()

    // Longer than the 2500 ms delay, so the old reply has arrived by the time the rows are
    // compared.
    await page.waitForTimeout(3000)
    await expect(rows(page)).toHaveCount(50)
    expect(await rows(page).locator('[data-test="listen-title"]').allInnerTexts()).toEqual(finished)
    // Asks the server directly for the filtered page; the titles shown must be the same and in the
    // same order.
    const reply = await request.get(
      `${CLASS_PAGE}?pageNo=1&pageSize=50&book_class_id=1061&number=0&book_type=1&zong=0`,
    )
    const names = ((await reply.json()) as { data: { list: { bookName: string }[] } }).data.list
    expect(finished).toEqual(names.map((book) => book.bookName))
  })

  test('"切换" lists the sister classes; confirming another retitles and resets, cancel changes nothing', async ({
    page,
    request,
  }) => {
    await openClassList(page, {
      secoondId: 102,
      secoondClassName: '都市',
      thirdId: 1021,
      thirdClassName: '都市生活',
    })
    await expect(page.locator('[data-test="class-loading"]')).toHaveCount(0)
    // Two filters are moved off their defaults, so that keeping them on cancel and resetting them
    // on confirm can both be seen.
    await option(page, '热门').click()
    await option(page, '完结').click()

    await page.locator('[data-test="class-switch"]').click()
    const picker = page.locator('[data-test="class-picker"]')
    await expect(picker.locator('.van-picker-column__item')).toHaveText([
      '都市生活',
      '职场商战',
      '都市异能',
    ])
    // The sister classes are looked up by the second-level id and nothing else.
    expect((await loggedRequests(request, SISTERS))[0]!.values).toEqual({ erClassId: '102' })
    await picker.getByRole('button', { name: '取消' }).click()
    await expect(picker).toBeHidden()
    await expect(page.locator('[data-test="class-bar-name"]')).toHaveText('都市生活')
    await expect(option(page, '热门')).toHaveAttribute('aria-checked', 'true')

    await page.locator('[data-test="class-switch"]').click()
    await picker.locator('.van-picker-column__item', { hasText: '职场商战' }).click()
    // Lets the picker column come to rest on the tapped class before it is confirmed.
    await page.waitForTimeout(600)
    await clearRequests(request)
    await picker.locator('.van-picker__confirm').click()

    await expect(picker).toBeHidden()
    await expect(page.locator('[data-test="class-bar-name"]')).toHaveText('职场商战')
    await expect(page.locator('[data-test="class-title"]')).toContainText('职场商战')
    for (const text of ['全部', '综合']) {
      await expect(option(page, text).first()).toHaveAttribute('aria-checked', 'true')
    }
    // A new class and the reset of its filters together cause one request, not one for each
    // change.
    await expect.poll(async () => (await loggedRequests(request, CLASS_PAGE)).length).toBe(1)
    const [sent] = await loggedRequests(request, CLASS_PAGE)
    // The request carries the new class's id, 1022, page 1 and "0" for all three filters.
    expect(sent!.values).toMatchObject({
      book_class_id: '1022',
      pageNo: '1',
      number: '0',
      book_type: '0',
      zong: '0',
    })
  })

  test('an address without a class shows a message and asks for nothing', async ({
    page,
    request,
  }) => {
    // The address holds valid JSON whose class id is empty, so it is the missing id that brings up
    // the message.
    await openPage(page, `${DETAIL_CLASS}?data=${encodeURIComponent('{"thirdId":""}')}`)
    await expect(page.locator('[data-test="class-error"]')).toHaveText(
      '分类信息有误，请返回重新选择',
    )
    expect(await loggedRequests(request, CLASS_PAGE)).toHaveLength(0)
  })
})
