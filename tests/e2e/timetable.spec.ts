/*
 * Drives the timetable, score and student status pages in a browser and checks what they show
 * together with the requests the server logged. The tests seed a signed-in account into storage
 * before opening a page, so the page starts with that session. Faults are queued before the action
 * that has to meet them, and the log is read only after the screen has settled. Term names come
 * from the server at run time, while course, exam and student details are fixed expectations that
 * depend on the seeded accounts.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openPage,
  queueFault,
  routes,
  seedStorage,
  signedInAs,
  test,
} from './support'

/**
 * Names passed here keep the server's own spelling. The same path posts requests, aims faults and
 * filters the log, so a respelled name would simply match nothing.
 */
const api = (name: string) => `/api/customer/${name}`
const SCORES = api('getCustomerPerformancePage')

const chen = signedInAs(1003, '13800000003', '陈思远')
const zhang = signedInAs(1002, '13800000002', '张浩然')

/** The term names the server gives 陈思远 now: its clock decides them. */
async function termNames(request: APIRequestContext): Promise<string[]> {
  // Posts straight to the API with the account's token, outside the page. It uses a different
  // endpoint from the one whose log is checked later, so it does not disturb those entries.
  const reply = await request.post(api('getCustomerWeekCousre'), {
    headers: { token: chen.userToken },
    form: { customerId: '1003' },
  })
  const body = (await reply.json()) as { data: { term: { termName: string } }[] }
  // The order of the rows is kept, because the caller takes the first name as the current term and
  // the second as the earlier one.
  return body.data.map((row) => row.term.termName)
}

const picker = (page: Page) => page.getByTestId('timetable-picker')
/**
 * Column 0 holds the terms and column 1 the weeks of the selected term, both counted from zero.
 */
const column = (page: Page, index: number) =>
  picker(page).locator('.van-picker-column').nth(index).locator('.van-picker-column__item')

test.describe('timetable', () => {
  test('the top bar opens the picker; a new term refills the weeks; the week confirmed shows at the full width in its proportions', async ({
    page,
    request,
  }) => {
    const [current, earlier] = await termNames(request)
    await seedStorage(page, chen)
    await openPage(page, 'pages/examination/index/index')
    await page.getByTestId('hub-cell').filter({ hasText: '课程表' }).click()
    await expect(page.locator('[data-page="pages/assessment/course"]')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/examination/index/index', 'pages/assessment/course'])

    const title = page.getByTestId('timetable-title')
    // The template would print "undefined" if the server gave no term, so a missing term fails
    // here.
    await expect(title).toHaveText(`${current}第1周`)
    const picture = page.getByTestId('timetable-picture')
    await expect(picture).toHaveAttribute('src', '/media/timetable-current-odd.svg')
    // 1000 x 1500 on a 375 px wide screen
    await expect.poll(async () => (await picture.boundingBox())?.height).toBe(562.5)
    // The height poll has already waited for the picture to be laid out, so one reading is enough
    // here. The expected height is 1500 × 375 / 1000 = 562.5.
    expect((await picture.boundingBox())?.width).toBe(375)
    // the first timetable is asked for by its term row
    expect((await loggedRequests(request, api('getWeekCousreDetil')))[0]?.values).toMatchObject({
      watchCourseId: '9103',
    })

    await title.click()
    await expect(picker(page)).toBeVisible()
    await expect(column(page, 0)).toHaveText([current!, earlier!])
    await expect(column(page, 1)).toHaveCount(18)
    // Switching there, back and there again shows that the weeks are refilled on every change of
    // term. Waiting for 18 or 20 items after each click keeps the next click from landing on the
    // old column.
    await column(page, 0).nth(1).click()
    await expect(column(page, 1)).toHaveCount(20)
    await column(page, 0).nth(0).click()
    await expect(column(page, 1)).toHaveCount(18)
    await column(page, 0).nth(1).click()
    await expect(column(page, 1)).toHaveCount(20)
    // Index 3 is the fourth week, which gives 第4周 in the title below. The selected class is
    // awaited so that confirm acts on a column that has settled.
    await column(page, 1).nth(3).click()
    await expect(column(page, 1).nth(3)).toHaveClass(/van-picker-column__item--selected/)
    await picker(page).locator('.van-picker__confirm').click()
    await expect(picker(page)).toBeHidden()

    await expect(title).toHaveText(`${earlier}第4周`)
    await expect(picture).toHaveAttribute('src', '/media/timetable-earlier-even.svg')
    // 900 x 1200 on a 375 px wide screen
    await expect.poll(async () => (await picture.boundingBox())?.height).toBe(500)
    // The last entry is the load caused by confirming; the first one is still the opening load
    // with 9103. The height polled above is 1200 × 375 / 900 = 500.
    expect((await loggedRequests(request, api('getWeekCousreDetil'))).at(-1)?.values).toMatchObject(
      { watchCourseId: '910404' },
    )
    await page.screenshot({ path: test.info().outputPath('timetable.png') })
  })

  test('a customer without a timetable sees the bare top bar and the empty state', async ({
    page,
  }) => {
    await seedStorage(page, zhang)
    await openPage(page, 'pages/assessment/course')
    await expect(page.getByTestId('timetable')).toContainText('暂无数据')
    // The whole text is compared, so a stray term name or "undefined" before the week would fail.
    await expect(page.getByTestId('timetable-title')).toHaveText('第1周')
  })
})

test.describe('score table', () => {
  test('quick tab switches keep course cards under 课程 and exam cards under 考试, the first answer arriving last', async ({
    page,
    request,
  }) => {
    await seedStorage(page, chen)
    // the first course answer comes after the exam answer and the second course answer
    await queueFault(request, { path: SCORES, kind: 'delay', ms: 1500 })
    // Opening the page sends the first course load, which uses up the queued delay. The later
    // loads are answered without it and can overtake.
    await openPage(page, 'pages/assessment/performance')
    const tabs = page.locator('.van-tab')
    await tabs.filter({ hasText: '考试' }).click()
    await expect(page.getByTestId('score-exams')).toContainText('大学英语（一）期末考试')
    await tabs.filter({ hasText: '课程' }).click()
    await expect(page.getByTestId('score-courses')).toContainText('思想道德与法治得分81')
    // the late answer has come and gone: still one course card each, no exam among them
    await expect(page.getByTestId('score-loading')).toBeHidden({ timeout: 5000 })
    // Two courses give two cards; adding the late answer to the second one would give four.
    await expect(page.getByTestId('performance-card')).toHaveCount(2)
    await expect(page.getByTestId('score-courses')).not.toContainText('期末考试')
    // Types are listed in the order sent: courses, exams, courses again. Returning to a tab
    // therefore sends a new load instead of reusing the earlier one.
    expect((await loggedRequests(request, SCORES)).map((entry) => entry.values.type)).toEqual([
      '2',
      '1',
      '2',
    ])

    await tabs.filter({ hasText: '考试' }).click()
    const exam = page.getByTestId('performance-exam')
    await expect(exam).toHaveCount(1)
    await expect(exam).toContainText('90分钟')
    await expect(exam).toContainText('100分')
    await expect(exam).toContainText('得分71')
    await page.screenshot({ path: test.info().outputPath('scores.png') })
  })

  test('a failed load ends the loading indicator, and the next tab switch loads again', async ({
    page,
    request,
  }) => {
    await seedStorage(page, chen)
    // The fault covers one request only, so the exam load further down succeeds without any
    // clean-up.
    await queueFault(request, { path: SCORES, kind: 'refuse', code: 500, msg: '成绩查询失败' })
    await openPage(page, 'pages/assessment/performance')
    await expect(page.getByText('成绩查询失败')).toBeVisible()
    await expect(page.getByTestId('score-loading')).toBeHidden()
    await page.locator('.van-tab').filter({ hasText: '考试' }).click()
    await expect(page.getByTestId('performance-exam')).toHaveCount(1)
  })
})

test.describe('student status', () => {
  test('the record from the assessment hub, its class between the graduation date and the number', async ({
    page,
  }) => {
    await seedStorage(page, chen)
    await openPage(page, 'pages/assessment/index')
    await page.getByTestId('assessment-cell').filter({ hasText: '毕业信息' }).click()
    await expect(page.locator('[data-page="pages/assessment/info_graduate"]')).toBeVisible()
    const card = page.getByTestId('student-status-card')
    await expect(card).toContainText('陈思远')
    await expect(card).toContainText('男 1988-07-15')
    await expect(card).toContainText('学前教育|')
    // An array makes this check the number and order of the rows as well as their text. Strings
    // must match a whole row, while the pattern for 学制 fixes only its beginning.
    await expect(page.getByTestId('student-status-row')).toHaveText([
      '证件号码610102198807150033',
      '报考院校所在地陕西省-西安市-碑林区',
      '学历层次本科',
      '院系教育科学学院',
      '专业学前教育',
      /^学制/,
      '入学日期2025-9-1',
      '预计毕业日期2028-7-1',
      '班级2025级学前教育2班',
      '学号2025030117',
    ])
    await page.screenshot({ path: test.info().outputPath('student-status.png') })
  })

  test('a student not yet placed in a class shows "暂未分配"', async ({ page }) => {
    await seedStorage(page, zhang)
    await openPage(page, 'pages/assessment/info_graduate')
    await expect(page.getByTestId('student-status-card')).toContainText('张浩然')
    // Index 8 is the ninth row, where the full record above has its class. The row stays in place
    // with a placeholder, so the number is still at index 9.
    await expect(page.getByTestId('student-status-row').nth(8)).toHaveText('班级暂未分配')
    await expect(page.getByTestId('student-status-row').nth(9)).toHaveText('学号2026001002')
  })
})
