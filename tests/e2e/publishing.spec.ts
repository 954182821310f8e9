/*
 * Drives the release form, the draft box and the questionnaire in a browser, and checks both the
 * screen and the requests that reached the server. Storage is seeded before each test, so the
 * flows start signed in. A flow then works the page's own controls, waits for a visible result,
 * and only after that reads the log through loggedRequests, since those reads are not retried.
 * Faults are queued before the page that meets them is opened. Pages stack above one another, so
 * most locators are scoped by their `data-page` address.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openAbove,
  openPage,
  pauseClock,
  queueFault,
  routes,
  seedStorage,
  signedIn,
  test,
} from './support'

const RELEASE = 'pages/home/newsCenter/release'
const DRAFT_BOX = 'pages/home/draftBox'
/**
 * Left undefined when the variable is not set, and then shot does nothing.
 */
const SHOTS = process.env.PUBLISHING_SHOTS

/** Keeps a picture of the screen for a look at the layout, when a folder for them is named. */
async function shot(page: Page, name: string) {
  // The picture is written but compared with nothing, so a changed layout alone fails no flow
  // here.
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` })
}

/**
 * One route serves both the news and the video form, and `name` in the query decides which title
 * is shown. The name is Chinese text, so it is percent-encoded before it goes into the address.
 */
function releaseAddress(name: string) {
  return `${RELEASE}?name=${encodeURIComponent(name)}`
}

/** Confirms the open one-column picker on its first choice. */
async function confirmFirstChoice(page: Page) {
  // The picker is looked up in the whole page, not inside the form, so only one may be open at a
  // time. Waiting for its first item makes sure there is a choice to confirm, and waiting for it
  // to hide lets a second picker be opened straight afterwards, as the video flow does.
  const picker = page.locator('.van-picker')
  await expect(picker.locator('.van-picker-column__item').first()).toBeVisible()
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(picker).toBeHidden()
}

test.beforeEach(async ({ page }) => {
  // Runs before a test's first navigation, so the app finds these entries when it starts. The
  // extra key gets the current time in milliseconds, taken anew for each test.
  await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
})

test.describe('news form', () => {
  test('rules stop an empty form; bold text is published with its HTML and the page closes', async ({
    page,
    request,
  }) => {
    await page.goto('/')
    await page.locator('[data-test="publish"]').click()
    await page.getByText('新闻发布', { exact: true }).click()
    const release = page.locator(`[data-page="${RELEASE}"]`)
    await expect(release.locator('.van-nav-bar__title')).toHaveText('新闻发布')

    await release.getByRole('button', { name: '立即发布' }).click()
    await expect(release.getByText('请填写标题')).toBeVisible()
    // Several fields can show this same text, and a locator matching more than one element would
    // fail the assertion, hence `.last()`.
    await expect(release.getByText('请选择', { exact: true }).last()).toBeVisible()
    // Read after the messages are visible, when the rules have already run. The empty list shows
    // that the refused form was held in the page, and it also makes the first entry read further
    // down the one from the second press.
    expect(await loggedRequests(request, '/api/customer/insertCustomerJournalism')).toEqual([])

    await release.locator('[data-test="title"] input').fill('社区食堂开业啦')
    await release.locator('[data-test="channel"]').click()
    await confirmFirstChoice(page)
    await expect(release.locator('[data-test="channel"] input')).toHaveValue('教育')

    const body = release.locator('.ProseMirror')
    // Typing goes to whatever has the focus, so the editor is clicked first. Bold is switched on
    // with nothing selected and therefore applies to the text typed next, which is why the sent
    // content has `<strong>` inside the paragraph.
    await body.click()
    await release.locator('[data-tool="bold"]').click()
    await page.keyboard.type('十二元两荤一素')
    await expect(release.locator('[data-tool="bold"]')).toHaveAttribute('aria-pressed', 'true')
    await shot(page, 'news-form')

    await release.getByRole('button', { name: '立即发布' }).click()
    await expect(page.locator('.van-toast')).toContainText('发布成功!')
    await expect(page.locator('[data-page="pages/home/home"]')).toBeVisible()
    // A single route left means that the form was closed, not that home was opened above it.
    expect(await routes(page)).toEqual(['pages/home/home'])

    const [sent] = await loggedRequests(request, '/api/customer/insertCustomerJournalism')
    // toMatchObject lets the request carry further fields. The tag picked as 教育 travels as its id,
    // in the form of a string.
    expect(sent?.values).toMatchObject({
      title: '社区食堂开业啦',
      tagId: '2',
      customerId: '1001',
      content: '<p><strong>十二元两荤一素</strong></p>',
    })
  })
})

test.describe('video form and draft box', () => {
  test('an uploaded video saved as a draft is listed under 视频 and reopens in the player', async ({
    page,
    request,
  }) => {
    // The draft box lies beneath the form, so closing the form after saving brings it back into
    // view.
    await openPage(page, DRAFT_BOX)
    await openAbove(page, releaseAddress('视频发布'))
    const release = page.locator(`[data-page="${RELEASE}"]`)
    await expect(release.locator('.van-nav-bar__title')).toHaveText('视频发布')

    // Listening starts before the click and is awaited after it; awaiting here would block, and
    // listening later could miss the event.
    const chooser = page.waitForEvent('filechooser')
    await release.locator('[data-test="video-pick"]').click()
    await (
      await chooser
    ).setFiles({
      name: 'clip.mp4',
      mimeType: 'video/mp4',
      buffer: Buffer.from('clip'),
    })
    // The log is read once, so the player is awaited first, as the sign that the upload has been
    // answered.
    await expect(release.locator('[data-test="video-player"]')).toBeVisible()
    const [upload] = await loggedRequests(request, '/api/customer/webOssuploads')
    expect(upload?.values.type).toBe('video/mp4')

    await release.locator('[data-test="title"] input').fill('三分钟学会收纳衣柜')
    await release.locator('[data-test="classity"]').click()
    await confirmFirstChoice(page)
    await release.locator('[data-test="titile"]').click()
    await confirmFirstChoice(page)
    await release.locator('[data-test="intro"] textarea').fill('换季整理衣柜的实用方法。')
    await shot(page, 'video-form')
    await release.getByRole('button', { name: '保存草稿箱' }).click()
    await expect(page.locator('.van-toast')).toContainText('保存成功!')
    await expect(page.locator(`[data-page="${DRAFT_BOX}"]`)).toBeVisible()

    // The first choices of the two pickers are sent as ids 1 and 11, and the same choices come
    // back as 教育培训 and 课程讲解 when the draft is reopened. The video is sent as an uploaded address
    // ending in .mp4, not as the local file name.
    const [draft] = await loggedRequests(request, '/api/customer/insertCustomerDrafts')
    expect(draft?.values).toMatchObject({ type: '2', classityId: '1', titileId: '11' })
    expect(draft?.values.video).toMatch(/\/uploads\/.+\.mp4$/)

    const box = page.locator(`[data-page="${DRAFT_BOX}"]`)
    await box.getByRole('tab', { name: '视频' }).click()
    const row = box.getByText('三分钟学会收纳衣柜')
    await expect(row).toBeVisible()
    await shot(page, 'draft-box-video')
    await row.click()

    // Locators are resolved at each use, so `release`, made for the first form, now finds the one
    // opened from the draft row.
    await expect(release.locator('[data-test="video-player"]')).toBeVisible()
    await expect(release.locator('[data-test="classity"] input')).toHaveValue('教育培训')
    await expect(release.locator('[data-test="titile"] input')).toHaveValue('课程讲解')
    // A count of zero asks for the button to be absent from the document, not merely hidden: a
    // reopened draft does not offer to be saved as a draft again.
    await expect(release.getByRole('button', { name: '保存草稿箱' })).toHaveCount(0)
  })

  test('a draft whose video and cover addresses no page may show reopens without them', async ({
    page,
  }) => {
    await openPage(page, DRAFT_BOX)
    // The whole draft travels in the query. URLSearchParams encodes the quotes, brackets and
    // commas, so both addresses reach the form as plain field values.
    const draft = {
      name: '视频发布',
      nameType: 'video',
      id: '3101',
      title: '三分钟学会收纳衣柜',
      videos: 'javascript:alert(1)',
      images: 'data:image/svg+xml,<svg onload="alert(2)"/>',
    }
    await openAbove(page, `${RELEASE}?${new URLSearchParams(draft).toString()}`)
    const release = page.locator(`[data-page="${RELEASE}"]`)
    // The filled title proves that the draft was read. Without this wait, the zero counts below
    // would also pass on a form that had not loaded yet.
    await expect(release.locator('[data-test="title"] input')).toHaveValue('三分钟学会收纳衣柜')
    await expect(release.locator('[data-test="video-player"]')).toHaveCount(0)
    await expect(release.locator('[data-test="video-pick"]')).toBeVisible()
    await expect(release.locator('[data-test="cover"] .van-uploader__preview')).toHaveCount(0)
  })

  test('全选 then 删除 sends every loaded id joined by commas and lists what is left', async ({
    page,
    request,
  }) => {
    await openPage(page, DRAFT_BOX)
    const box = page.locator(`[data-page="${DRAFT_BOX}"]`)
    await expect(box.locator('[data-test="content-check"]')).toHaveCount(0)
    // 全选 covers the rows loaded so far, so the list has to be there before the management mode is
    // opened.
    await expect(box.getByText('周末带孩子逛博物馆的一点心得')).toBeVisible()

    await box.getByRole('button', { name: '管理' }).click()
    await box.locator('[data-test="check-all"]').click()
    await shot(page, 'draft-box-manage')
    await box.locator('[data-test="delete-drafts"]').click()

    await expect(box.getByText('阳台种菜三个月，收获比想象的多')).toBeVisible()
    await expect(box.getByText('城墙根下的早市，藏着最地道的早餐')).toBeHidden()
    const [removal] = await loggedRequests(request, '/api/customer/deleteCustomerDrafts')
    // Nine ids go out in one request, in list order. The draft awaited above shows that the list
    // was filled again after the removal.
    expect(removal?.values.ids).toBe('3001,3002,3003,3004,3005,3006,3007,3008,3009')
  })

  test('a refused fetch ends the loading state', async ({ page, request }) => {
    // Queued before the page opens, because opening it makes the first fetch.
    await queueFault(request, {
      path: '/api/customer/getCustomerDrafts',
      kind: 'refuse',
      code: 500,
      msg: '服务繁忙',
    })
    await openPage(page, DRAFT_BOX)
    const box = page.locator(`[data-page="${DRAFT_BOX}"]`)
    await expect(page.locator('.van-toast')).toContainText('服务繁忙')
    await expect(box.getByText('加载中')).toBeHidden()
    // The refusal has to end in the empty state, with the loading text gone, and not in a list
    // that waits on.
    await expect(box.getByText('暂无数据')).toBeVisible()
  })
})

test.describe('questionnaire', () => {
  test('answers each question, submits with type 2, shows the result and sends nothing on return', async ({
    page,
    request,
  }) => {
    // The clock is installed before the page loads, so that the timers the page sets are under the
    // test's control.
    await page.clock.install()
    await openPage(page, 'pages/home/evaluation/evaluation')
    const list = page.locator('[data-page="pages/home/evaluation/evaluation"]')
    await expect(list.locator('[data-test="opening"]')).toBeVisible()
    // the opening picture's time passes as the test moves the clock, not as the machine is busy
    await pauseClock(page)
    await page.clock.runFor(1500)
    await expect(list.getByText('Velly测评')).toBeVisible()
    // Time runs by itself again from here on, so later toasts and waits behave as usual.
    await page.clock.resume()
    await expect(list.locator('[data-test="appraisal-row"]').first()).toBeVisible()
    await shot(page, 'evaluation-list')
    await list.getByText('社交能量小测试').click()

    const content = page.locator('[data-page="pages/home/evaluation/evaluationContent"]')
    await expect(content.locator('[data-test="position"]')).toHaveText('01/3')
    await content.getByRole('button', { name: '下一题' }).click()
    await expect(page.locator('.van-toast')).toContainText('请先完成本题!')

    // The position is checked before an option is clicked, so the click falls on the new question
    // and not on the one being left. The first round also shows that the refused press of 下一题 did
    // not move on.
    for (const position of ['01/3', '02/3']) {
      await expect(content.locator('[data-test="position"]')).toHaveText(position)
      await content.locator('[data-test="option"]').first().click()
      await content.getByRole('button', { name: '下一题' }).click()
    }
    await expect(content.locator('[data-test="position"]')).toHaveText('03/3')
    await content.locator('[data-test="option"]').first().click()
    await shot(page, 'evaluation-question')
    await content.getByRole('button', { name: '提 交' }).click()

    const overlay = content.locator('[data-test="result-overlay"]')
    await expect(overlay).toContainText('你的社交能量充沛')
    await shot(page, 'evaluation-result')
    const steps = await loggedRequests(request, '/api/customer/getNewVersionsIssue')
    // Four requests for three questions: the start with type 1, two moves with a blank type and
    // the number of the question asked for, and the submission with type 2 and the last number
    // again. The press without an answer left no entry.
    expect(steps.map((step) => [step.values.type, step.values.num])).toEqual([
      ['1', '1'],
      ['', '2'],
      ['', '3'],
      ['2', '3'],
    ])

    await overlay.getByRole('button', { name: '查看结果' }).click()
    await expect(page.locator('[data-page="pages/information/inforList"]')).toBeVisible()
    await page.evaluate(() => window.velqoraPages!.navigateBack({ delta: 1 }))
    // The overlay is still there after the return, so the questionnaire kept its state; the count
    // of four shows that coming back asked for nothing again.
    await expect(overlay).toBeVisible()
    expect(await loggedRequests(request, '/api/customer/getNewVersionsIssue')).toHaveLength(4)
  })
})
