/*
 * Covers the document pages from end to end: categories with tabs, search, document details with
 * PDF and download, and the assessment section. Tests read the cards on screen together with the
 * request log, so that a right-looking list asked for with wrong values still fails. Faults wait
 * on the server for the next request to their path, which is why they are queued only after
 * earlier loads of that path are done. The two search tests stop the page's clock and move it by
 * hand, while server delays go on in real time.
 */
import type { Page } from '@playwright/test'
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
  topPage,
} from './support'

/**
 * The same path serves to queue a fault and to look up the log, so both go through this helper.
 */
const api = (name: string) => `/api/customer/${name}`
const DOCUMENTS = api('getRollStructurePageList')

const cards = (page: Page) => page.getByTestId('learn-card')
/**
 * The PDF is drawn inside the web view's frame, which page locators do not reach into. The first
 * canvas is enough to show that drawing has begun.
 */
const pdfCanvas = (page: Page) =>
  page.frameLocator('[data-testid="web-view"]').locator('.pdf-page canvas').first()

/**
 * Leaves the page with its first ten documents loaded, so callers may scroll or queue a fault
 * right away. The title is encoded because it travels in the route's query.
 */
async function openCategory(page: Page) {
  await seedStorage(page, signedIn)
  await openPage(page, `pages/learn/entry/entry?title=${encodeURIComponent('职业定制')}&id=701`)
  await expect(cards(page)).toHaveCount(10)
}

test.describe('document library', () => {
  test('a category pages its documents to the end reminder; a document shows its lines, its PDF and downloads', async ({
    page,
    request,
  }) => {
    await openCategory(page)
    await expect(page.locator('[data-test="entry-tab"]')).toHaveText(['入门', '进阶', '实战'])
    // Twenty-five documents in pages of ten: the third page brings five. Waiting for each count
    // keeps the next scroll from starting before the list has grown.
    for (const shown of [20, 25]) {
      await scrollToBottom(page)
      await expect(cards(page)).toHaveCount(shown)
    }
    // A scroll past the end brings the reminder and no fourth request, as the exact list of three
    // below proves.
    await scrollToBottom(page)
    await expect(page.getByTestId('confirm-frame')).toContainText('没有更多了！')
    const asked = await loggedRequests(request, DOCUMENTS)
    // The documents are asked for with 7011, not with the 701 in the address: the request goes by
    // the tab and not by the category.
    expect(asked.map((entry) => [entry.values.classityErId, entry.values.pageNo])).toEqual([
      ['7011', '1'],
      ['7011', '2'],
      ['7011', '3'],
    ])

    // The reminder is closed and gone before a card is clicked, so the click reaches the card.
    await page.getByTestId('confirm-frame-close').click()
    await expect(page.getByTestId('confirm-frame')).toHaveCount(0)
    await cards(page).nth(1).click()
    await expect(page.locator('[data-page="pages/learn/detail/detail"]')).toBeVisible()
    expect((await topPage(page)).options).toEqual({ id: '1002', type: '' })
    const lines = page.getByTestId('title-line')
    await expect(lines).toHaveText(['中等职业学校职业生涯规划课程教学实施指导意见', '全文'])
    await expect(pdfCanvas(page)).toBeVisible({ timeout: 15_000 })
    expect((await loggedRequests(request, api('getStructureDetil')))[0]!.values).toEqual({
      id: '1002',
    })

    // the file is held back a little, so the start toast is seen before the download ends
    await page.route('**/media/course-guide.pdf', async (route) => {
      // The route is set up after the viewer has drawn the PDF, so holding the file back slows the
      // download and not the check before it.
      await new Promise((done) => setTimeout(done, 800))
      await route.continue()
    })
    const download = page.waitForEvent('download')
    await page.getByTestId('detail-download').click()
    await expect(page.getByText('开始下载！')).toBeVisible()
    expect((await download).suggestedFilename()).toBe('course-guide.pdf')
    await expect(page.getByText('下载成功，已保存到相册，请查看！')).toBeVisible()
  })

  test('another tab shows its own documents; a failed page keeps the list, ends the indicator and is asked again', async ({
    page,
    request,
  }) => {
    await openCategory(page)
    await page.locator('[data-test="entry-tab"]', { hasText: '进阶' }).click()
    await expect(cards(page)).toHaveCount(3)
    await expect(cards(page).first()).toContainText('职业定制进阶案例 1')
    await page.locator('[data-test="entry-tab"]', { hasText: '实战' }).click()
    // A tab without documents shows the empty mark. Either selector may match, possibly several
    // times, hence `first()`.
    await expect(page.locator('.not-yet, [data-testid="not-yet"]').first()).toBeVisible()

    await page.locator('[data-test="entry-tab"]', { hasText: '入门' }).click()
    await expect(cards(page)).toHaveCount(10)
    // All tabs load from this one path. Queued any earlier, the refusal would hit the reload of
    // the first tab and not its second page.
    await queueFault(request, { path: DOCUMENTS, kind: 'refuse', msg: '服务繁忙' })
    await scrollToBottom(page)
    await expect(page.getByText('服务繁忙')).toBeVisible()
    await expect(page.getByTestId('entry-loading')).toHaveCount(0)
    await expect(cards(page)).toHaveCount(10)
    // Twenty cards prove that the second page was asked for again. Had the failed page been
    // skipped, the third would have come next and left 10 + 5 = 15.
    await scrollToBottom(page)
    await expect(cards(page)).toHaveCount(20)
  })

  test('the regulations: tabs by by1 2, documents asked with type 2 and opened with it', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, `pages/learn/entry/entry?title=${encodeURIComponent('教育法规')}&type=2`)
    await expect(page.locator('[data-test="entry-tab"]')).toHaveText([
      '法律法规',
      '教育政策',
      '校规校纪',
    ])
    await expect(cards(page)).toHaveCount(6)
    expect((await loggedRequests(request, api('getRollClassifyList')))[0]!.values).toEqual({
      by1: '2',
    })
    const asked = (await loggedRequests(request, DOCUMENTS))[0]!.values
    // Here the tab's id goes out as `classityId`, and `classityErId` must be absent, unlike in the
    // category test where that field carries the tab.
    expect(asked).toMatchObject({ classityId: '751', type: '2' })
    expect(asked.classityErId).toBeUndefined()
    await cards(page).first().click()
    await expect(page.locator('[data-page="pages/learn/detail/detail"]')).toBeVisible()
    expect((await topPage(page)).options).toEqual({ id: '1301', type: '2' })
    // The detail page can be visible before its request is logged, so the log is polled.
    await expect
      .poll(async () => (await loggedRequests(request, api('getStructureDetil')))[0]?.values)
      .toEqual({ id: '1301', type: '2' })
  })

  test('quick typing searches once when it pauses', async ({ page, request }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/learn/search/search?by1=1')
    // Installed after the page has loaded but before any typing, which is when the search timer
    // starts.
    await page.clock.install()
    await pauseClock(page)
    const input = page.getByTestId('library-search-input')
    // The 50 ms between keys pass in real time while the page's clock stands still, so for the
    // page the three characters arrive at one moment.
    await input.pressSequentially('学历提', { delay: 50 })
    // The search waits for a full second of silence: nothing at 999 ms, one request at 1000 ms.
    await page.clock.runFor(999)
    expect(await loggedRequests(request, api('getSouContentName'))).toHaveLength(0)
    await page.clock.runFor(1)
    await expect(cards(page)).toHaveCount(10)
    const asked = await loggedRequests(request, api('getSouContentName'))
    expect(asked.map((entry) => entry.values.content)).toEqual(['学历提'])
  })

  test('a slow earlier search never replaces a later one', async ({ page, request }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/learn/search/search?by1=1')
    await page.clock.install()
    await pauseClock(page)
    const input = page.getByTestId('library-search-input')
    // The delay holds the next search reply back on the server for 2.5 s. The page's clock has no
    // say in it, so moving that clock does not bring the reply sooner.
    await queueFault(request, { path: api('getSouContentName'), kind: 'delay', ms: 2500 })
    await input.fill('职业定制')
    await page.clock.runFor(1000)
    // The first search must have reached the server before the second is typed. Otherwise the new
    // text would replace the old within the pause, and the delay would fall on the wrong request.
    await expect
      .poll(async () => (await loggedRequests(request, api('getSouContentName'))).length)
      .toBe(1)
    await input.fill('学历提升')
    await page.clock.runFor(1000)
    await expect(cards(page)).toHaveCount(10)
    await expect(cards(page).first()).toContainText('学历提升')
    // the first search answers last, and is dropped
    await expect
      .poll(async () => (await loggedRequests(request, api('getSouContentName'))).length)
      .toBe(2)
    // An idle network means that the slow reply has come in as well. Only then does the second
    // look at the first card show that it changed nothing.
    await page.waitForLoadState('networkidle')
    await expect(cards(page).first()).toContainText('学历提升')
  })

  test('a case opened by its address draws its PDF with no download button', async ({ page }) => {
    await seedStorage(page, signedIn)
    // The whole document travels in the address as JSON. It has to be encoded, or its quotes and
    // separators could break the query apart.
    const data = encodeURIComponent(
      JSON.stringify({ id: 5, title: '案例', pdf: '/media/case-report.pdf' }),
    )
    await openPage(page, `pages/learn/detail/detail?showtype=true&data=${data}`)
    await expect(pdfCanvas(page)).toBeVisible({ timeout: 15_000 })
    await expect(page.getByTestId('detail-download')).toHaveCount(0)
    await expect(page.getByTestId('detail-head')).toHaveCount(0)
  })
})

test.describe('assessment documents', () => {
  test('hub → 工学交替: paging to the end, the third tab loads its own page, a document counts its download', async ({
    page,
    request,
  }) => {
    const LIST = api('getEngineeringSystem')
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/assessment/index')
    await page.getByTestId('assessment-cell').filter({ hasText: '工学交替' }).click()
    await expect(page.locator('[data-page="pages/assessment/entry"]')).toBeVisible()
    const tabs = page.locator('[data-test="family-tab"]')
    await expect(tabs).toHaveText(['实习管理', '企业实践', '岗位轮换'])
    await expect(cards(page)).toHaveCount(10)
    for (const shown of [20, 25]) {
      await scrollToBottom(page)
      await expect(cards(page)).toHaveCount(shown)
    }
    await scrollToBottom(page)
    await expect(page.getByTestId('confirm-frame')).toContainText('没有更多了！')
    await page.getByTestId('confirm-frame-close').click()

    // Queued once the first tab is at its end, so the delay falls on the third tab's load and
    // keeps the loading mark up long enough to be seen.
    await queueFault(request, { path: LIST, kind: 'delay', ms: 1500 })
    await tabs.nth(2).click()
    await expect(page.getByTestId('family-loading')).toBeVisible()
    await expect(cards(page)).toHaveCount(4)
    await expect(cards(page).first()).toContainText('岗位轮换文件（1）')
    const asked = await loggedRequests(request, LIST)
    // The last request starts at page 1 although the first tab had reached page 3: paging begins
    // anew with each tab.
    expect(asked.at(-1)!.values).toMatchObject({ teachingId: '9203', pageNo: '1', pageSize: '10' })

    await cards(page).first().click()
    await expect(page.locator('[data-page="pages/assessment/detail"]')).toBeVisible()
    expect((await topPage(page)).options).toMatchObject({ type: '2' })
    await expect(page.getByTestId('title-line').first()).toHaveText('岗位轮换文件（1）')
    await expect(pdfCanvas(page)).toBeVisible({ timeout: 15_000 })
    const download = page.waitForEvent('download')
    await page.getByTestId('detail-download').click()
    await download
    await expect(page.getByText('下载成功，已保存到相册，请查看！')).toBeVisible()
    // The download is counted once, under the id the detail page was opened with. The log is read
    // after the success message, when the download is over.
    const counted = await loggedRequests(request, api('updateEngineeringSystemDetil'))
    expect(counted.map((entry) => entry.values)).toEqual([
      { systemId: (await topPage(page)).options.id },
    ])

    // back on the categories: the first category again, under the first tab
    await page.goBack()
    await expect(tabs.first()).toHaveAttribute('aria-selected', 'true')
    await expect(cards(page)).toHaveCount(10)
  })
})
