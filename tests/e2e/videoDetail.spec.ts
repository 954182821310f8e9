/*
 * Exercises the video section lists, the history moments calendar and the video detail page,
 * comparing the rendered rows with the form values the server logged. Storage is seeded before
 * each page opens, and later steps build on the state left by earlier ones, such as a carried page
 * size or a comment count. The log is cleared where a test needs to see only the requests caused
 * by coming back to a page. Dates are computed in China's zone so that they agree with both the
 * server and the emulated phone.
 */
import type { Page } from '@playwright/test'
import {
  clearRequests,
  expect,
  loggedRequests,
  openAbove,
  openPage,
  queueFault,
  routes,
  scrollToBottom,
  seedStorage,
  signedIn,
  test,
  topPage,
} from './support'

const HOME = 'pages/home/videoPage/index'
const MULTIPLE = 'pages/home/videoPage/multiplePage'
const NEED = 'pages/home/videoPage/needVideo'
const TODAY = 'pages/home/videoPage/todayLight'
const INFO = 'pages/home/videoPage/videoInfo'
/**
 * These paths filter the request log and, for POST, aim a fault. They must equal the server's
 * paths exactly, spelling included, or the lookups come back empty.
 */
const VIEW_MORE = '/api/customer/getCusVideoViewMore'
const CLASS_MORE = '/api/customer/getCusVideoClassItyViewMore'
const DETAIL = '/api/customer/getCusVideoDetilas'
const REPLIES = '/api/customer/getEssayCriticErPage'
const POST = '/api/customer/insertEssayCrity'

/**
 * Finds a page by its route. Playwright refuses to act on a locator with several matches, so this
 * suits stacks that hold a route only once.
 */
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

// the server writes its days in China's time; the page reads the phone's clock in the same zone
test.use({ timezoneId: 'Asia/Shanghai' })

interface ChinaDay {
  /** as the page sends it: 2026-03-5 */
  dates: string
  year: number
  month: number
  dayOfMonth: number
}

/**
 * The day `offset` days before today in China. The runner's own zone may already be on another
 * day, so every part is read in China's zone.
 */
function day(offset: number): ChinaDay {
  // Steps back in whole days of 86,400,000 ms. China keeps no daylight saving time, so each step
  // lands on the same clock time of the calendar day before.
  const date = new Date(Date.now() - offset * 86_400_000)
  // The locale affects only the layout of the text. Parts are looked up by type, so their order
  // does not matter.
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Shanghai' }).formatToParts(date)
  // Number drops a leading zero, turning "05" into 5. The day is used in that unpadded form.
  const part = (type: string) => Number(parts.find((p) => p.type === type)!.value)
  // Only the month is padded back to two digits, so 9 November 2026 becomes 2026-11-9.
  const month = String(part('month')).padStart(2, '0')
  return {
    dates: `${part('year')}-${month}-${part('day')}`,
    year: part('year'),
    month: part('month'),
    dayOfMonth: part('day'),
  }
}

test.describe('section lists', () => {
  test('a home heading opens its list, pages to the total, and starts again after a video', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, HOME)
    await shown(page, HOME).locator('[data-test="home-heading"]', { hasText: '精品推荐' }).click()
    const list = shown(page, MULTIPLE)
    await expect(list.locator('[data-test="red-bar"] .van-nav-bar__title')).toHaveText('精品推荐')
    await expect(list.locator('[data-test="list-row"]')).toHaveCount(5)
    await page.screenshot({ path: 'test-results/video-section-list.png' })

    // Each scroll to the bottom asks for one more page of five: 5, 10, then 12 rows, the last page
    // bringing only two.
    await scrollToBottom(page)
    await expect(list.locator('[data-test="list-row"]')).toHaveCount(10)
    await scrollToBottom(page)
    await expect(list.locator('[data-test="list-row"]')).toHaveCount(12)
    // The list is complete at this point, so another scroll must send nothing. The pause gives a
    // stray fourth request time to reach the log before it is read.
    await scrollToBottom(page)
    await page.waitForTimeout(300)
    const sent = (await loggedRequests(request, VIEW_MORE)).map((entry) => entry.values)
    expect(sent.map((values) => values.pageNo)).toEqual(['1', '2', '3'])
    expect(sent[0]).toEqual({ classIfId: '1', pageNo: '1', pageSize: '5' })

    // Emptying the log leaves only what the return from the video sends.
    await clearRequests(request)
    // Index 11 is the twelfth and last row, which exists only once three pages are loaded. Finding
    // five rows after going back therefore shows that the list restarted from page 1.
    await list.locator('[data-test="list-row"]').nth(11).click()
    await expect.poll(async () => (await topPage(page)).route).toBe(INFO)
    await page.goBack()
    await expect(list.locator('[data-test="list-row"]')).toHaveCount(5)
    expect((await loggedRequests(request, VIEW_MORE)).map((entry) => entry.values.pageNo)).toEqual([
      '1',
    ])
  })

  test('"优企排行" pages ten at a time in its own layout', async ({ page }) => {
    await seedStorage(page, signedIn)
    // The name travels in the query string, so its Chinese characters are encoded first.
    await openPage(page, `${NEED}?name=${encodeURIComponent('优企排行')}&id=2`)
    const list = shown(page, NEED)
    await expect(list.locator('[data-test="list-row"]')).toHaveCount(10)
    await expect(list.locator('[data-test="list-row"]').first()).toContainText('历史')
    // A page holds ten rows here, and 23 in total gives 10, 20 and 23.
    await scrollToBottom(page)
    await expect(list.locator('[data-test="list-row"]')).toHaveCount(20)
    await scrollToBottom(page)
    await expect(list.locator('[data-test="list-row"]')).toHaveCount(23)
  })

  test('a category section asks with the category and section ids', async ({ page, request }) => {
    await seedStorage(page, signedIn)
    await openPage(page, `pages/home/videoPage/history?id=1&name=${encodeURIComponent('教育培训')}`)
    await shown(page, 'pages/home/videoPage/history')
      .locator('[data-test="category-section-企业文化"] [data-test="section-more"]')
      .click()
    const list = shown(page, MULTIPLE)
    await expect(list.locator('[data-test="red-bar"] .van-nav-bar__title')).toHaveText('企业文化')
    await expect(list.locator('[data-test="list-row"]')).toHaveCount(5)
    const [sent] = await loggedRequests(request, CLASS_MORE)
    // The category id is the `id=1` from the address opened above, sent on by the section's "more"
    // link.
    expect(sent!.values).toMatchObject({
      classIfId: '',
      classItyId: '1',
      pageNo: '1',
      pageSize: '5',
    })
    // Any run of digits passes, so the test does not depend on which section id was seeded, but a
    // missing id fails.
    expect(sent!.values.titleId).toMatch(/^\d+$/)
    // the server's markup reaches the page only through the sanitiser
    await expect(list.locator('[data-test="list-row"] script')).toHaveCount(0)
  })
})

test.describe('history moments', () => {
  test('opens on today, picks days from the lunar calendar, and comes back to today', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, HOME)
    await shown(page, HOME).locator('[data-test="home-heading"]', { hasText: '历史时刻' }).click()
    const moments = shown(page, TODAY)
    const today = day(0)
    await expect(moments.locator('[data-test="list-row"]')).toHaveCount(3)
    await expect(moments.locator('[data-test="moment-today"]')).toHaveText(String(today.dayOfMonth))
    // The comparison is exact, so a field added to or dropped from this request fails the test.
    // One page of 100 replaces the paging of the other lists.
    expect((await loggedRequests(request, VIEW_MORE)).at(-1)!.values).toEqual({
      classIfId: '3',
      pageNo: '1',
      pageSize: '100',
      dates: today.dates,
    })

    await moments.locator('[data-test="red-bar-right"]').click()
    const calendar = page.locator('.van-calendar')
    await expect(calendar).toBeVisible()
    // The text under the first day must begin with characters used for lunar days and months.
    await expect(calendar.locator('.van-calendar__bottom-info').first()).toHaveText(
      /^[初十廿三正二四五六七八九冬腊闰月一]+/,
    )
    // the calendar moves freely across months and years, back and forth
    const subtitle = calendar.locator('.van-calendar__header-subtitle-text')
    const year = today.year
    await expect(subtitle).toContainText(String(year))
    // Twelve single-month steps lead to the same month of the previous year, whatever month it is
    // now. The second loop takes the same twelve steps forward.
    for (let step = 0; step < 12; step += 1) {
      await calendar.locator('.van-calendar__header-action').first().click()
    }
    await expect(subtitle).toContainText(String(year - 1))
    for (let step = 0; step < 12; step += 1) {
      await calendar.locator('.van-calendar__header-action').last().click()
    }
    await expect(subtitle).toContainText(String(year))
    await page.screenshot({ path: 'test-results/video-calendar.png' })

    const twoDaysAgo = day(2)
    // The calendar is showing the current month, so a day from the previous month could not be
    // clicked there. On 5 March the target is 3 March; on 2 March two days ago lies in February,
    // and today is picked instead.
    const target = twoDaysAgo.month === today.month ? twoDaysAgo : day(0)
    // The cell's text goes on with the lunar day, so the pattern is anchored only at its start.
    // For 3 it also matches 30 and 31, and the first match is the 3rd itself.
    await calendar
      .locator('.van-calendar__day', { hasText: new RegExp(`^${target.dayOfMonth}`) })
      .first()
      .click()
    await calendar.locator('.van-calendar__confirm').click()
    await expect(calendar).toBeHidden()
    expect((await loggedRequests(request, VIEW_MORE)).at(-1)!.values.dates).toBe(target.dates)
    // This compares object identity: the fallback is a fresh object from `day(0)`, so the branch
    // runs only when the earlier day was picked. Today has moments, and the empty state would not
    // appear for it.
    if (target === twoDaysAgo)
      await expect(moments.locator('[data-test="list-empty"]')).toBeVisible()

    // The detail page is put on top of the moments page, so going back returns to the same page.
    // It must then show today's three rows again and not keep the day picked.
    await openAbove(page, `${INFO}?id=8131`)
    await expect.poll(async () => (await topPage(page)).route).toBe(INFO)
    await page.goBack()
    await expect(moments.locator('[data-test="list-row"]')).toHaveCount(3)
    expect((await loggedRequests(request, VIEW_MORE)).at(-1)!.values.dates).toBe(today.dates)
  })
})

test.describe('video detail', () => {
  // Returns the locator of the detail page once its title is visible, so callers can read counts
  // and labels without waiting for the first load themselves.
  async function openDetail(page: Page, id = 8102) {
    await seedStorage(page, signedIn)
    await openPage(page, `${INFO}?id=${id}`)
    const info = shown(page, INFO)
    await expect(info.locator('[data-test="info-title"]')).toBeVisible()
    return info
  }

  test('plays the demo clip', async ({ page }) => {
    const info = await openDetail(page)
    const video = info.locator('video')
    await expect(video).toHaveAttribute('src', '/media/demo-clip-2.mp4')
    // A ready state above 0 means that at least the clip's metadata has loaded.
    await expect
      .poll(() => video.evaluate((el: HTMLVideoElement) => el.readyState))
      .toBeGreaterThan(0)
    // Browsers may refuse to start audible playback without a user gesture, so the clip is muted
    // first. Returning the promise of `play` makes a refusal fail the test.
    await video.evaluate((el: HTMLVideoElement) => {
      el.muted = true
      return el.play()
    })
    await expect
      .poll(() => video.evaluate((el: HTMLVideoElement) => el.currentTime))
      .toBeGreaterThan(0.2)
  })

  test('forward, favourite, like and follow answer and flip, and come back from the server', async ({
    page,
    request,
  }) => {
    const info = await openDetail(page)
    await page.screenshot({ path: 'test-results/video-detail.png' })
    const count = info.locator('[data-test="info-like-count"]')
    // The count is read from the page, so the checks below are relative and hold for any seeded
    // number of likes.
    const before = Number(await count.textContent())

    await info.locator('[data-test="info-forward"]').click()
    await expect(page.getByText('转发成功!')).toBeVisible()
    await info.locator('[data-test="info-like"]').click()
    await expect(count).toHaveText(String(before + 1))
    await expect(page.getByText('操作成功!')).toBeVisible()
    // 8102 is one of 林晓雨's favourites, so it opens collected and the tap takes it out
    const collect = info.locator('[data-test="info-collect"]')
    // The outlined icon's class, `van-icon-star-o`, begins with the filled icon's class. The
    // lookahead rules it out, so only the filled star matches.
    await expect(collect).toHaveClass(/van-icon-star(?!-o)/)
    await collect.click()
    await expect(collect).toHaveClass(/van-icon-star-o/)
    await expect(info.locator('[data-test="info-follow"]')).toHaveText('+关注')
    await info.locator('[data-test="info-follow"]').click()
    await expect(info.locator('[data-test="info-follow"]')).toHaveText('取消关注')

    // With the log emptied, the single detail request counted below can only come from returning
    // to this page.
    await clearRequests(request)
    await openAbove(page, 'pages/home/swiperPage?bannerId=11')
    await expect.poll(() => routes(page)).toEqual([INFO, 'pages/home/swiperPage'])
    await page.goBack()
    await expect.poll(() => loggedRequests(request, DETAIL).then((list) => list.length)).toBe(1)
    // These values now follow a new load, so they show that the server kept the like and the
    // follow, not only that the page had flipped them.
    await expect(count).toHaveText(String(before + 1))
    await expect(info.locator('[data-test="info-follow"]')).toHaveText('取消关注')
    // Liking is a toggle: the second tap takes the like back, and the count returns to where it
    // began.
    await info.locator('[data-test="info-like"]').click()
    await expect(count).toHaveText(String(before))
  })

  test('shows the introduction as sanitised rich text', async ({ page }) => {
    const info = await openDetail(page, 8106)
    const content = info.locator('[data-test="info-content"]')
    await expect(content).toContainText('从埋点到画像')
    await expect(content.locator('img')).toHaveCount(1)
    // The picture has to survive while script elements and onerror attributes are gone, so a
    // filter that removed all markup would fail as well.
    await expect(content.locator('script, [onerror]')).toHaveCount(0)
  })

  test("the viewer's own video has no follow control", async ({ page }) => {
    const info = await openDetail(page, 8101)
    // The author is awaited first, because a check for zero follow controls would also pass on a
    // page that has not rendered yet.
    await expect(info.locator('[data-test="info-author"]')).toHaveText('林晓雨')
    await expect(info.locator('[data-test="info-follow"]')).toHaveCount(0)
  })

  test('replies grow and shrink by five, and the count carries to the next comment', async ({
    page,
    request,
  }) => {
    const info = await openDetail(page)
    await info.locator('[data-test="info-tab"]').nth(1).click()
    const comments = info.locator('[data-test="comment"]')
    await expect(comments).toHaveCount(10)
    const first = comments.nth(0)
    const second = comments.nth(1)

    // The first tap asks for five replies and the second for ten, of which only nine exist.
    // Collapsing goes back to a size of five.
    await first.locator('[data-test="replies-expand"]').click()
    await expect(first.locator('[data-test="reply"]')).toHaveCount(5)
    await first.locator('[data-test="replies-expand"]').click()
    await expect(first.locator('[data-test="reply"]')).toHaveCount(9)
    await first.locator('[data-test="replies-collapse"]').click()
    await expect(first.locator('[data-test="reply"]')).toHaveCount(5)
    // The size is shared between comments: it stood at five, so this first tap on the second
    // comment already asks for ten. That is why the collapse control appears although only three
    // replies come back.
    await second.locator('[data-test="replies-expand"]').click()
    await expect(second.locator('[data-test="reply"]')).toHaveCount(3)
    await expect(second.locator('[data-test="replies-collapse"]')).toBeVisible()
    const sizes = (await loggedRequests(request, REPLIES)).map((entry) => entry.values.pageSize)
    expect(sizes).toEqual(['5', '10', '5', '10'])
  })

  test('a reply goes to the tapped comment, the next post is top-level, and a refused post keeps its text', async ({
    page,
    request,
  }) => {
    const info = await openDetail(page)
    await info.locator('[data-test="info-tab"]').nth(1).click()
    // This total covers replies as well as top-level comments, since the reply posted below raises
    // it from 24 to 25.
    await expect(info.locator('[data-test="info-tab"]').nth(1)).toHaveText('评论24')
    const comments = info.locator('[data-test="comment"]')
    await expect(comments).toHaveCount(10)

    // Tapping a comment's text makes it the target of the next post.
    await comments.nth(2).locator('[data-test="comment-text"]').click()
    await expect(info.locator('[data-test="info-target"]')).toContainText('回复')
    await info.locator('[data-test="info-text"] input').fill('说得对')
    await info.locator('[data-test="info-post"]').click()
    await expect(info.locator('[data-test="info-input"]')).toBeHidden()
    await expect(info.locator('[data-test="info-tab"]').nth(1)).toHaveText('评论25')

    // Posting hid the input, so the comments tab has to be opened again before the next text can
    // be filled in.
    await info.locator('[data-test="info-tab"]').nth(1).click()
    await info.locator('[data-test="info-text"] input').fill('很有收获')
    await info.locator('[data-test="info-post"]').click()
    await expect(info.locator('[data-test="info-tab"]').nth(1)).toHaveText('评论26')
    await expect(comments.first().locator('[data-test="comment-text"]')).toHaveText('很有收获')
    const posts = (await loggedRequests(request, POST)).map((entry) => entry.values)
    // 9603 belongs to the third comment, the one tapped. The pairs show that this target is used
    // for one post and does not carry over to the next.
    expect(posts.map((values) => [values.critiyId, values.content, values.state])).toEqual([
      ['9603', '说得对', '3'],
      ['', '很有收获', '3'],
    ])

    await info.locator('[data-test="info-tab"]').nth(1).click()
    // Queued only after the two successful posts, so that the third one meets it. The text must
    // stay in the input and the total at 26.
    await queueFault(request, { path: POST, kind: 'refuse', msg: '评论功能维护中' })
    await info.locator('[data-test="info-text"] input').fill('保留这句话')
    await info.locator('[data-test="info-post"]').click()
    await expect(page.getByText('评论功能维护中')).toBeVisible()
    await expect(info.locator('[data-test="info-text"] input')).toHaveValue('保留这句话')
    await expect(info.locator('[data-test="info-tab"]').nth(1)).toHaveText('评论26')
  })
})
