/*
 * Drives the learn tab, the admission letter page and the teacher identity form in a browser,
 * against a server whose answers the tests steer. A test stores a customer in the browser, opens a
 * page by its route, acts on it and then checks what is shown, the page stack on
 * `window.velqoraPages`, or the requests the server has logged. Audit states and faults go to
 * `/__test/` endpoints before the app request they are meant to change, so that order has to stay.
 * Checks that nothing happened come after a wait or a move of the page's clock, because an
 * immediate read would pass too early.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openPage,
  pauseClock,
  readStorage,
  seedStorage,
  test,
} from './support'

const HOT = '/api/customer/gethotPageList'
const MESSAGE = '/api/customer/getCustomerMessage'

/**
 * Takes a snapshot of the stack, bottom page first. After a navigation, callers wrap it in
 * `expect.poll`, since the new page may not be there yet; a bare call is for proving that nothing
 * opened.
 */
async function routes(page: Page) {
  return page.evaluate(() => window.velqoraPages!.getCurrentPages().map((p) => p.route))
}

/** The query of the top page. */
async function topQuery(page: Page) {
  // The last entry is the page on top. Read it only once `routes` has shown the expected page,
  // otherwise the options are still those of the page below.
  return page.evaluate(() => window.velqoraPages!.getCurrentPages().at(-1)!.options)
}

/** Scrolls a little up, then to the bottom, as a finger reaching the end of the list would. */
async function scrollToBottom(page: Page) {
  // Moving up first makes the next scroll a real movement. If the page already rests at the
  // bottom, scrolling there again changes nothing and fires no scroll event.
  await page.evaluate(() => window.scrollBy(0, -200))
  // The pause lets the upward move be handled by itself; two moves in the same frame would be seen
  // as one position.
  await page.waitForTimeout(100)
  // The height is measured at this moment, so cards added by an earlier page of the list are
  // counted in.
  await page.evaluate(() => window.scrollTo(0, document.documentElement.scrollHeight))
}

async function setAudit(request: APIRequestContext, body: Record<string, unknown>) {
  // A setup call that was turned down fails here, not later as a puzzling mismatch on the page.
  expect((await request.post('/__test/learn/audit', { data: body })).ok()).toBe(true)
}

/**
 * Builds the storage entries of a signed-in customer. The token follows from the phone, so
 * 13800000001 gives `demo-token-13800000001`. Keep the spelling of `uesrData`: it is the key the
 * app itself writes at sign-in. `Date.now()` runs once per constant, when the module loads, not
 * when a test starts.
 */
const customer = (id: number, phone: string, name: string) => ({
  userToken: `demo-token-${phone}`,
  uesrData: { id, phone, customerName: name, name, isQing: '2' },
  'popUp-show-time': Date.now(),
})
const lin = customer(1001, '13800000001', '林晓雨')
const zhang = customer(1002, '13800000002', '张浩然')
const chen = customer(1003, '13800000003', '陈思远')

/**
 * A locator is looked up again at each use, so the same call finds whichever reminder is open at
 * that time.
 */
const dialog = (page: Page) => page.getByTestId('confirm-frame')

test.describe('learn tab', () => {
  test('shows two grid pages for eleven cells, the strip and the hot list, paged to its end', async ({
    page,
    request,
  }) => {
    await seedStorage(page, lin)
    await openPage(page, 'pages/learn/learn')
    const grid = page.getByTestId('learn-grid')
    // This asks for presence in the DOM and not visibility, so it does not matter which slide the
    // swipe shows.
    await expect(grid.getByText('人工智能')).toBeAttached()
    await expect(grid.locator('.van-swipe-item')).toHaveCount(2)
    // Eleven cells over two slides: one on the second leaves ten for the first.
    await expect(grid.locator('.van-swipe-item').nth(1).getByTestId('learn-cell')).toHaveCount(1)
    await expect(page.getByTestId('learn-strip')).toContainText('中华人民共和国职业教育法')
    const cards = page.getByTestId('learn-card')
    await expect(cards).toHaveCount(10)
    // Each scroll waits for the count before it. The list grows 10, 20, 25, so the third page
    // brings five cards and is the last.
    await scrollToBottom(page)
    await expect(cards).toHaveCount(20)
    await scrollToBottom(page)
    await expect(cards).toHaveCount(25)
    await expect(page.getByText('没有更多了')).toBeVisible()
    // Scrolling once more at the end must ask for nothing. The 300 ms give a stray fourth request
    // time to reach the log before it is read, and the log must still hold pages 1 to 3, as text.
    await scrollToBottom(page)
    await page.waitForTimeout(300)
    const pages = (await loggedRequests(request, HOT)).map((entry) => entry.values.pageNo)
    expect(pages).toEqual(['1', '2', '3'])
  })

  test('the scan icon does not open the search, the box does; a placeholder cell opens nothing', async ({
    page,
    request,
  }) => {
    await seedStorage(page, lin)
    // Queued before the page opens, so that the page's own load of the categories is refused and
    // the first cell clicked below is a placeholder.
    await request.post('/__test/faults', {
      data: { path: '/api/customer/getRollClassifyHomePageList', kind: 'refuse', msg: '系统繁忙' },
    })
    await openPage(page, 'pages/learn/learn')
    await page.getByTestId('learn-cell').first().click()
    await page.getByTestId('learn-scan').click()
    // Both clicks should open nothing; without this wait a navigation still on its way would go
    // unnoticed.
    await page.waitForTimeout(300)
    expect(await routes(page)).toEqual(['pages/learn/learn'])
    await page.getByTestId('learn-search').click()
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/learn/learn', 'pages/learn/search/search'])
    expect(await topQuery(page)).toEqual({ by1: '1' })
  })
})

test.describe('learn tab failures', () => {
  test('a hot list answered with plain text leaves no spinner and loads again on a tap', async ({
    page,
    request,
  }) => {
    // The body is not JSON, so the list's reply cannot be parsed. The fault is used up by the
    // first request, which is why the retry below gets its ten cards.
    await request.post('/__test/faults', {
      data: { path: HOT, kind: 'malformed', body: 'Bad Gateway' },
    })
    await seedStorage(page, lin)
    await openPage(page, 'pages/learn/learn')
    await expect(page.getByTestId('learn-hot-retry')).toBeVisible()
    await expect(page.getByTestId('learn-hot').locator('.van-loading')).toHaveCount(0)
    // The strip has to load all the same: a failed hot list must not take the other sections down
    // with it.
    await expect(page.getByTestId('learn-strip')).toContainText('中华人民共和国职业教育法')
    await page.getByTestId('learn-hot-retry').click()
    await expect(page.getByTestId('learn-card')).toHaveCount(10)
  })
})

test.describe('entry routing', () => {
  test('a new applicant opens the admission steps at once with type 0', async ({ page }) => {
    await seedStorage(page, lin)
    await openPage(page, 'pages/learn/learn')
    await page.getByTestId('learn-entry-registerExamin').click()
    await expect.poll(() => routes(page)).toContain('pages/learn/enroll/steps')
    // The route carries the type as text while the stored record keeps a number, hence '0' here
    // and 0 in `enrollInfo` below.
    expect(await topQuery(page)).toEqual({ type: '0' })
    const stored = await readStorage(page, 'enrollInfo')
    expect(JSON.parse(stored as string)).toMatchObject({ id: 1001, koupalAuditType: 0 })
  })

  test('a reminder with a follow-up opens it only after the release delay', async ({
    page,
    request,
  }) => {
    await setAudit(request, { customerId: 1001, koupalAuditType: '4' })
    await seedStorage(page, lin)
    // The clock is installed before the page opens, so that timers the app sets from the start
    // already belong to it and can be held and moved by hand.
    await page.clock.install()
    await openPage(page, 'pages/learn/learn')
    await page.getByTestId('learn-entry-registerExamin').click()
    await expect(dialog(page)).toContainText('请参加入学考试')
    // the page's clock stands still, so a busy machine cannot let the delay pass between steps
    await pauseClock(page)
    await page.getByTestId('confirm-frame-button').click()
    // 300 ms after the button the follow-up must still be waiting; the next 1000 ms carry the page
    // past the delay.
    await page.clock.runFor(300)
    expect(await routes(page)).toEqual(['pages/learn/learn'])
    await page.clock.runFor(1000)
    // Time has to flow again for the polls below, since whatever the page still has to finish,
    // such as closing the dialog, may hang on timers.
    await page.clock.resume()
    await expect.poll(() => routes(page)).toEqual(['pages/learn/learn', 'pages/learn/extra/extra'])
    await expect(dialog(page)).toBeHidden()
  })

  test('a reminder without follow-up only closes, and the close icon drops a follow-up', async ({
    page,
    request,
  }) => {
    await setAudit(request, { customerId: 1001, koupalAuditType: 1 })
    await seedStorage(page, lin)
    await openPage(page, 'pages/learn/learn')
    await page.getByTestId('learn-entry-registerExamin').click()
    await expect(dialog(page)).toContainText('入学资料审核中')
    await page.getByTestId('confirm-frame-button').click()
    await expect(dialog(page)).toBeHidden()
    // The audit state changes while the page stays open. The second press must ask the server
    // again, or the old reminder would come back instead of the new text.
    await setAudit(request, { customerId: 1001, koupalAuditType: 3 })
    // Keeps the two presses well apart, because quick presses on one entry count as a single one,
    // as the next test shows.
    await page.waitForTimeout(1000)
    await page.getByTestId('learn-entry-registerExamin').click()
    await expect(dialog(page)).toContainText('资料审核未通过，请重新填写')
    await page.getByTestId('confirm-frame-close').click()
    await expect(dialog(page)).toBeHidden()
    // A follow-up opens with a delay after the dialog closes. Reading the stack at once would pass
    // even if one were still due, so the test waits well beyond the close.
    await page.waitForTimeout(800)
    expect(await routes(page)).toEqual(['pages/learn/learn'])
  })

  test('two quick presses on one entry ask once; a refused one routes nowhere', async ({
    page,
    request,
  }) => {
    await setAudit(request, { customerId: 1001, koupalAuditType: 2, rollAuditType: null })
    await seedStorage(page, lin)
    await openPage(page, 'pages/learn/learn')
    // The page asks for the customer by itself when it opens. That request has to be over before
    // the fault is queued, or it would use up the refusal meant for the press.
    await expect.poll(async () => (await loggedRequests(request, MESSAGE)).length).toBe(1)
    await request.post('/__test/faults', {
      data: { path: MESSAGE, kind: 'refuse', msg: '系统繁忙' },
    })
    const entry = page.getByTestId('learn-entry-toEnroll')
    await entry.click()
    await entry.click()
    await expect(page.getByText('系统繁忙')).toBeVisible()
    await page.waitForTimeout(500)
    // Two requests in total: one from opening the page and one for both presses together.
    expect(await loggedRequests(request, MESSAGE)).toHaveLength(2)
    expect(await routes(page)).toEqual(['pages/learn/learn'])
    await page.waitForTimeout(600)
    // The refusal is spent and the pause is over, so the same entry now works. With
    // `rollAuditType` null the page opens with type '0'.
    await entry.click()
    await expect.poll(() => routes(page)).toContain('pages/learn/schoolOpen/schoolOpen')
    expect(await topQuery(page)).toEqual({ type: '0' })
  })

  test('an admitted applicant meets the letter reminder on a plain show', async ({ page }) => {
    await seedStorage(page, zhang)
    await openPage(page, 'pages/learn/learn')
    // No entry is pressed here; showing the tab is enough to bring up the reminder.
    await expect(dialog(page)).toContainText('审核通过(点击查看证书)')
    await page.getByTestId('confirm-frame-button').click()
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/learn/learn', 'pages/learn/enroll/result'])
  })

  test('an approved student opens the hubs; the person icon shows a rejection reason', async ({
    page,
  }) => {
    await seedStorage(page, chen)
    await openPage(page, 'pages/learn/learn')
    // The reminder comes up for this customer as well and is closed before an entry is pressed.
    await page.getByTestId('confirm-frame-close').click()
    await expect(dialog(page)).toBeHidden()
    await page.getByTestId('learn-entry-lessons').click()
    await expect.poll(() => routes(page)).toContain('pages/examination/index/index')
    // Going back shows the tab again, and the reminder returns with it, so it has to be closed a
    // second time before the person icon is used.
    await page.evaluate(() => window.velqoraPages!.navigateBack())
    await expect(dialog(page)).toContainText('审核通过(点击查看证书)')
    await page.getByTestId('confirm-frame-close').click()
    await expect(dialog(page)).toBeHidden()
    await page.getByTestId('learn-person').click()
    await expect(dialog(page)).toContainText('审核拒绝,拒绝原因:证件照不清晰')
    await page.getByTestId('confirm-frame-button').click()
    await expect.poll(() => routes(page)).toContain('pages/learn/identity')
  })
})

test.describe('admission letter', () => {
  test('draws the texts on the picture and saves the letter of this visit', async ({ page }) => {
    await seedStorage(page, zhang)
    await openPage(page, 'pages/learn/enroll/result')
    const canvas = page.getByTestId('letter-canvas')
    // the faculty is written at (200, 188): red pixels appear there once the letter is drawn
    const redNearFaculty = () =>
      canvas.evaluate((element: HTMLCanvasElement) => {
        // The area covers x 200 to 269 and y 176 to 191, the strip just around the text's baseline
        // at 188. `getImageData` throws if the picture came from another origin without
        // permission, so this also needs a readable canvas.
        const pixels = element.getContext('2d')!.getImageData(200, 176, 70, 16).data
        let red = 0
        // Each pixel takes four bytes in the order red, green, blue, alpha, hence the step of
        // four.
        for (let i = 0; i < pixels.length; i += 4) {
          // The limits leave room for the soft edges of drawn text. A pixel of 200, 50, 50 counts;
          // plain white does not, as its green is 255.
          if (pixels[i]! > 180 && pixels[i + 1]! < 110 && pixels[i + 2]! < 110) red += 1
        }
        return red
      })
    // More than ten pixels are asked for, so that a stray red dot is not taken for text. The poll
    // covers the time the page needs to draw.
    await expect.poll(redNearFaculty, { timeout: 8000 }).toBeGreaterThan(10)
    // A blob address belongs to the document that made it, so a value of this form comes from the
    // current visit. Waiting for it also makes sure there is a file before the save is pressed.
    await expect.poll(() => readStorage(page, 'filePath')).toMatch(/^blob:/)
    // The wait starts before the click, since a quick download could otherwise fire its event
    // before anyone listens.
    const download = page.waitForEvent('download')
    await page.getByTestId('letter-save').click()
    expect((await download).suggestedFilename()).toMatch(/\.png$/)
    await expect(page.getByText('保存到相册了')).toBeVisible()
  })
})

test.describe('teacher identity', () => {
  // Chooses one option in one field's picker and returns once the picker is gone. It expects no
  // other bottom popup to be open, because the locator must match a single visible one.
  async function pick(page: Page, field: string, option: string) {
    await page.getByTestId(`identity-${field}`).click()
    const picker = page.locator('.van-popup--bottom:visible')
    await picker.getByText(option, { exact: true }).click()
    // the column scrolls to the option before the confirm may take it, however long that takes
    await expect(
      picker.locator('.van-picker-column__item--selected', { hasText: option }),
    ).toBeVisible()
    await picker.locator('.van-picker__confirm').click()
    // Waiting for the popup to leave keeps the next `pick` from finding two of them, the closing
    // one and its own.
    await expect(picker).toHaveCount(0)
  }

  test('loads each level from the one above, shows every rule at once, and sends the form', async ({
    page,
    request,
  }) => {
    // eleven pickers and three sends: a long walk on a busy machine
    test.slow()
    await seedStorage(page, lin)
    await openPage(page, 'pages/learn/identity')
    // The faculty needs a school first, so this tap gives a message instead of a picker.
    await page.getByTestId('identity-faculty').click()
    await expect(page.getByText('请先选择学校')).toBeVisible()
    await pick(page, 'school', '西安交通职业学院')
    await pick(page, 'faculty', '信息工程系')
    await pick(page, 'major', '软件技术')
    await pick(page, 'grade', '2024级')
    await pick(page, 'classs', '一班')
    // Takes the first logged request of a path. It is read before the school changes, so each list
    // is seen asking with the id picked one level up: school 1, then faculty 11, then major 111.
    const asked = async (path: string) => (await loggedRequests(request, path))[0]?.values
    expect(await asked('/api/customer/getFacultyNewList')).toEqual({ schoolId: '1' })
    expect(await asked('/api/customer/getMajorNewList')).toEqual({ facultyId: '11' })
    expect(await asked('/api/customer/getGradeList')).toEqual({ majorId: '111' })
    // Changing the school clears the levels under it, which is why the messages below name
    // faculty, major, grade and class although all four had been picked.
    await pick(page, 'school', '长安开放大学')
    await page.getByTestId('identity-submit').click()
    for (const message of ['请姓名', '请选择院系', '请选择专业', '请选择年级', '请选择班级']) {
      await expect(page.getByText(message, { exact: true })).toBeVisible()
    }
    await pick(page, 'faculty', '经济管理学院')
    await pick(page, 'major', '会计学')
    await pick(page, 'grade', '2025级')
    await pick(page, 'classs', '二班')
    await pick(page, 'teacherType', '教师')
    await page.getByLabel('姓名').fill('林晓雨')
    await page.getByLabel('教授课程').fill('基础会计')
    await page.getByLabel('身份证号').fill('330106199503120022')
    // Ten digits, one short of the eleven in the number filled in later, so the form is held back
    // by the phone rule.
    await page.getByLabel('联系方式').fill('1380000000')
    await page.getByLabel('个人简介').fill('长期从事会计教学。')
    await page.getByTestId('identity-submit').click()
    await expect(page.getByText('手机号码不正确')).toBeVisible()
    await page.getByLabel('联系方式').fill('13800000001')
    await page.getByTestId('identity-submit').click()
    await expect(page.getByText('提交成功，请等待审核')).toBeVisible()
    const [sent] = await loggedRequests(request, '/api/customer/addTeacherRank')
    expect(sent!.method).toBe('GET')
    // The form sends ids and not the labels that were picked, and the log holds them as text.
    // `customer` is the id of the stored record.
    expect(sent!.values).toMatchObject({
      school: '3',
      faculty: '31',
      major: '311',
      grade: '3112',
      classs: '2',
      teacherType: '1',
      customer: '1001',
    })
    // The form leaves by itself after the message, and the longer timeout gives it room to do so.
    await expect.poll(() => routes(page), { timeout: 8000 }).toEqual(['pages/learn/learn'])
  })

  test('a rejected application opens editable with its stored values', async ({ page }) => {
    await seedStorage(page, chen)
    await openPage(page, 'pages/learn/identity')
    await expect(page.getByLabel('姓名')).toHaveValue('陈思远')
    // A picker field shows its choice in an inner input, so the value is read from there and not
    // from the field's own element.
    await expect(page.getByTestId('identity-school').locator('input')).toHaveValue(
      '西安交通职业学院',
    )
    await expect(page.getByLabel('姓名')).toBeEditable()
    await expect(page.getByTestId('identity-submit')).toHaveText('提 交')
  })

  test('an application under audit is read-only with its label', async ({ page, request }) => {
    // The state is set before the page opens, because the form reads it while loading.
    await setAudit(request, { customerId: 1001, teacherRank: { auditStatus: 1 } })
    await seedStorage(page, lin)
    await openPage(page, 'pages/learn/identity')
    await expect(page.getByTestId('identity-state')).toHaveText('审 核 中')
    await expect(page.getByLabel('姓名')).not.toBeEditable()
    await page.getByTestId('identity-school').click()
    // A read-only picker must stay shut. The wait gives a popup time to appear before its absence
    // is checked.
    await page.waitForTimeout(300)
    await expect(page.locator('.van-popup--bottom:visible')).toHaveCount(0)
  })
})
