/*
 * Drives the thesis and research results pages in a browser and checks each flow from two sides:
 * what the page shows, and which requests the demo server logged. A flow first seeds storage as a
 * signed-in customer, then opens a page, acts through the small helpers, and reads the log or the
 * page stack. The store, log and faults are reset before every test, so the flows do not depend on
 * one another.
 */
import { mkdirSync, truncateSync, writeFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import {
  clearRequests,
  expect,
  loggedRequests,
  openPage,
  queueFault,
  routes,
  scrollToBottom,
  seedStorage,
  signedIn,
  test,
  topPage,
} from './support'

/**
 * Gives the full path, as `api('webOssuploads')` gives `/api/customer/webOssuploads`, because
 * `loggedRequests` compares paths for exact equality.
 */
const api = (name: string) => `/api/customer/${name}`
const UPLOAD = api('webOssuploads')

/** Customer 1002, who has filed no thesis. */
const withoutThesis = {
  userToken: 'demo-token-13800000002',
  uesrData: { id: 1002, phone: '13800000002', customerName: '张浩然', name: '张浩然', isQing: '2' },
}

const cards = (page: Page) => page.getByTestId('learn-card')
const dialog = (page: Page) => page.getByTestId('confirm-frame')
/**
 * Matches a toast containing the text anywhere, so two toasts with the same wording cannot be told
 * apart by it.
 */
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const pdfFile = {
  name: '我的论文.pdf',
  mimeType: 'application/pdf',
  buffer: Buffer.from('%PDF-1.4'),
}

/**
 * Kept as base64 text and turned into bytes where the cover is picked.
 */
const ONE_PIXEL_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='

/**
 * Checks the reminder, closes it and waits until it is gone; otherwise the next check could read
 * the old dialog, or the next click could land on it.
 */
async function remindedOf(page: Page, text: string) {
  await expect(dialog(page)).toContainText(text)
  await page.getByTestId('confirm-frame-close').click()
  await expect(dialog(page)).toHaveCount(0)
}

/**
 * `files` takes whatever `setInputFiles` takes: an in-memory file such as `pdfFile`, or a path on
 * disk as the oversized PDF needs.
 */
async function pick(page: Page, trigger: string, files: Parameters<Page['setInputFiles']>[1]) {
  // Listening starts before the click and is deliberately not awaited here: awaiting would block
  // the click that opens the chooser, and listening after it could miss the event.
  const chooser = page.waitForEvent('filechooser')
  await page.getByTestId(trigger).click()
  await (await chooser).setFiles(files)
}

test.describe('thesis and research results', () => {
  test('research results without an own record: the upload is offered, delete and change explain', async ({
    page,
    request,
  }) => {
    // Must come before the first `openPage`, since the values are written by an init script that
    // runs when a page loads.
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/assessment/dissertation?type=1')
    await expect(page.locator('.van-nav-bar__title')).toHaveText('科研成果')
    await expect(page.getByTestId('thesis-open')).toHaveText('上传')
    await expect(cards(page)).toHaveCount(5)
    await page.screenshot({ path: 'test-results/thesis-page.png' })
    await page.getByTestId('thesis-delete').click()
    await remindedOf(page, '您还没有上传文件')
    await page.getByTestId('thesis-change').click()
    await remindedOf(page, '您还没有上传任何文件')
    // Both taps must end at the reminder: with no record of one's own, no delete request may reach
    // the server.
    expect(await loggedRequests(request, api('deleteCustomerRecordThesis'))).toEqual([])

    // Index 2 is the third card, hence id 31003 in the options below.
    await cards(page).nth(2).click()
    await expect(page.locator('[data-page="pages/assessment/detail"]')).toBeVisible()
    expect((await topPage(page)).options).toEqual({ id: '31003', type: '5' })
  })

  test('thesis references page by 10 to 23 and open the detail page with type 4', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/assessment/dissertation?type=0')
    await expect(cards(page)).toHaveCount(10)
    // Each scroll loads one page: 10 + 10 = 20, then the last 3 make 23. Waiting for each count
    // keeps the next scroll from running before the cards are in.
    for (const shown of [20, 23]) {
      await scrollToBottom(page)
      await expect(cards(page)).toHaveCount(shown)
    }
    // One more scroll with all 23 shown; the log must still hold just pages 1, 2 and 3.
    await scrollToBottom(page)
    const asked = await loggedRequests(request, api('getThesisConsultPage'))
    expect(asked.map((entry) => entry.values)).toEqual(
      ['1', '2', '3'].map((pageNo) => ({ pageNo, pageSize: '10' })),
    )
    await cards(page).first().click()
    await expect(page.locator('[data-page="pages/assessment/detail"]')).toBeVisible()
    expect((await topPage(page)).options).toEqual({ id: '30001', type: '4' })
  })

  test('from the hub: checks in order, a PDF and a cover, the store, and back to the hub', async ({
    page,
    request,
  }) => {
    await seedStorage(page, withoutThesis)
    await openPage(page, 'pages/assessment/index')
    await page.getByTestId('assessment-cell').filter({ hasText: '毕业论文' }).click()
    await expect(page.getByTestId('thesis-open')).toHaveText('上传')
    await expect(page.getByTestId('thesis-cover')).toHaveAttribute('src', /thesis-cover\.svg$/)
    await page.getByTestId('thesis-open').click()
    await expect(page.locator('[data-page="pages/assessment/upload/upload"]')).toBeVisible()
    expect((await topPage(page)).options).toEqual({
      type: '0',
      tips: '',
      img: '',
      pdf: '',
      remarks: '',
    })
    await expect(page.getByTestId('upload-cover').locator('img')).toHaveAttribute(
      'src',
      /upload-cover\.svg$/,
    )

    const submit = page.getByTestId('upload-submit')
    // The three submits walk the checks in order: title first, then file, then cover. Each gap is
    // filled before the next submit, so each reminder names just the next missing thing.
    await submit.click()
    await remindedOf(page, '请填写标题')
    await page.getByTestId('upload-title').fill('现代学徒制人才培养模式研究')
    await submit.click()
    await remindedOf(page, '请上传文件')
    await pick(page, 'upload-pick', pdfFile)
    await expect(toast(page, '上传成功')).toBeVisible()
    await expect(page.getByTestId('upload-file-name')).toHaveText('我的论文.pdf')
    await submit.click()
    await remindedOf(page, '请上传图片封面')
    await pick(page, 'upload-cover', {
      name: 'cover.png',
      mimeType: 'image/png',
      buffer: Buffer.from(ONE_PIXEL_PNG, 'base64'),
    })
    // The address changes from the placeholder svg to an uploaded png, which shows the cover
    // upload has finished before the log is read.
    await expect(page.getByTestId('upload-cover').locator('img')).toHaveAttribute(
      'src',
      /\/uploads\/[\w-]+\.png$/,
    )
    const uploads = await loggedRequests(request, UPLOAD)
    // One entry for the PDF and one for the cover, both carrying the customer's token and no
    // `type` value.
    expect(uploads.map((entry) => [entry.headers.token, entry.values.type])).toEqual([
      ['demo-token-13800000002', undefined],
      ['demo-token-13800000002', undefined],
    ])
    await page.screenshot({ path: 'test-results/thesis-upload.png' })

    await submit.click()
    await expect(toast(page, '上传成功')).toBeVisible()
    await expect(page.locator('[data-page="pages/assessment/index"]')).toBeVisible()
    // The hub must be the only page left: the thesis and upload pages are taken off the stack, not
    // covered by a second hub.
    expect(await routes(page)).toEqual(['pages/assessment/index'])
    const stored = await loggedRequests(request, api('addCustomerThesis'))
    expect(stored).toHaveLength(1)
    expect(stored[0]!.method).toBe('GET')
    expect(stored[0]!.values).toEqual({
      customerId: '1002',
      title: '现代学徒制人才培养模式研究',
      pdf: expect.stringMatching(/\/uploads\/[\w-]+\.pdf$/),
      img: expect.stringMatching(/\/uploads\/[\w-]+\.png$/),
      remarks: '我的论文.pdf',
    })

    await page.getByTestId('assessment-cell').filter({ hasText: '毕业论文' }).click()
    await expect(page.getByTestId('thesis-tips')).toHaveText('现代学徒制人才培养模式研究')
    await expect(page.getByTestId('thesis-open')).toHaveText('查看')
  })

  test('the seeded thesis stored again without a new PDF keeps its file; once stored, taps send nothing', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/assessment/index')
    await page.getByTestId('assessment-cell').filter({ hasText: '毕业论文' }).click()
    await expect(page.getByTestId('thesis-tips')).toHaveText('职业教育产教融合的实践路径研究')
    await page.getByTestId('thesis-open').click()
    await expect(page.getByTestId('upload-title')).toHaveValue('职业教育产教融合的实践路径研究')
    await expect(page.getByTestId('upload-file-name')).toHaveText('林晓雨-毕业论文.pdf')
    await page.getByTestId('upload-title').fill('职业教育产教融合的实践路径研究（修订稿）')
    await page.getByTestId('upload-submit').click()
    await expect(toast(page, '上传成功')).toBeVisible()
    // A second tap after the success; the single entry expected in the log below shows that it
    // stored nothing more.
    await page.getByTestId('upload-submit').click()
    await expect(page.locator('[data-page="pages/assessment/index"]')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/assessment/index'])
    const stored = await loggedRequests(request, api('addCustomerThesis'))
    expect(stored.map((entry) => entry.values)).toEqual([
      {
        customerId: '1001',
        title: '职业教育产教融合的实践路径研究（修订稿）',
        pdf: '/media/thesis-sample.pdf',
        img: '/media/article-school.svg',
        remarks: '林晓雨-毕业论文.pdf',
      },
    ])
  })

  test('a PDF over the limit is refused before it is sent; a reply without an address is no success', async ({
    page,
    request,
  }, testInfo) => {
    await seedStorage(page, withoutThesis)
    await openPage(page, 'pages/assessment/upload/upload?type=1&tips=&img=&pdf=&remarks=')
    // Drops what opening the page logged, so the log covers the picks alone.
    await clearRequests(request)
    mkdirSync(testInfo.outputDir, { recursive: true })
    const big = testInfo.outputPath('过大的论文.pdf')
    writeFileSync(big, '')
    // Stretches the empty file to 52,428,801 bytes, one over 50 MB, without building that content
    // in memory.
    truncateSync(big, 50 * 1024 * 1024 + 1)
    await pick(page, 'upload-pick', big)
    await expect(toast(page, '文件大小不能超过50MB')).toBeVisible()
    await expect(page.getByTestId('upload-pick')).toHaveText('选择附件')
    expect(await loggedRequests(request, UPLOAD)).toEqual([])

    // The body claims success but holds no address, so a page trusting the flag alone would
    // wrongly report an upload.
    await queueFault(request, { path: UPLOAD, kind: 'malformed', body: '{"success":true}' })
    await pick(page, 'upload-pick', pdfFile)
    await expect(toast(page, '上传失败，请重新选择')).toBeVisible()
    // Checked after the failure toast has appeared; earlier, a count of zero would pass before the
    // reply was handled.
    await expect(toast(page, '上传成功')).toHaveCount(0)
    await expect(page.getByTestId('upload-pick')).toHaveText('选择附件')
    // With a title filled in, submit gets as far as the file check, whose reminder proves the
    // failed upload left no file behind.
    await page.getByTestId('upload-title').fill('题目')
    await page.getByTestId('upload-submit').click()
    await remindedOf(page, '请上传文件')
  })

  test('the PDF preview renders the address it is given, refuses a script address, and hands in', async ({
    page,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(
      page,
      `pages/assessment/xx?pdf=${encodeURIComponent('/media/thesis-sample.pdf')}`,
    )
    const frame = page.frameLocator('[data-testid="web-view"]')
    // The PDF is drawn on canvases inside the frame, so this step gets a longer wait than the
    // other checks.
    await expect(frame.locator('.pdf-page canvas').first()).toBeVisible({ timeout: 15_000 })
    const box = await page.getByTestId('web-view').boundingBox()
    expect(box?.width).toBe(375)
    await page.getByTestId('preview-hand-in').click()
    await expect(toast(page, '已提交')).toBeVisible()

    // The same route is already open, so `openPage` may be satisfied by the earlier view; the
    // refusal text is what proves the new address was taken up.
    await openPage(page, `pages/assessment/xx?pdf=${encodeURIComponent('javascript:alert(1)')}`)
    await expect(page.getByTestId('pdf-refused')).toHaveText('文档地址无效')
  })
})
