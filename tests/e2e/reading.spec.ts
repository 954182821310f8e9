/*
 * Drives the story list, the article detail page and the list of dynamics in a browser, and
 * compares what the page shows with what the server was sent. Signed-in storage is seeded before
 * each test opens its page by address, and elements are found through their data-test attributes.
 * Where traffic matters, the test reads the logged requests of one endpoint and compares their
 * form values, which are strings even for ids. Those logs are compared as exact lists or by their
 * first entry, so stray requests to the same endpoint would break the comparison.
 */
import type { APIRequestContext } from '@playwright/test'
import {
  clearRequests,
  expect,
  loggedRequests,
  openPage,
  pauseClock,
  scrollToBottom,
  seedStorage,
  signedIn,
  test,
  topPage,
} from './support'

const DETAIL = 'pages/home/classification/teamStyleInfo'
const STORY_LIST = 'pages/saySomething/saySomething'

/** The address of the article detail page for a reference, as the app writes it. */
function detailAddress(ref: Record<string, unknown>): string {
  // The JSON is percent-encoded so its braces, quotes and colons stay inside one query value: {
  // id: 7003 } becomes data=%7B%22id%22%3A7003%7D.
  return `${DETAIL}?data=${encodeURIComponent(JSON.stringify(ref))}`
}

/** The titles of one page of dynamics, as the server holds them. */
async function dynamicTitles(request: APIRequestContext, pageNo: number): Promise<string[]> {
  // This posts to the same endpoint the page uses, so the call lands in the request log too. The
  // size of 10 has to match what the page shows at a time, because the titles are compared page by
  // page.
  const reply = await request.post('/api/customer/getSystemDynamicPage', {
    form: { pageNo: String(pageNo), pageSize: '10' },
  })
  const body = (await reply.json()) as { data: { list: { title: string }[] } }
  return body.data.list.map((row) => row.title)
}

test.beforeEach(async ({ page }) => {
  // Runs before any openPage call, so the signed-in state is in place when the app first loads.
  await seedStorage(page, signedIn)
})

test.describe('story list', () => {
  test('opened with content it asks once with that title and shows only matches', async ({
    page,
    request,
  }) => {
    await openPage(page, `${STORY_LIST}?content=${encodeURIComponent('邻里')}`)
    const rows = page.locator('[data-test="news-row"]')
    // allTextContents below does not wait, and a loop over no titles would pass without checking
    // anything. Waiting for a first row rules that out.
    await expect(rows.first()).toBeVisible()
    await expect(page.locator('[data-test="story-search"] input')).toHaveValue('邻里')
    for (const title of await page.locator('[data-test="news-title"]').allTextContents()) {
      expect(title).toContain('邻里')
    }
    // A repeated request could arrive a little after the rows show. The pause gives it time to be
    // logged, so the one-entry list below really means a single request.
    await page.waitForTimeout(300)
    const sent = await loggedRequests(request, '/api/customer/getFicitonPage')
    expect(sent.map((entry) => entry.values)).toEqual([
      { title: '邻里', customerId: '1001', pageNo: '1', pageSize: '10' },
    ])
  })

  test('a row opens the detail as a story', async ({ page, request }) => {
    await openPage(page, STORY_LIST)
    await page.locator('[data-test="news-row"]').first().click()
    await expect(page.locator(`[data-page="${DETAIL}"]`)).toBeVisible()
    await expect(page.locator('[data-test="article-title"]')).toHaveText(
      '楼下的修鞋摊，一守就是二十年',
    )
    // The options hold the decoded query, so parsing data gives back the reference with a numeric
    // id, while the form sent to the server carries the same id as the string '7201'.
    const top = await topPage(page)
    expect(JSON.parse(top.options.data!)).toEqual({ id: 7201, nameType: 'saySomething' })
    const [detail] = await loggedRequests(request, '/api/customer/getFicitonDetil')
    expect(detail?.values).toEqual({ customerId: '1001', ficId: '7201' })
  })
})

test.describe('article detail', () => {
  // Shared by the like and comment tests. With this reference, both the like and the comment are
  // expected to send state '4'.
  const story = detailAddress({ id: 7201, nameType: 'saySomething' })

  test('a like sends the kind state and moves the count by one', async ({ page, request }) => {
    await openPage(page, story)
    const count = page.locator('[data-test="action-give-count"]')
    await expect(page.locator('[data-test="article-title"]')).toBeVisible()
    // Read only after the title is visible, so the number comes from the loaded article. Comparing
    // with before + 1 keeps the test independent of the seeded count.
    const before = Number(await count.textContent())
    await page.locator('[data-test="action-give"]').click()
    await expect(count).toHaveText(String(before + 1))
    await expect(page.locator('[data-test="bar-give-count"]')).toHaveText(String(before + 1))
    const [sent] = await loggedRequests(request, '/api/customer/updateEssayGive')
    expect(sent?.values).toEqual({ customerId: '1001', essayId: '7201', state: '4' })
  })

  test('a comment posts and the count becomes the reply total', async ({ page, request }) => {
    await openPage(page, story)
    await expect(page.locator('[data-test="comment"]')).toHaveCount(20)
    await page.locator('[data-test="action-comment"]').click()
    await page.locator('[data-test="comment-input"]').fill('修鞋师傅的手艺真让人佩服')
    // The wait is set up before the click and awaited after it; a quick answer could otherwise
    // arrive before anyone listens.
    const answered = page.waitForResponse('**/api/customer/insertEssayCrity')
    await page.locator('[data-test="send"]').click()
    const reply = (await (await answered).json()) as { data: number }
    // The expected total comes from the server's own reply, so both counters must follow that
    // number rather than a locally raised one.
    await expect(page.locator('[data-test="comment-head"]')).toHaveText(`评论区 (${reply.data})`)
    await expect(page.locator('[data-test="action-comment-count"]')).toHaveText(String(reply.data))
    await expect(page.locator('[data-test="comment-text"]').first()).toHaveText(
      '修鞋师傅的手艺真让人佩服',
    )
    await expect(page.locator('[data-test="comment-input"]')).toHaveValue('')
    const [sent] = await loggedRequests(request, '/api/customer/insertEssayCrity')
    // An empty critiyId marks a comment on the article itself; the reply test below expects the
    // chosen comment's id there.
    expect(sent?.values).toMatchObject({ critiyId: '', essayId: '7201', state: '4' })
  })

  test('a reply goes to the chosen comment', async ({ page, request }) => {
    await openPage(page, story)
    // nth counts from zero, so this is the second comment, the one with id 9002. The locator is
    // looked up again at each use and keeps pointing at the second position.
    const second = page.locator('[data-test="comment"]').nth(1)
    await second.locator('[data-test="reply"]').click()
    await expect(page.locator('[data-test="send"]')).toHaveText('回复评论')
    await page.locator('[data-test="comment-input"]').fill('我也想知道后续')
    await page.locator('[data-test="send"]').click()
    // The log is read once, without polling, so the test first waits for the page to show its
    // comment action again after sending.
    await expect(page.locator('[data-test="action-comment"]')).toBeVisible()
    const [sent] = await loggedRequests(request, '/api/customer/insertEssayCrity')
    expect(sent?.values).toMatchObject({
      critiyId: '9002',
      essayId: '7201',
      content: '我也想知道后续',
    })

    await second.locator('[data-test="replies-more"]').click()
    // The new reply is expected as the last of the four lines, with the customer's name in front
    // of the text.
    await expect(second.locator('[data-test="reply-line"]')).toHaveCount(4)
    await expect(second.locator('[data-test="reply-line"]').last()).toHaveText(
      '林晓雨 : 我也想知道后续',
    )
  })

  test('"查看全部回复" pages the replies and "收起回复" takes them back', async ({ page }) => {
    await openPage(page, story)
    const first = page.locator('[data-test="comment"]').first()
    const lines = first.locator('[data-test="reply-line"]')
    await first.getByText('查看全部回复').click()
    await expect(lines).toHaveCount(5)
    // Replies come in steps of five: the first click shows 5, the second adds the remaining 3 for
    // 8, and the button goes because nothing is left. Collapsing returns to the first 5, and the
    // button comes back with them.
    await first.getByText('查看全部回复').click()
    await expect(lines).toHaveCount(8)
    await expect(first.getByText('查看全部回复')).toHaveCount(0)
    await first.getByText('收起回复').click()
    await expect(lines).toHaveCount(5)
    await expect(first.getByText('查看全部回复')).toBeVisible()
  })

  test('two comment-like taps 300 ms apart send one request', async ({ page, request }) => {
    // Installed before the page loads so that the timers the app creates run on the controlled
    // clock.
    await page.clock.install()
    await openPage(page, story)
    const first = page.locator('[data-test="comment"]').first()
    const count = first.locator('[data-test="comment-like-count"]')
    await expect(count).toBeVisible()
    const before = Number(await count.textContent())
    const likes = () => loggedRequests(request, '/api/customer/updateEssayGive')
    await pauseClock(page)
    await first.locator('[data-test="comment-like"]').click()
    await page.clock.runFor(300)
    // The wait restarts with this second tap. With the taps at 0 and 300 ms, the request is due at
    // 1100 ms: the next step stops at 1099 with nothing sent, and one more millisecond sends it. A
    // wait counted from the first tap would already have sent at 800.
    await first.locator('[data-test="comment-like"]').click()
    // sent once the taps have stopped for 800 ms
    await page.clock.runFor(799)
    expect(await likes()).toEqual([])
    await page.clock.runFor(1)
    // The timer fires on the controlled clock, but the request travels in real time, hence the
    // polling. A comment like puts the comment's id in essayId and uses state '6' instead of '4'.
    await expect
      .poll(async () => (await likes()).map((entry) => entry.values))
      .toEqual([{ customerId: '1001', essayId: '9001', state: '6' }])
    await page.clock.resume()
    // the customer had liked this comment: the toggle withdraws it
    await expect(count).toHaveText(String(before - 1))
  })

  test('server HTML shows its text and pictures and runs nothing', async ({ page }) => {
    await openPage(page, detailAddress({ id: 7003 }))
    const body = page.locator('[data-test="article-body"] .rich-text')
    // Finding a real heading by its role shows that the markup is rendered and not printed as
    // text.
    await expect(body.getByRole('heading', { name: '检查时间' })).toBeVisible()
    await expect(body.locator('img[alt="检查安排"]')).toBeVisible()
    await expect(body.locator('script')).toHaveCount(0)
    await expect(body.locator('[onerror]')).toHaveCount(0)
    await expect(body.locator('a[href^="javascript"]')).toHaveCount(0)
    // Clicking covers handlers that act only on use, which the element counts above might miss.
    // The in test then looks for the property itself, so a mark with a falsy value would be
    // noticed too.
    await body.getByText('点击这里联系物业').click()
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => '__articleScriptRan' in window)).toBe(false)
  })
})

test.describe('latest dynamics', () => {
  test('25 dynamics show page by page in place, then the end', async ({ page, request }) => {
    const expected = [
      await dynamicTitles(request, 1),
      await dynamicTitles(request, 2),
      await dynamicTitles(request, 3),
    ]
    // Checks the seeded data first: 25 rows split as 10, 10 and 5, so the last page is a short
    // one.
    expect(expected.map((titles) => titles.length)).toEqual([10, 10, 5])
    // only the page's own requests count below
    await clearRequests(request)
    await openPage(page, 'pages/home/newestDynamic')
    const titles = page.locator('[data-test="dynamic-title"]')
    for (const [index, shown] of expected.entries()) {
      // The first page loads without scrolling; each later one needs one scroll. An array given to
      // toHaveText must match the whole list, so after the first scroll exactly the 10 titles of
      // page 2 may be present, not 20.
      if (index > 0) await scrollToBottom(page)
      await expect(titles).toHaveText(shown)
    }
    // The short third page does not bring up the end text by itself. It takes one more scroll, and
    // the final list of page numbers shows that this scroll asks for no page 4.
    await expect(page.getByText('暂无更多数据')).toHaveCount(0)
    await scrollToBottom(page)
    await expect(page.getByText('暂无更多数据')).toBeVisible()
    const sent = await loggedRequests(request, '/api/customer/getSystemDynamicPage')
    expect(sent.map((entry) => entry.values.pageNo)).toEqual(['1', '2', '3'])
  })
})
