/*
 * Takes entrance and course exams in a browser and checks the drawn paper, the open routes and the
 * demo server's log against one another. openCourseExam stacks the study pages under the paper and
 * returns the questions as loaded, so tests can tap the right letters without fixing them in code.
 * The browser and the server have separate clocks: page.clock moves the first, while
 * moveServerClock and queued delays act on the second. A browser clock has to be installed before
 * the pages open, and a fault queued before the tap whose request it should hit.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openAbove,
  openPage,
  pauseClock,
  queueFault,
  readStorage,
  routes,
  seedStorage,
  signedIn,
  test,
  topPage,
} from './support'

const LIST = '/api/customer/getKaoluExamPaper'
const ANSWER = '/api/customer/insertStuTopic'
const HAND_IN = '/api/customer/stuPaper'
/**
 * This path is matched against the addresses of browser responses, whereas the three above are
 * looked up in the server's log.
 */
const COURSE_LOAD = '/api/customer/getCourseDetilsPaper'

/**
 * topicAnswer holds the right letters in one string. drawnChosen returns letters in option order,
 * so the two compare equal only when this string is in that order too.
 */
interface LoadedQuestion {
  id: number
  by1: number
  topicAnswer: string
}

/**
 * The time is in minutes and may be a fraction: 0.05 gives a paper of three seconds. The chapterId
 * 4101 is what the hand-in later carries as paperId, and the title is encoded because it contains
 * a space and Chinese characters.
 */
const courseExam = (time = 60) =>
  `pages/examination/test?title=${encodeURIComponent('计算机应用基础 期中测验')}&time=${time}&type=0&id=3101&chapterId=4101`

const dialog = (page: Page) => page.getByTestId('confirm-frame')
/**
 * Scoped to the bar because the hand-in dialog shows a countdown with the same test id.
 */
const bar = (page: Page) => page.getByTestId('test-bar').getByTestId('exam-countdown')

/** The question item at an index, and its options. */
function item(page: Page, index: number): Locator {
  // Looks the slot up by its data-index, the question's place in the paper, so the order of the
  // slots in the page does not matter.
  return page.getByTestId('exam-swiper').locator(`[data-testid="exam-slot"][data-index="${index}"]`)
}

/** Shows a question through the answer sheet, as a learner would. */
async function jumpTo(page: Page, index: number) {
  // The index counts from 0 and the position text from 1, so index 4 waits for a text starting
  // with 5/. The anchor and the slash keep 15/ or 51/ from passing for it.
  await page.getByTestId('test-bar').click()
  await page.getByTestId('answer-cell').nth(index).click()
  await expect(page.getByTestId('test-position')).toHaveText(new RegExp(`^${index + 1}/`))
}

async function tapOption(page: Page, index: number, letter: string) {
  // The letter becomes a position, C giving 2. It must be one of A to D: indexOf returns -1 for
  // anything else, and nth(-1) would tap the last option.
  await item(page, index).getByTestId('exam-option').nth('ABCD'.indexOf(letter)).click()
}

/** Taps the options of a question by their letters, one after another. */
async function tapLetters(page: Page, index: number, letters: string) {
  for (const letter of letters) await tapOption(page, index, letter)
}

/** The letters drawn chosen on a question. */
async function drawnChosen(page: Page, index: number): Promise<string> {
  // Takes a snapshot without waiting, so callers that expect a change have to poll it. Letters
  // come out in option order, not tap order: C tapped first and B second still reads BC.
  const options = item(page, index).getByTestId('exam-option')
  const chosen: string[] = []
  for (let at = 0; at < (await options.count()); at++) {
    if ((await options.nth(at).getAttribute('aria-checked')) === 'true') chosen.push('ABCD'[at]!)
  }
  return chosen.join('')
}

async function handIn(page: Page) {
  // Opens the dialog and confirms it, but does not wait for a request or a new page; the calling
  // tests do that themselves.
  await page.getByTestId('test-hand-in').click()
  await page.getByTestId('hand-in-over').click()
}

/** Opens the course exam above the study pages and keeps its questions as the server sent them. */
async function openCourseExam(page: Page, time = 60): Promise<LoadedQuestion[]> {
  await seedStorage(page, signedIn)
  // The result tests depend on this depth. With index, chapter, test and result stacked, going
  // back 2 pages leaves index and chapter, and going back 3 leaves index alone.
  await openPage(page, 'pages/examination/index/index')
  await openAbove(page, 'pages/examination/chapter?id=3101')
  // Registered before the paper opens, otherwise the response could arrive before anyone waits for
  // it.
  const loaded = page.waitForResponse((response) => response.url().includes(COURSE_LOAD))
  await openAbove(page, courseExam(time))
  const body = (await (await loaded).json()) as { data: LoadedQuestion[] }
  await expect(item(page, 0).getByTestId('exam-question')).toBeVisible()
  return body.data
}

async function moveServerClock(request: APIRequestContext, advanceMs: number) {
  // Checked here so that a clock that failed to move shows up at once, not as a puzzling failure
  // later in the test.
  expect((await request.post('/__test/clock', { data: { advanceMs } })).ok()).toBe(true)
}

test.describe('entrance exams', () => {
  test('a multiple-choice question toggles its letters, one request per tap with the answer drawn', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/learn/extra/extra')
    const cards = page.getByTestId('entrance-card')
    await expect(cards).toHaveCount(3)
    await expect(cards.first()).toContainText('西安交通职业学院: 2027年春季入学考试（语文）')
    await expect(cards.first()).toContainText('90分钟')
    await cards.first().click()
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: 'pages/examination/test',
        options: { type: '2', id: '4501', chapterId: '4501', title: '2027年春季入学考试（语文）' },
      })
    await expect(page.getByTestId('test-position')).toHaveText('1/6')
    // the fifth question of the paper takes several letters
    await jumpTo(page, 4)
    await expect(item(page, 4)).toContainText('多选题')
    // Each pair is the letter tapped and the letters that must be drawn afterwards. The third step
    // taps A a second time, which removes it and leaves C.
    const steps = [
      ['A', 'A'],
      ['C', 'AC'],
      ['A', 'C'],
      ['B', 'BC'],
    ]
    for (const [letter, drawn] of steps) {
      await tapOption(page, 4, letter!)
      // Waits for the drawing before the next tap, so each tap starts from a known choice.
      await expect.poll(() => drawnChosen(page, 4)).toBe(drawn)
    }
    // Each request carries the whole choice after its tap, not the single letter, and the log has
    // to keep the order of the taps.
    await expect
      .poll(async () =>
        (await loggedRequests(request, ANSWER)).map((entry) => entry.values.options),
      )
      .toEqual(['A', 'AC', 'C', 'BC'])
    const [first] = await loggedRequests(request, ANSWER)
    expect(first!.values).toMatchObject({ customerId: '1001', topicId: '450105' })
    await page.getByTestId('test-bar').click()
    // Only the answered question may be marked on the sheet; the one before it was not touched and
    // has to stay unmarked.
    await expect(page.getByTestId('answer-cell').nth(4)).toHaveClass(/exam-sheet-cell--filled/)
    await expect(page.getByTestId('answer-cell').nth(3)).not.toHaveClass(/exam-sheet-cell--filled/)
    await page.screenshot({ path: 'test-results/exam-entrance-sheet.png' })
  })

  test('a swipe past the last question shows the first; a swipe back shows the last', async ({
    page,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/learn/extra/extra')
    await page.getByTestId('entrance-card').first().click()
    await jumpTo(page, 5)
    // the sheet's overlay fades out over the paper; a swipe begun on it would move nothing
    await expect(page.locator('.van-overlay')).toBeHidden()
    // Moves in two halves of several small steps, so the page receives a real drag rather than one
    // jump. The height drifts by 4 pixels over 260 sideways, which keeps the gesture clearly
    // horizontal.
    const swipe = async (from: number, to: number) => {
      await page.mouse.move(from, 420)
      await page.mouse.down()
      await page.mouse.move((from + to) / 2, 422, { steps: 4 })
      await page.mouse.move(to, 424, { steps: 4 })
      await page.mouse.up()
    }
    // Right to left moves forward, so from 6/6 the paper wraps round to 1/6; the opposite swipe
    // wraps back again.
    await swipe(320, 60)
    await expect(page.getByTestId('test-position')).toHaveText('1/6')
    await expect(item(page, 0)).toContainText('下列词语中，没有错别字的一项是')
    await swipe(60, 320)
    await expect(page.getByTestId('test-position')).toHaveText('6/6')
    // a swipe selects nothing, even when it ends on an option
    expect(await drawnChosen(page, 5)).toBe('')
  })

  test('a handed-in exam shows its counts, then the list reloads without it', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/learn/extra/extra')
    await page.getByTestId('entrance-card').first().click()
    await expect(page.getByTestId('test-position')).toHaveText('1/6')
    // the first question's right answer is B
    await tapOption(page, 0, 'B')
    await jumpTo(page, 1)
    await tapOption(page, 1, 'D')
    // Both answers have to be in the log before the hand-in, since the counts below depend on
    // them.
    await expect.poll(async () => (await loggedRequests(request, ANSWER)).length).toBe(2)
    await page.getByTestId('test-hand-in').click()
    await expect(page.getByTestId('hand-in')).toContainText('做题进度2/6')
    await page.getByTestId('hand-in-over').click()
    // The counts add up to the paper: 1 right, 1 wrong and 4 not done make 6. The second question
    // therefore needs D to be a wrong answer in the demo data.
    await expect(dialog(page)).toContainText('本次考试答对：1,答错：1,未做：4')
    const [handed] = await loggedRequests(request, HAND_IN)
    expect(handed!.values).toMatchObject({ paperId: '4501', customerId: '1001', type: '1' })
    // The paper stays open beneath the dialog; only closing the dialog leads back to the list.
    expect(await routes(page)).toEqual(['pages/learn/extra/extra', 'pages/examination/test'])
    await page.getByTestId('confirm-frame-button').click()
    await expect.poll(() => routes(page)).toEqual(['pages/learn/extra/extra'])
    // The first request came from opening the list and the second from returning to it. The
    // handed-in exam is then gone, leaving 2 of the 3 cards.
    await expect.poll(async () => (await loggedRequests(request, LIST)).length).toBe(2)
    await expect(page.getByTestId('entrance-card')).toHaveCount(2)
    await expect(page.getByText('2027年春季入学考试（语文）')).toHaveCount(0)
  })

  test('an exam seeded past its end shows its reminder and stays on the list', async ({ page }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/learn/extra/extra')
    await page.getByTestId('entrance-card').nth(1).click()
    await expect(dialog(page)).toContainText('已过考试时间！')
    await page.getByTestId('confirm-frame-button').click()
    await expect(dialog(page)).toBeHidden()
    // The refusal comes on the list itself, so no exam page may have been opened.
    expect(await routes(page)).toEqual(['pages/learn/extra/extra'])
  })

  test('an exam whose end the server clock has passed opens, shows the refusal and goes back', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/learn/extra/extra')
    // The list has to be loaded before the clock moves, so that its cards still come from the time
    // when the exam was open.
    await expect(page.getByTestId('entrance-card')).toHaveCount(3)
    // only the demo server's clock moves; the browser still holds the exam open
    await moveServerClock(request, 25 * 3_600_000)
    await page.getByTestId('entrance-card').first().click()
    await expect(dialog(page)).toContainText('已过考试时间，本场考试已结束')
    // Closed by its icon this time, which has to lead back just as the button does in other tests.
    await page.getByTestId('confirm-frame-close').click()
    await expect.poll(() => routes(page)).toEqual(['pages/learn/extra/extra'])
  })
})

test.describe('course exam and result', () => {
  test('a passed exam shows the rate; its buttons go back 2 and 3 pages', async ({
    page,
    request,
  }) => {
    const questions = await openCourseExam(page)
    // Answers the first 6 of 10 questions correctly, which gives the 60% expected below. Question
    // 0 is already on screen, so the first round needs no jump.
    for (const [index, question] of questions.slice(0, 6).entries()) {
      if (index > 0) await jumpTo(page, index)
      await tapLetters(page, index, question.topicAnswer)
      await expect.poll(() => drawnChosen(page, index)).toBe(question.topicAnswer)
    }
    // At least six requests, not exactly six: a question with several right letters sends one for
    // each tap.
    await expect.poll(async () => (await loggedRequests(request, ANSWER)).length).toBeGreaterThan(5)
    await handIn(page)
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: 'pages/examination/result',
        options: { right: '6', wrong: '0', unfinished: '4', all: '10' },
      })
    const card = page.getByTestId('result-card')
    await expect(card).toContainText('60%')
    await expect(card).toContainText('本次正确率')
    await expect(page.getByText('本次练习情况')).toBeVisible()
    const [handed] = await loggedRequests(request, HAND_IN)
    // An entrance exam is handed in with type 1, a course exam with type 2.
    expect(handed!.values).toMatchObject({ paperId: '4101', type: '2' })
    await page.screenshot({ path: 'test-results/exam-result-pass.png' })
    await page.getByTestId('result-button').filter({ hasText: '继续下章节' }).click()
    await expect.poll(() => routes(page)).toEqual(['pages/examination/index/index'])
  })

  test('a failed exam: the back key skips the paper; another practice opens as kind 1', async ({
    page,
    request,
  }) => {
    const questions = await openCourseExam(page)
    await tapLetters(page, 0, questions[0]!.topicAnswer)
    await jumpTo(page, 1)
    // C has to be a wrong answer to the second question in the demo data, because the result page
    // must report one wrong answer. One right out of ten gives the score of 10.
    await tapOption(page, 1, 'C')
    await expect.poll(async () => (await loggedRequests(request, ANSWER)).length).toBe(2)
    await handIn(page)
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/examination/result' })
    const card = page.getByTestId('result-card')
    await expect(card).toContainText('作业不合格')
    await expect(card).toContainText('您已答错1题')
    await expect(card).toContainText('10作业得分')
    expect(await readStorage(page, 'recPra')).toContain('第一章 计算机基础知识 课后练习')

    const practice = page.getByTestId('other-practice').first()
    await expect(practice).toContainText('30分钟')
    await practice.getByTestId('other-practice-start').click()
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: 'pages/examination/test',
        options: { type: '1', id: '4201', chapterId: '4201', time: '30' },
      })
    await expect(page.getByTestId('test-position')).toHaveText('1/8')
    // Leaving the practice paper returns to the result it was started from.
    await page.getByTestId('test-back').click()
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/examination/result' })

    // One press of the back key must remove both the result and the finished paper, so the learner
    // lands on the chapter and not in an exam already handed in.
    await page.goBack()
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/examination/index/index', 'pages/examination/chapter'])
  })

  test('"观看视频" of a failed exam goes back 2 pages', async ({ page }) => {
    await openCourseExam(page)
    // Nothing has been answered, which is enough to fail.
    await handIn(page)
    await expect(page.getByTestId('result-card')).toContainText('作业不合格')
    await page.getByTestId('result-button').filter({ hasText: '观看视频' }).click()
    await expect
      .poll(() => routes(page))
      .toEqual(['pages/examination/index/index', 'pages/examination/chapter'])
  })

  test('a refused paper shows its message in the reminder and goes back', async ({ page }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/examination/index/index')
    await openAbove(
      page,
      `pages/examination/test?title=${encodeURIComponent('第九章 综合实训 练习')}&time=60&type=1&id=3101&chapterId=4209`,
    )
    await expect(dialog(page)).toContainText('本练习尚未开放，请先完成前面的章节')
    await page.getByTestId('confirm-frame-button').click()
    await expect.poll(() => routes(page)).toEqual(['pages/examination/index/index'])
  })
})

test.describe('count-down and hand-in', () => {
  test('after a jump while hidden the bar shows the deadline minus now, and the dialog agrees', async ({
    page,
  }) => {
    // only the browser's clock moves here
    await page.clock.install()
    await openCourseExam(page, 90)
    // Paused before the text is read; otherwise the bar could tick between this reading and the
    // comparisons below.
    await pauseClock(page)
    const before = await bar(page).textContent()
    const [minutes, seconds] = before!.split(':').map(Number) as [number, number]
    // Opening the paper may use up some time, but no more than a minute of the 90.
    expect(minutes).toBeGreaterThanOrEqual(89)

    // Shadows the browser's own property on the document, and configurable allows the second
    // definition further down. The event has to be sent by hand, as changing the property fires
    // nothing.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'hidden' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    const now = await page.evaluate(() => Date.now())
    // no timer runs: the phone was locked for 25 minutes
    await page.clock.setSystemTime(now + 25 * 60_000)
    await expect(bar(page)).toHaveText(before!)
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, value: 'visible' })
      document.dispatchEvent(new Event('visibilitychange'))
    })
    // Whole minutes are taken off and the seconds stay: 89:58 becomes 64:58. Counting ticks would
    // not get there, since none ran during the jump.
    const expected = `${String(minutes - 25).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`
    await expect(bar(page)).toHaveText(expected)
    await page.getByTestId('test-hand-in').click()
    await expect(page.getByTestId('hand-in').getByTestId('exam-countdown')).toHaveText(expected)
  })

  test('a double tap and a slow hand-in past 00:00 send one hand-in and open one result', async ({
    page,
    request,
  }) => {
    // the browser's clock runs a three-second paper out (well inside the request time-out); the
    // server answers the hand-in 3000 ms late by its own time
    await page.clock.install()
    await openCourseExam(page, 0.05)
    await pauseClock(page)
    // Queued before the dialog is confirmed, so the hand-in is still unanswered when the paper
    // runs out.
    await queueFault(request, { path: HAND_IN, kind: 'delay', ms: 3000 })
    await page.getByTestId('test-hand-in').click()
    // The second tap of the double click arrives while the first hand-in is on its way and must
    // not send another.
    await page.getByTestId('hand-in-over').dblclick()
    // Runs the page's timers through the end of the paper, which must not cause a second hand-in
    // either.
    await page.clock.runFor(3000)
    await expect(bar(page)).toHaveText('00:00')
    // The server's delay passes in real time, hence the longer limit; advancing the browser's
    // clock does not shorten it.
    await expect(page.getByText('提交成功！')).toBeVisible({ timeout: 10_000 })
    // the dialog opened again after the hand-in sends nothing
    await page.getByTestId('test-hand-in').click()
    await expect(page.getByTestId('hand-in').getByTestId('exam-countdown')).toHaveText('00:00')
    await page.getByTestId('hand-in-over').click()
    // The paused clock fires no page timers by itself, so it has to be pushed on before the result
    // page can be expected.
    await page.clock.runFor(1000)
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/examination/result' })
    // Leaves three more seconds of page time for a late duplicate to appear before the requests
    // and result pages are counted.
    await page.clock.runFor(3000)
    expect(await loggedRequests(request, HAND_IN)).toHaveLength(1)
    expect(
      (await routes(page)).filter((route) => route === 'pages/examination/result'),
    ).toHaveLength(1)
  })

  test('a refused hand-in can be sent again', async ({ page, request }) => {
    await openCourseExam(page)
    // The fault is used up by the first hand-in, so the second one goes through.
    await queueFault(request, { path: HAND_IN, kind: 'refuse', code: 500, msg: '交卷失败，请重试' })
    await handIn(page)
    await expect(page.getByText('交卷失败，请重试')).toBeVisible()
    // After a refusal the paper has to stay open, or there would be nothing left to hand in from.
    expect(await routes(page)).not.toContain('pages/examination/result')
    await handIn(page)
    await expect.poll(() => topPage(page)).toMatchObject({ route: 'pages/examination/result' })
    // The refused hand-in is in the log as well, which is why the count is 2.
    expect(await loggedRequests(request, HAND_IN)).toHaveLength(2)
  })

  test('the hand-in waits for an answer still on its way, then goes out', async ({
    page,
    request,
  }) => {
    // the server answers the answer request 3000 ms late (its own time)
    await openCourseExam(page)
    await queueFault(request, { path: ANSWER, kind: 'delay', ms: 3000 })
    await tapOption(page, 0, 'B')
    await handIn(page)
    await expect(page.getByText('交卷中')).toBeVisible()
    // Already true at the first look, so this catches a hand-in sent straight away; the next poll
    // then allows 8 seconds for the delayed answer to end.
    await expect.poll(async () => (await loggedRequests(request, HAND_IN)).length).toBe(0)
    await expect
      .poll(async () => (await loggedRequests(request, HAND_IN)).length, { timeout: 8000 })
      .toBe(1)
    const [answer] = await loggedRequests(request, ANSWER)
    const [handed] = await loggedRequests(request, HAND_IN)
    // The hand-in has to follow the answer by roughly the 3000 ms delay. The bound of 2900 leaves
    // 100 ms for inexact timing.
    expect(handed!.at - answer!.at).toBeGreaterThanOrEqual(2900)
    await expect
      .poll(() => topPage(page))
      .toMatchObject({
        route: 'pages/examination/result',
        options: { right: '1', unfinished: '9' },
      })
  })

  test('the hand-in goes out after 5000 ms when an answer never ends', async ({
    page,
    request,
  }) => {
    // the browser's clock counts the 5000 ms; the answer request is held by the server far longer
    await page.clock.install()
    await openCourseExam(page)
    await pauseClock(page)
    await queueFault(request, { path: ANSWER, kind: 'delay', ms: 60_000 })
    await tapOption(page, 0, 'B')
    // the answer goes out once the tap's frame is drawn, at most 100 ms later
    await page.clock.runFor(100)
    // The log shows a request when it arrives, not when it is answered: this one is held for 60
    // seconds and still has to appear here.
    await expect.poll(async () => (await loggedRequests(request, ANSWER)).length).toBe(1)
    await handIn(page)
    await expect(page.getByText('交卷中')).toBeVisible()
    // Stops one millisecond short of the limit; the single millisecond run below completes the
    // 5000 and must release the hand-in.
    await page.clock.runFor(4999)
    // A real pause, since the browser's clock stands still. It gives a request sent too early the
    // time to reach the server's log before the count is taken.
    await page.waitForTimeout(300)
    expect(await loggedRequests(request, HAND_IN)).toHaveLength(0)
    await page.clock.runFor(1)
    await expect.poll(async () => (await loggedRequests(request, HAND_IN)).length).toBe(1)
  })
})
