/*
 * Browser tests for two connected pages: the comments of a book and the thread of one review. Each
 * test signs in through seeded storage, opens a page, acts as a reader would, then compares what
 * is shown with the requests the test server logged. The log is what proves the negative cases,
 * such as a tab passed over, a blank reply or a broken address that must send nothing. Some tests
 * also pause the page's clock or queue a server fault, and both depend on being set up before the
 * tap they are meant to affect.
 */
import type { Locator, Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openPage,
  pauseClock,
  queueFault,
  scrollToBottom,
  seedStorage,
  signedIn,
  test,
} from './support'

const COMMENTS = 'pages/book/bookStore/allComment'
const THREAD = 'pages/book/bookStore/commentContent'
const REVIEWS = '/api/book/getEbookCriticYiPage'
/**
 * Used by both pages: the comments page asks here for further replies to a review, and the thread
 * page for its rows. The log does not tell the two apart, so a test that counts these requests
 * should stay on one of the pages.
 */
const REPLIES = '/api/book/getEbookCriticErPage'
const ANSWERS = '/api/book/getEbookCriticThreePage'
const INSERT = '/api/book/insertEssayCrity'

const tops = (page: Page) => page.locator('[data-test="top-comment"]')
const tabs = (page: Page) => page.locator('[data-test="comment-tab"]')
const rows = (page: Page) => page.locator('[data-test="thread-row"]')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/** The review of book 2001 with the longest thread: 22 replies, 3 of them delivered. */
const longThread = (page: Page) => tops(page).filter({ hasText: '北岛以北' })

/**
 * Waiting for ten cards means the first review request has been answered, so tests can count later
 * requests from a known start of one.
 */
async function openComments(page: Page) {
  await openPage(page, `${COMMENTS}?id=2001`)
  await expect(tops(page)).toHaveCount(10, { timeout: 15_000 })
}

/**
 * Reads the number once, without retrying. Callers first wait for `aria-pressed` to change,
 * otherwise they could read the count from before the tap.
 */
async function likeCount(heart: Locator) {
  return Number(await heart.locator('[data-test="like-count"]').innerText())
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, signedIn)
})

test.describe('book comments page', () => {
  test('lists the first tab at once, other tabs after the pause, and only the last of quick taps', async ({
    page,
    request,
  }) => {
    // The clock has to be installed before the page loads so that the page's timers run on it.
    // Time still flows until `pauseClock`, which lets the first list load normally.
    await page.clock.install()
    await openComments(page)
    // from here on the tab pause passes only as the test moves the clock on
    await pauseClock(page)
    await expect(page.locator('.van-nav-bar__title')).toHaveText('问道青云')
    await expect(page.locator('[data-test="comment-book-critics"]')).toContainText('人点评')
    const stars = page.locator('[data-test="comment-stars"]')
    // Kept to compare at the end: the book's star level must not change with the tab chosen.
    const level = await stars.getAttribute('data-level')
    expect(Number(level)).toBeGreaterThan(0)
    expect((await loggedRequests(request, REVIEWS)).map((entry) => entry.values.type)).toEqual([
      '1',
    ])

    await tabs(page).nth(1).click()
    await expect(page.locator('[data-test="comment-loading"]')).toBeVisible()
    // 999 ms and then 1 ms bracket the pause of 1000 ms: nothing may be sent just before it ends,
    // and the request must go out once it does.
    await page.clock.runFor(999)
    expect(await loggedRequests(request, REVIEWS)).toHaveLength(1)
    await page.clock.runFor(1)
    await expect(tops(page).first()).toBeVisible()
    expect((await loggedRequests(request, REVIEWS)).map((entry) => entry.values.type)).toEqual([
      '1',
      '2',
    ])

    // The third tab is tapped at 0 ms and the fourth at 500 ms. After 999 ms more, 1499 ms have
    // passed since the first tap, so a timer left running for the third tab would have fired at
    // 1000 and shown up as another request. The last millisecond completes the fourth tab's own
    // pause, and only its type, 4, joins the log.
    await tabs(page).nth(2).click()
    await page.clock.runFor(500)
    await tabs(page).nth(3).click()
    await page.clock.runFor(999)
    expect(await loggedRequests(request, REVIEWS)).toHaveLength(2)
    await page.clock.runFor(1)
    await expect(tops(page).first()).toBeVisible()
    const sent = (await loggedRequests(request, REVIEWS)).map((entry) => entry.values.type)
    expect(sent).toEqual(['1', '2', '4'])
    await expect(stars).toHaveAttribute('data-level', level!)
  })

  test('drops the late reply of a tab left, and ends the indicator on a failed list', async ({
    page,
    request,
  }) => {
    await page.clock.install()
    await openComments(page)
    await pauseClock(page)
    // Queued after the first list has loaded, so the delay falls on the request of the second tab.
    await queueFault(request, { path: REVIEWS, kind: 'delay', ms: 1500 })
    await tabs(page).nth(1).click()
    await page.clock.runFor(1000)
    // The delayed request must have left before the next tap. Tapping sooner could cancel it
    // during its pause, and there would be no late reply to drop.
    await expect.poll(async () => (await loggedRequests(request, REVIEWS)).length).toBe(2)
    await tabs(page).nth(3).click()
    await page.clock.runFor(1000)
    // "一般" holds the five three-star reviews; the late "最热" page must not join them
    await expect(tops(page)).toHaveCount(5)
    // This waits in real time, which the paused page clock does not affect. It is longer than the
    // 1500 ms delay, so the late reply has had time to arrive before the cards are counted again.
    await page.waitForTimeout(2000)
    await expect(tops(page)).toHaveCount(5)

    // The body is valid JSON that says `success` is true but carries code 500. The page has to
    // take it as a failure: toast, no loading indicator, empty state.
    await queueFault(request, {
      path: REVIEWS,
      kind: 'malformed',
      body: '{"success":true,"code":500,"msg":"服务繁忙"}',
    })
    await tabs(page).nth(4).click()
    await page.clock.runFor(1000)
    await expect(toast(page, '获取数据失败')).toBeVisible()
    await expect(page.locator('[data-test="comment-loading"]')).toHaveCount(0)
    await expect(page.getByText('暂无数据')).toBeVisible()
  })

  test('pages on at the bottom, then says there is no more without asking', async ({
    page,
    request,
  }) => {
    await openComments(page)
    // The 26 reviews come in pages of ten: 10, 20, then 26 with a last page of six. The fourth
    // scroll may only show the toast, so the log has to end at page 3.
    await scrollToBottom(page)
    await expect(tops(page)).toHaveCount(20)
    await scrollToBottom(page)
    await expect(tops(page)).toHaveCount(26)
    await scrollToBottom(page)
    await expect(toast(page, '没有更多了')).toBeVisible()
    const pages = (await loggedRequests(request, REVIEWS)).map((entry) => entry.values.pageNo)
    expect(pages).toEqual(['1', '2', '3'])
  })

  test('adds further replies page by page, leaving out the delivered ones, until all are listed', async ({
    page,
    request,
  }) => {
    await openComments(page)
    const review = longThread(page)
    const replies = review.locator('[data-test="reply"]')
    await expect(replies).toHaveCount(3)
    const more = review.locator('[data-test="more-replies"]')
    // Of the 22 replies 3 are there from the start, which leaves 19 in pages of five: 3 + 5 = 8,
    // then 13, 18, and a last page of four makes 22. The button must then be gone.
    for (const listed of [8, 13, 18, 22]) {
      await more.click()
      await expect(replies).toHaveCount(listed)
    }
    await expect(more).toHaveCount(0)
    const sent = await loggedRequests(request, REPLIES)
    expect(sent.map((entry) => entry.values.pageNo)).toEqual(['1', '2', '3', '4'])
    // All four requests must carry the same list of three ids, as many as the replies first
    // delivered. If the list grew as replies were added, page 2 would be counted over a shorter
    // remainder and would skip some.
    expect(new Set(sent.map((entry) => entry.values.gangCityId)).size).toBe(1)
    expect(sent[0]!.values.gangCityId?.split(',')).toHaveLength(3)
    // a level-3 reply names whom it answers
    await expect(replies.filter({ hasText: /^.*回复 .+:/ }).first()).toBeVisible()
  })

  test('fills the heart by the server answer and withdraws the like on a second tap', async ({
    page,
  }) => {
    await openComments(page)
    const heart = tops(page).first().locator('[data-test="top-heart"]')
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    // The count is compared with its own starting value, so the test does not depend on how many
    // likes the seeded review has.
    const before = await likeCount(heart)
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    expect(await likeCount(heart)).toBe(before + 1)
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    expect(await likeCount(heart)).toBe(before)
  })

  test('shows a stored reply at the head of its review, where it can be liked at once', async ({
    page,
    request,
  }) => {
    await openComments(page)
    const review = longThread(page)
    // Tapping a reply, not the review, aims the input at that reply, and the placeholder then
    // names its author. The new reply is still expected at the head of the whole review, not below
    // the one it answers.
    await review.locator('[data-test="reply"]').nth(1).click()
    const input = page.locator('[data-test="reply-input"]')
    await expect(input).toBeFocused()
    await expect(input).toHaveAttribute('placeholder', /^回复 @.+/)
    // The typed tags must come back as visible characters. If the page rendered them as markup,
    // the text would read without them and the comparison below would fail.
    await input.fill('<b>同感</b>，这本真的好看')
    await input.press('Enter')
    const first = review.locator('[data-test="reply"]').first()
    await expect(first.locator('[data-test="reply-text"]')).toHaveText('<b>同感</b>，这本真的好看')
    await expect(first).toContainText('林晓雨')
    await expect(input).toHaveValue('')
    const [sent] = await loggedRequests(request, INSERT)
    expect(sent!.values).toMatchObject({ customerId: '1001', essayId: '2001' })

    const heart = first.locator('[data-test="reply-heart"]')
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    // A new reply starts without likes, so one tap gives exactly 1. No reload happens in between,
    // so the reply just added must already be ready for liking.
    expect(await likeCount(heart)).toBe(1)
  })

  test('keeps the typed text when the reply is refused', async ({ page, request }) => {
    await openComments(page)
    await tops(page).first().locator('[data-test="top-text"]').click()
    const input = page.locator('[data-test="reply-input"]')
    await input.fill('我也这么觉得')
    // The fault is used up by the first Enter. The second Enter sends the kept text again without
    // retyping and is expected to succeed.
    await queueFault(request, { path: INSERT, kind: 'refuse', code: 500, msg: '服务繁忙' })
    await input.press('Enter')
    await expect(toast(page, '服务繁忙')).toBeVisible()
    await expect(input).toHaveValue('我也这么觉得')
    // This review has no replies of its own, so a count of 0 shows that the refused one was not
    // added, and the 1 below is the one stored on the second try.
    await expect(tops(page).first().locator('[data-test="reply"]')).toHaveCount(0)

    await input.press('Enter')
    await expect(tops(page).first().locator('[data-test="reply"]')).toHaveCount(1)
  })
})

test.describe('comment thread page', () => {
  test('opens from the avatar with the review at its head and pages its rows five at a time', async ({
    page,
    request,
  }) => {
    await openComments(page)
    // Read before the tap, while the comments page is still in front. The check further down asks
    // that the card's text contain the head's text, so the card may show more than the head does.
    const text = await longThread(page).locator('[data-test="top-text"]').innerText()
    await longThread(page).locator('[data-test="top-avatar"]').click()
    await expect(page.locator(`[data-page="${THREAD}"]`)).toBeVisible()
    await expect(page.locator('[data-test="head-name"]')).toHaveText('北岛以北')
    expect(text).toContain(await page.locator('[data-test="head-text"]').innerText())
    await expect(page.locator('[data-test="thread-book-name"]')).toHaveText('问道青云')
    // Eleven rows in pages of five give 5, 10 and 11. The scroll after that must only show the
    // toast, leaving three requests in the log.
    await expect(rows(page)).toHaveCount(5)
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(10)
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(11)
    await scrollToBottom(page)
    await expect(toast(page, '没有更多了')).toBeVisible()
    expect((await loggedRequests(request, REPLIES)).map((entry) => entry.values.pageNo)).toEqual([
      '1',
      '2',
      '3',
    ])
  })

  test('expands a row, collapses it after reloading, adds a reply under it and refuses blanks', async ({
    page,
    request,
  }) => {
    await openComments(page)
    await longThread(page).locator('[data-test="top-avatar"]').click()
    await expect(rows(page)).toHaveCount(5)
    // The wanted row is the eighth, so the second page has to be loaded before `nth(7)` can find
    // it.
    await scrollToBottom(page)
    await expect(rows(page)).toHaveCount(10)
    // the eighth row (江湖夜雨's) has four answers: two show until it is expanded
    const target = rows(page).nth(7)
    await expect(target).toContainText('江湖夜雨')
    const lines = target.locator('[data-test="row-reply-line"]')
    await expect(lines).toHaveCount(2)
    const link = target.locator('[data-test="row-expand"]')
    await link.click()
    await expect(link).toHaveText('折叠')
    await expect(lines).toHaveCount(4)
    await link.click()
    await expect(link).toHaveText('展开')
    await expect(lines).toHaveCount(2)
    // One request for expanding and one for collapsing: folding the row loads its answers again
    // instead of only hiding lines.
    expect(await loggedRequests(request, ANSWERS)).toHaveLength(2)

    await target.locator('[data-test="row-reply"]').click()
    const box = target.locator('[data-test="row-input"] textarea')
    // Spaces alone count as empty. The box stays open after the toast, so the next fill replaces
    // them in the same field.
    await box.fill('   ')
    await target.locator('[data-test="row-send"]').click()
    await expect(toast(page, '评论不能为空')).toBeVisible()
    expect(await loggedRequests(request, INSERT)).toHaveLength(0)

    await box.fill('写得真好')
    await target.locator('[data-test="row-send"]').click()
    await expect(target.locator('[data-test="row-box"]')).toHaveCount(0)
    // A collapsed row shows only two lines, so it is expanded again to bring the new answer into
    // view as the last one.
    await link.click()
    await expect(lines.last()).toHaveText('林晓雨:写得真好')
  })

  test('offers no reply control in notice mode under a level-3 head', async ({ page, request }) => {
    // In this notice the entry has level 3 in `by1`, and the comment it belongs to sits in
    // `critic`. The page must put `critic` at the head and load answers for its id, 5106, not for
    // the notice's own 5107. The book's name is in neither object, only its id.
    const notice = {
      id: 5107,
      by1: 3,
      essayId: 2001,
      name: '对对对，就是那段！',
      customerName: '夜读的猫',
      critic: { id: 5106, name: '同追，一起等更新～' },
    }
    await openPage(page, `${THREAD}?type=info&data=${encodeURIComponent(JSON.stringify(notice))}`)
    await expect(page.locator('[data-test="head-text"]')).toHaveText('同追，一起等更新～')
    await expect(page.locator('[data-test="thread-book-name"]')).toHaveText('问道青云')
    // Polling waits until the request is in the log, so that taking the first entry below cannot
    // fail on an empty list.
    await expect.poll(async () => (await loggedRequests(request, ANSWERS)).length).toBe(1)
    expect((await loggedRequests(request, ANSWERS))[0]!.values.critiyId).toBe('5106')
    await expect(page.locator('[data-test="row-reply"]')).toHaveCount(0)
  })

  test('says a broken address is broken and sends nothing', async ({ page, request }) => {
    // The JSON stops after the colon. Encoding keeps the address itself valid, so what fails is
    // the parsing of the data.
    await openPage(page, `${THREAD}?data=${encodeURIComponent('{"id":')}`)
    await expect(page.locator('[data-test="thread-broken"]')).toContainText('评论信息有误')
    // A request that should not happen cannot be waited for, so the page gets a short time in
    // which a wrong one would still reach the log.
    await page.waitForTimeout(300)
    expect(await loggedRequests(request, REPLIES)).toHaveLength(0)
    expect(await loggedRequests(request, ANSWERS)).toHaveLength(0)
    expect(await loggedRequests(request, '/api/book/getEbookDetil')).toHaveLength(0)
  })
})
