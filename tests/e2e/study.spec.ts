/*
 * Walks through the study pages: the hub, the course list, chapters, sections, papers, materials
 * and tutors. Tests go in either through the hub or straight to a page with its query, and then
 * follow the taps a student would make. What a tap hands to the next page is read from topPage's
 * options, while paging and watched videos are counted in the request log. Paged lists are
 * scrolled once past their end, to show that no further request goes out.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openPage,
  routes,
  scrollToBottom,
  seedStorage,
  signedIn,
  test,
  topPage,
} from './support'

const api = (name: string) => `/api/customer/${name}`

const courseCard = (page: Page, name: string) =>
  page.getByTestId('course-card').filter({ hasText: name })

async function openCourses(page: Page) {
  await seedStorage(page, signedIn)
  await openPage(page, 'pages/examination/index/index')
  // Matches the cell's entire text, so a cell that merely contains 课程 in a longer label is left
  // out.
  const courses = page.getByTestId('hub-cell').filter({ hasText: /^课程$/ })
  // a double tap: the second tap comes before the list has opened
  await courses.evaluate((cell: HTMLElement) => {
    cell.click()
    cell.click()
  })
  await expect(page.locator('[data-page="pages/examination/examination"]')).toBeVisible()
}

/** Plays the section's video from just before its end, so it ends quickly. */
async function playToEnd(page: Page) {
  await page.locator('video').evaluate(async (video: HTMLVideoElement) => {
    // Browsers may block playback with sound that no user gesture started; muted playback is
    // allowed.
    video.muted = true
    // The duration is NaN until the metadata has loaded, and the seek below is computed from it.
    if (!Number.isFinite(video.duration)) {
      await new Promise((done) => video.addEventListener('loadedmetadata', done, { once: true }))
    }
    // A 10 s video starts at 9.8 s. The lower bound of 0 covers a clip shorter than 0.2 s.
    video.currentTime = Math.max(0, video.duration - 0.2)
    // This resolves when playback starts, not when it ends, so callers have to poll for what the
    // ending causes.
    await video.play()
  })
}

test.describe('study hub and courses', () => {
  test('a double tap opens one list; a course, its notice, its chapters, a section watched to its end; the list comes back fresh', async ({
    page,
    request,
  }) => {
    await openCourses(page)
    // Two taps on the cell, yet the list is in the stack once.
    expect(await routes(page)).toEqual([
      'pages/examination/index/index',
      'pages/examination/examination',
    ])
    const course = courseCard(page, '计算机应用基础')
    await expect(course).toContainText('已学习45%')

    await course.click()
    const notice = page.getByTestId('course-notice')
    await expect(notice.getByTestId('notice-date')).toHaveText('2026/09/07')
    await notice.getByRole('button', { name: '我已阅读，开始学习' }).click()
    await expect(page.locator('[data-page="pages/examination/chapter"]')).toBeVisible()
    // Options arrive as strings; pro is the 45% shown on the course card.
    expect((await topPage(page)).options).toMatchObject({
      title: '计算机应用基础',
      id: '3101',
      pro: '45',
    })
    await expect(page.getByTestId('chapter-progress-text')).toHaveText('45/100')

    // opening a chapter closes the one open before
    const chapters = page.getByTestId('chapter')
    await chapters.nth(0).getByRole('button').click()
    await chapters.nth(1).getByRole('button').click()
    await expect(chapters.nth(0)).toHaveAttribute('data-open', 'false')
    await expect(chapters.nth(1)).toHaveAttribute('data-open', 'true')
    // A tap on the chapter that is already open leaves it open; it doesn't toggle.
    await chapters.nth(1).getByRole('button').click()
    await expect(chapters.nth(1)).toHaveAttribute('data-open', 'true')

    // Indexes count from 0, so this is the third section of the second chapter, 2.3.
    await chapters.nth(1).getByTestId('section').nth(2).click()
    await expect(page.locator('[data-page="pages/examination/materialDetail"]')).toBeVisible()
    expect((await topPage(page)).options).toMatchObject({ title: '2.3 控制面板', id: '5106' })

    await playToEnd(page)
    // Waits until the first ending is logged before playing again, so that each ending can be
    // matched to one request. The second one counts as well.
    await expect
      .poll(async () => (await loggedRequests(request, api('getRollVideoWan'))).length)
      .toBe(1)
    await playToEnd(page)
    await expect
      .poll(async () => (await loggedRequests(request, api('getRollVideoWan'))).length)
      .toBe(2)
    expect((await loggedRequests(request, api('getRollVideoWan')))[0]!.values).toMatchObject({
      customerId: '1001',
      sectionId: '5106',
      videoId: '51061',
    })

    // the handout is shown without running what it carries
    await page.getByRole('tab', { name: '内容' }).click()
    await expect(page.getByTestId('section-handout')).toContainText('本节讲义围绕教学视频展开')
    // Read once the handout's text is on screen; before that, the flag would be undefined in any
    // case.
    expect(
      await page.evaluate(() => (window as { __handoutRan?: boolean }).__handoutRan),
    ).toBeUndefined()

    // Two steps back: from the section to the chapters, then to the course list.
    await page.goBack()
    await page.goBack()
    // The card said 45% when the list was left, so 55% can't come from the old rows: the list has
    // loaded again on its return.
    await expect(courseCard(page, '计算机应用基础')).toContainText('已学习55%')
  })

  test('a course without a notice shows the dialog with empty fields, which closes; a passed course opens nothing', async ({
    page,
  }) => {
    await openCourses(page)
    await courseCard(page, '职业生涯规划').click()
    const notice = page.getByTestId('course-notice')
    await expect(notice.getByRole('dialog', { name: '课程须知' })).toBeVisible()
    await expect(notice.getByTestId('notice-date')).toHaveText('')
    await notice.getByTestId('dialog-close').click()
    // The dialog must be gone from the document, not just hidden.
    await expect(notice).toHaveCount(0)

    await page.getByRole('tab', { name: '已通过的' }).click()
    await expect(courseCard(page, '大学英语（一）')).toContainText('已完成')
    await courseCard(page, '大学英语（一）').click()
    await expect(page.getByTestId('course-notice')).toHaveCount(0)
    // Still the hub and the list: the tap opened no further page.
    expect(await routes(page)).toHaveLength(2)
  })
})

test.describe('course papers and materials', () => {
  test('papers come 10, 20, 25 by reach-bottom, then no request; the notice opens the test page as a course exam', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/examination/chapter?title=%E5%8A%9E%E5%85%AC&id=3102&pro=0')
    await page.getByRole('tab', { name: '考试' }).click()
    const cards = page.getByTestId('paper-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).toContainText('已开始')
    // Pages of 10, 10 and 5 add up to 20 and then 25.
    for (const shown of [20, 25]) {
      await scrollToBottom(page)
      await expect(cards).toHaveCount(shown)
    }
    await scrollToBottom(page)
    // Gives a needless fourth request time to show up before the log is read.
    await page.waitForLoadState('networkidle')
    const asked = await loggedRequests(request, api('getCoursePaperPageList'))
    expect(asked.map((entry) => entry.values.pageNo)).toEqual(['1', '2', '3'])

    await cards.nth(2).getByRole('button', { name: '开始做题' }).click()
    const notice = page.getByTestId('exam-notice')
    await expect(notice).toContainText('考试类型课程考试')
    await notice.getByRole('button', { name: '我知道了' }).click()
    await expect(page.locator('[data-page="pages/examination/test"]')).toBeVisible()
    // The third card leads to paper 4603. Type '0' marks the course exam here, while the homework
    // test below expects '1'.
    expect((await topPage(page)).options).toMatchObject({
      id: '3102',
      chapterId: '4603',
      type: '0',
      time: '60',
    })
  })

  test('a video material opens the video page with its address; a document opens the PDF page; downloads save or fail', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/examination/chapter?title=x&id=3101&pro=45')
    await page.getByRole('tab', { name: '资料' }).click()
    const card = (name: string) => page.getByTestId('material-card').filter({ hasText: name })

    await card('课程导学视频').getByRole('button', { name: '查看' }).click()
    await expect(page.locator('[data-page="pages/home/notes/previewVideo"]')).toBeVisible()
    // The address travels as JSON, so its quotation marks are part of the option. The PDF page
    // further down gets its address plain.
    expect((await topPage(page)).options).toEqual({ item: '"/media/course-intro.mp4"' })
    await page.goBack()

    // Listens before the tap, as the download may begin at once.
    const download = page.waitForEvent('download')
    await card('计算机应用基础 课程讲义').getByTestId('material-download').click()
    expect((await download).suggestedFilename()).toBe('course-guide.pdf')
    await expect(page.getByText('下载成功，已保存到相册，请查看！')).toBeVisible()
    await card('往年试题汇编').getByTestId('material-download').click()
    await expect(page.getByText('下载失败！')).toBeVisible()
    const counted = await loggedRequests(request, api('getDownloadRollDatumDatel'))
    // Both downloads are reported, in the order tapped, although the second one failed.
    expect(counted.map((entry) => entry.values.datumId)).toEqual(['7001', '7004'])

    await card('教学大纲').getByRole('button', { name: '查看' }).click()
    await expect(page.locator('[data-page="pages/examination/pdf"]')).toBeVisible()
    expect((await topPage(page)).options).toEqual({ src: '/media/course-outline.pdf' })
    const frame = page.frameLocator('[data-testid="web-view"]')
    // A canvas in the frame shows that the PDF viewer has begun to build pages, not just that the
    // frame exists. This may take up to 15 s.
    await expect(frame.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 })
  })

  test('homework comes 10 then 12 and opens the test page as homework', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/examination/materialDetail?title=1.1&id=5201')
    await page.getByRole('tab', { name: '作业' }).click()
    const cards = page.getByTestId('paper-card')
    await expect(cards).toHaveCount(10)
    await expect(cards.first()).not.toContainText('已开始')
    await scrollToBottom(page)
    await expect(cards).toHaveCount(12)
    await scrollToBottom(page)
    await page.waitForLoadState('networkidle')
    // The second page brings 2 of 10 possible rows, and the extra scroll after it asks for nothing
    // more.
    expect((await loggedRequests(request, api('getCoursePaper'))).length).toBe(2)
    await cards.nth(11).getByRole('button', { name: '开始做题' }).click()
    await expect(page.locator('[data-page="pages/examination/test"]')).toBeVisible()
    // The id is 3102, not the section's 5201 that this page was opened with.
    expect((await topPage(page)).options).toMatchObject({
      id: '3102',
      chapterId: '4712',
      type: '1',
      time: '20',
    })
  })
})

test.describe('tutors', () => {
  test('10, then 15, then no request; the detail shows the tapped record', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/examination/tutor')
    const cards = page.getByTestId('tutor-card')
    await expect(cards).toHaveCount(10)
    await scrollToBottom(page)
    await expect(cards).toHaveCount(15)
    await scrollToBottom(page)
    await page.waitForLoadState('networkidle')
    expect((await loggedRequests(request, api('getSchoolInstructor'))).length).toBe(2)
    // The thirteenth card came with the second page, so this also covers records added by
    // scrolling.
    await cards.nth(12).click()
    const detail = page.getByTestId('tutor-detail')
    await expect(detail).toContainText('马超')
    await expect(detail).toContainText('研究领域')
  })
})
