/*
 * Drives the notes home page in a browser and checks both what the page shows and which requests
 * reached the server. The tests share one entry, openChild, which seeds a signed-in customer and
 * waits for the loading mark to go; small locator helpers then find records, tabs and grades by
 * test id. After an action, the request log gives the filters sent to the record endpoint, and the
 * page-stack helpers tell where the app has navigated. Counts and ids come from seeded data, so a
 * change there changes the numbers expected here.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openPage,
  queueFault,
  routes,
  scrollToBottom,
  seedStorage,
  swipeRowLeft,
  test,
  topPage,
} from './support'

// Playwright looks for data-testid by default; the markup uses data-test, so without this setting
// the test-id locators below would match nothing.
test.use({ testIdAttribute: 'data-test' })

const THINGS = 'pages/home/notes/thingsHome'
const DAYS = '/api/note/getStudentDay'

/** Customer 1006 with three children: 73 (幼儿园 中班, approved), 74 (高中) and 75 (小学). */
const zhao = {
  userToken: 'demo-token-13800000006',
  uesrData: { id: 1006, phone: '13800000006', customerName: '赵雨萱', name: '赵雨萱', isQing: '2' },
}

const records = (page: Page) => page.getByTestId('notes-record')
/**
 * Matches by substring, so where the result is clicked or measured `text` must occur in just one
 * record; Playwright's strict mode fails on two matches.
 */
const record = (page: Page, text: string) => records(page).filter({ hasText: text })
const tab = (page: Page, name: string) => page.getByTestId('notes-tab').filter({ hasText: name })
const grades = (page: Page) => page.getByTestId('notes-grade')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/**
 * Storage is seeded before the page opens, so the app finds the customer at its start. toBeHidden
 * also passes for an element that is not there yet, so the assertions after this call must still
 * retry on their own.
 */
async function openChild(page: Page, studentId = 73) {
  await seedStorage(page, zhao)
  await openPage(page, `${THINGS}?studentId=${studentId}`)
  await expect(page.getByTestId('notes-loading')).toBeHidden()
}

/** The filters of the last record request. */
async function lastFilters(page: Page) {
  // The newest request is the last log entry. The log is read once, without retry, so callers
  // first wait for a visible result of the reload; with no request logged, at(-1) is undefined and
  // this throws.
  const sent = await loggedRequests(page.request, DAYS)
  const { student_id, year, month, type_id, type_nian_id, pageNo } = sent.at(-1)!.values
  return { student_id, year, month, type_id, type_nian_id, pageNo }
}

test.describe('notes home', () => {
  test('an approved child shows its card and every record, four at a time, to the end', async ({
    page,
  }) => {
    await openChild(page)
    await expect(page.getByTestId('notes-card-name')).toHaveText('周小野')
    await expect(page.getByTestId('notes-card')).toContainText('西安市雁塔区育才幼儿园')
    await expect(page.getByTestId('notes-card')).toContainText('中班1班')
    await expect(page.getByTestId('notes-badge')).toHaveAttribute('src', /badge-1/)
    await expect(page.getByTestId('notes-tab')).toHaveText(['幼儿园', '小学', '初中', '高中'])
    await expect(tab(page, '幼儿园')).toHaveAttribute('data-mark', 'selected')
    await expect(records(page)).toHaveCount(4)
    // Without a chosen filter the keys are still sent, as empty strings; toEqual also checks the
    // numbers as text.
    expect(await lastFilters(page)).toEqual({
      student_id: '73',
      year: '',
      month: '',
      type_id: '',
      type_nian_id: '',
      pageNo: '1',
    })
    await page.screenshot({ path: test.info().outputPath('notes-home.png') })

    await scrollToBottom(page)
    await expect(records(page)).toHaveCount(8)
    await scrollToBottom(page)
    await expect(records(page)).toHaveCount(10)
    // Ten records at four a page fill two pages and leave two records for the third. This scroll
    // therefore only brings up the end mark; another request would add a fourth page number to the
    // log below.
    await scrollToBottom(page)
    await expect(page.getByTestId('footer-finished')).toBeVisible()
    expect((await loggedRequests(page.request, DAYS)).map((entry) => entry.values.pageNo)).toEqual([
      '1',
      '2',
      '3',
    ])
  })

  test('the media grid follows the number of media, with "+n" past nine', async ({ page }) => {
    await openChild(page)
    // Reads the grid of one record. getAttribute waits for the grid element, while count and
    // allTextContents read at once; without a "+n" mark the latter gives an empty list, which join
    // turns into ''.
    const layout = async (text: string) => {
      const card = record(page, text)
      await card.scrollIntoViewIfNeeded()
      const media = card.locator('[data-layout]')
      return {
        kind: await media.getAttribute('data-layout'),
        tiles: await card.getByTestId('notes-tile').count(),
        more: (await card.getByTestId('notes-more').allTextContents()).join(),
      }
    }
    // a single clip: one wide tile with the play icon
    expect(await layout('接力游戏')).toEqual({ kind: 'one', tiles: 1, more: '' })
    await expect(record(page, '接力游戏').getByTestId('notes-play-icon')).toBeVisible()
    // The kind does not simply rise with the number of tiles: four give 'two', just as a pair
    // does, while three, five and nine give 'three'.
    expect(await layout('树叶拼贴')).toEqual({ kind: 'two', tiles: 4, more: '' })
    expect(await layout('毛毛虫')).toEqual({ kind: 'none', tiles: 0, more: '' })
    expect(await layout('植物园')).toEqual({ kind: 'three', tiles: 3, more: '' })
    const tile = record(page, '树叶拼贴').getByTestId('notes-tile').first()
    // Only width and height matter here, so it does no harm that the page has scrolled on to other
    // cards since. The tolerance of 1.5 pixels absorbs fractional layout sizes.
    const box = (await tile.boundingBox())!
    expect(Math.abs(box.width - box.height)).toBeLessThan(1.5)

    // the whole list, so no card moves while it is measured
    await expect(async () => {
      await scrollToBottom(page)
      await expect(page.getByTestId('footer-finished')).toBeVisible({ timeout: 1000 })
    }).toPass()
    await expect(records(page)).toHaveCount(10)
    // Nine tiles are the most a card shows and the mark counts the rest: ten media give nine tiles
    // and "+1", twelve give "+3", and exactly nine give no mark.
    expect(await layout('国庆归来')).toEqual({ kind: 'three', tiles: 9, more: '+1' })
    expect(await layout('月饼')).toEqual({ kind: 'two', tiles: 2, more: '' })
    expect(await layout('贺卡')).toEqual({ kind: 'three', tiles: 5, more: '' })
    expect(await layout('新学期')).toEqual({ kind: 'three', tiles: 9, more: '' })
    expect(await layout('毕业典礼')).toEqual({ kind: 'three', tiles: 9, more: '+3' })
    await expect(record(page, '毕业典礼').getByTestId('notes-play-picture').first()).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('notes-media.png') })
  })

  test('a card opens the detail with the record; a locked card does not', async ({ page }) => {
    await openChild(page)
    await record(page, '植物园').click()
    await expect(record(page, '植物园').getByTestId('notes-lock')).toBeVisible()
    // The whole page stack is compared: a single entry means the click put no page on top.
    expect(await routes(page)).toEqual([THINGS])

    await record(page, '树叶拼贴').click()
    await expect.poll(async () => (await topPage(page)).route).toBe('pages/home/notes/detailsEvent')
    // The record travels as JSON text in the route's `item` option. Its four `iv` entries match
    // the four tiles this record has in the grid test.
    const item = JSON.parse((await topPage(page)).options.item!) as {
      content: string
      iv: string[]
    }
    expect(item.content).toContain('树叶拼贴')
    expect(item.iv).toHaveLength(4)
    await expect(page.getByText('详情', { exact: true })).toBeVisible()
    await expect(page.getByText(item.content)).toBeVisible()
  })

  test('the stage tabs: the notice for a later stage, the grades of the own stage, the filter', async ({
    page,
  }) => {
    await openChild(page)
    // The child is in 幼儿园, so 小学 is still ahead and its tab brings the notice instead of the grade
    // panel.
    await tab(page, '小学').click()
    const notice = page.getByTestId('notes-not-reached')
    await expect(notice).toContainText('孩子还未达到小学年龄阶段,')
    await expect(notice).toContainText('达到才能进入认证哦~')
    await notice.getByTestId('notes-certify').click()
    await expect
      .poll(() => topPage(page))
      .toEqual({
        route: 'pages/home/notes/information',
        options: { typeClass: '2', studentId: '73', type: '2' },
      })
    await page.goBack()

    await tab(page, '幼儿园').click()
    await expect(grades(page)).toHaveText(['全部', '小班', '中班', '大班'])
    await expect(tab(page, '幼儿园')).toHaveAttribute('data-mark', 'open')
    await expect(grades(page).locator('[data-test="notes-grade-check"]')).toHaveCount(1)
    // evaluateAll does not wait, so the text check above must come first to ensure the rows exist.
    // The child is in 中班: 全部, 小班 and 中班 can be chosen, 大班 cannot.
    expect(
      await grades(page).evaluateAll((rows) => rows.map((row) => row.dataset.enabled)),
    ).toEqual(['true', 'true', 'true', 'false'])
    // 大班 is past the child's grade: nothing happens
    await grades(page).filter({ hasText: '大班' }).click()
    await expect(
      grades(page).filter({ hasText: '中班' }).getByTestId('notes-grade-check'),
    ).toBeVisible()
    // Taken while the panel is open; the same count after it closes shows that the overlay sent no
    // record request.
    const before = (await loggedRequests(page.request, DAYS)).length
    // the overlay closes the panel without a reload
    await page.getByTestId('notes-dim').click({ position: { x: 10, y: 600 } })
    await expect(page.getByTestId('notes-grade-panel')).toBeHidden()
    expect(await loggedRequests(page.request, DAYS)).toHaveLength(before)

    await tab(page, '幼儿园').click()
    await grades(page).filter({ hasText: '小班' }).click()
    await page.getByTestId('notes-grade-confirm').click()
    await expect(page.getByTestId('notes-grade-panel')).toBeHidden()
    await expect(records(page)).toHaveCount(1)
    await expect(records(page)).toContainText('毕业典礼')
    // The grade ids seen in these tests begin with the stage id: 小班 is 11 and 中班 is 12 in stage 1,
    // 六年级 is 26 in stage 2.
    expect(await lastFilters(page)).toMatchObject({ type_id: '1', type_nian_id: '11', year: '' })
  })

  test('an earlier approved stage lets every grade be chosen; others open their review pages', async ({
    page,
  }) => {
    await openChild(page, 74)
    await expect(page.getByTestId('notes-card-name')).toHaveText('周小舟')
    await tab(page, '小学').click()
    // Seven rows are 全部 and six grades. The count has to be checked first, because every() is also
    // true for an empty list.
    await expect(grades(page)).toHaveCount(7)
    expect(
      await grades(page).evaluateAll((rows) => rows.every((row) => row.dataset.enabled === 'true')),
    ).toBe(true)
    await grades(page).filter({ hasText: '六年级' }).click()
    await page.getByTestId('notes-grade-confirm').click()
    await expect(records(page)).toContainText(['小学毕业合影'])
    expect(await lastFilters(page)).toMatchObject({ type_id: '2', type_nian_id: '26' })

    // the overlay closes the panel, yet the stage opened stays the current one for "转学"
    await tab(page, '高中').click()
    await expect(grades(page)).toHaveText(['全部', '高一', '高二', '高三'])
    await page.getByTestId('notes-dim').click({ position: { x: 10, y: 600 } })
    await page.getByTestId('notes-transfer').click()
    // collegeTypeId is '4', the fourth tab, although the last confirmed filter was for stage 2:
    // opening the 高中 panel was enough to change the current stage.
    await expect
      .poll(() => topPage(page))
      .toEqual({
        route: 'pages/home/notes/applyTransfer',
        options: {
          studentId: '74',
          logo: '/media/avatar-6.svg',
          name: '周小舟',
          collegeTypeId: '4',
        },
      })
    // The transfer page stands alone in the stack, with no notes page below it to return to, so
    // the test opens the notes page afresh.
    expect(await routes(page)).toEqual(['pages/home/notes/applyTransfer'])
    await openPage(page, `${THINGS}?studentId=74`)

    // 初中 is an earlier stage too, like 小学, but here the tab leads to another page instead of the
    // grade panel.
    await tab(page, '初中').click()
    await expect
      .poll(() => topPage(page))
      .toEqual({
        route: 'pages/home/notes/examine',
        options: { type: '1' },
      })
  })

  test('a confirmed month filters by year, month and the current stage and grade', async ({
    page,
  }) => {
    // The clock is installed before the page loads, so the app sees this date from its first call;
    // the year expected below depends on it. Time runs on from there, so timers still fire.
    await page.clock.install({ time: new Date('2025-11-20T10:00:00+08:00') })
    await openChild(page)
    await page.getByTestId('notes-month').click()
    const picker = page.getByTestId('notes-month-picker')
    await expect(picker.locator('.van-picker-column').nth(1)).toContainText('11')
    // Only the month is chosen, and the year stays as the picker opened it. The label is '09',
    // while the request carries '9' without the zero.
    await picker.locator('.van-picker-column').nth(1).getByText('09', { exact: true }).click()
    await picker.locator('.van-picker__confirm').click()
    await expect(picker).toBeHidden()
    await expect(records(page)).toHaveCount(3)
    // Stage 1 and grade 12 are the child's own, sent although the test chose neither; the first
    // load of the page leaves both empty.
    expect(await lastFilters(page)).toEqual({
      student_id: '73',
      year: '2025',
      month: '9',
      type_id: '1',
      type_nian_id: '12',
      pageNo: '1',
    })
  })

  test('an unlock opens the month; a refused one reloads the list as it was', async ({ page }) => {
    await openChild(page)
    const locked = record(page, '植物园')
    await expect(locked.getByTestId('notes-lock')).toContainText('本学期第二个月还未付费哦')
    await expect(locked.getByTestId('notes-lock')).toContainText('付费可永久畅享本月事记')

    // The queued refusal answers the first unlock call only; the second click below goes through.
    await queueFault(page.request, {
      path: '/api/note/openStudentDay',
      kind: 'refuse',
      msg: '开通失败',
    })
    await locked.getByTestId('notes-pay').click()
    await expect(toast(page, '开通失败')).toBeVisible()
    await expect(records(page)).toHaveCount(4)
    await expect(record(page, '植物园').getByTestId('notes-lock')).toBeVisible()
    // The reload must be over before the next click, or the click could land on a row that is
    // about to be replaced.
    await expect(page.getByTestId('notes-loading')).toBeHidden()

    await record(page, '植物园').getByTestId('notes-pay').click()
    await expect(records(page)).toHaveCount(4)
    await expect(record(page, '植物园').getByTestId('notes-lock')).toHaveCount(0)
    // Both unlock calls are in the log, the refused one first; the empty slot skips it.
    const [, sent] = await loggedRequests(page.request, '/api/note/openStudentDay')
    expect(sent!.values).toEqual({ customer_id: '1006', student_day_id: '804' })
    expect(await routes(page)).toEqual([THINGS])
  })

  test('deleting a record asks first, then the list comes again without it', async ({ page }) => {
    await openChild(page)
    await record(page, '毛毛虫').getByTestId('notes-record-delete').click()
    // A locator is looked up anew at each use, so this one serves the dialog that is cancelled and
    // the one opened again later.
    const confirm = page.getByTestId('notes-record-confirm')
    await expect(confirm).toContainText('确认删除这条事记吗?')
    await confirm.getByRole('button', { name: '取消' }).click()
    await expect(confirm).toBeHidden()
    await expect(record(page, '毛毛虫')).toBeVisible()
    expect(await loggedRequests(page.request, '/api/note/deleteStudentDay')).toHaveLength(0)
    // The delete button lies inside the card, whose own click can open the detail; the unchanged
    // stack shows that this did not happen.
    expect(await routes(page)).toEqual([THINGS])

    await record(page, '毛毛虫').getByTestId('notes-record-delete').click()
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect(record(page, '毛毛虫')).toHaveCount(0)
    await expect(records(page).nth(2)).toContainText('植物园')
    const [sent] = await loggedRequests(page.request, '/api/note/deleteStudentDay')
    expect(sent!.values).toEqual({ student_day_id: '803' })
    // Page 1 was requested again, so the list shown comes from the server and is not merely the
    // old one with a row taken out.
    expect((await loggedRequests(page.request, DAYS)).at(-1)!.values.pageNo).toBe('1')
  })

  test('the drawer switches child, deletes another, and routes on deleting the shown one', async ({
    page,
  }) => {
    await openChild(page)
    await page.getByTestId('notes-open-drawer').click()
    const drawer = page.getByTestId('notes-drawer')
    // An array checks the number and order of the rows as well. Patterns are used because a plain
    // string would have to equal a row's whole text.
    await expect(drawer.getByTestId('notes-child')).toHaveText([/周小野/, /周小舟/, /周小满/])
    await expect(drawer.locator('.notes-drawer__row--shown')).toContainText('周小野')
    await drawer.getByTestId('notes-child').filter({ hasText: '周小满' }).click()
    await expect(drawer).toBeHidden()
    await expect(page.getByTestId('notes-card-name')).toHaveText('周小满')
    await expect(records(page)).toHaveText([/朗读了自己写的小诗/])
    expect(await lastFilters(page)).toMatchObject({ student_id: '75', type_id: '', year: '' })

    // another child: the notice, and its row is gone
    await page.getByTestId('notes-open-drawer').click()
    const other = drawer.locator('.van-swipe-cell').filter({ hasText: '周小舟' })
    // The row has to be swiped aside before its delete button is clicked.
    await swipeRowLeft(page, other)
    await other.getByTestId('notes-child-delete').click()
    const confirm = page.getByTestId('notes-child-confirm')
    await expect(confirm).toContainText('删除后事记也会被删除')
    await confirm.getByRole('button', { name: '确认' }).click()
    await expect(page.getByTestId('notes-deleted')).toBeVisible()
    // Nothing in the test closes the notice; it has to go by itself.
    await expect(page.getByTestId('notes-deleted')).toBeHidden()
    await page.getByTestId('notes-open-drawer').click()
    await expect(drawer.getByTestId('notes-child')).toHaveText([/周小野/, /周小满/])

    // the child shown: the page the notes tile gives now replaces this one
    const shown = drawer.locator('.van-swipe-cell').filter({ hasText: '周小满' })
    await swipeRowLeft(page, shown)
    await shown.getByTestId('notes-child-delete').click()
    await confirm.getByRole('button', { name: '确认' }).click()
    // Child 73 is first in the drawer after the deletion. The stack below still has one entry, so
    // the page was replaced and not put on top.
    await expect.poll(() => topPage(page)).toEqual({ route: THINGS, options: { studentId: '73' } })
    expect(await routes(page)).toEqual([THINGS])
    await expect(page.getByTestId('notes-card-name')).toHaveText('周小野')
  })
})
