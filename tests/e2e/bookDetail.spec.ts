/*
 * Browser tests for the detail page of a book: reading, downloading and adding it to the shelf.
 * Each test picks a customer by seeding storage, because the download path depends on that
 * customer's free downloads and balance. It then opens the detail above its host page, acts on the
 * controls, and compares labels, dialogs and toasts with the requests the test server logged.
 * Storage must be seeded before the page is opened.
 */
import type { Page } from '@playwright/test'
import {
  currentPage,
  expect,
  loggedRequests,
  openAbove,
  openPage,
  pageTurnSettled,
  queueFault,
  seedStorage,
  signedIn,
  test,
} from './support'

const DETAIL_PAGE = 'pages/book/bookStore/bookDetail'
const READER = 'pages/book/bookStore/readBookPage'
const DETAIL = '/api/book/getEbookDetil'
const DOWNLOAD = '/api/book/inDownloadEbook'
const CLOSE = '/api/book/outEbookStudy'
/** 逆风翻盘: its first chapter is two pages long. */
const BOOK = '2008'

const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
/**
 * The name is also the control's CSS class, so the union type lists the only values this selector
 * is meant for.
 */
const control = (page: Page, name: 'shelf' | 'download' | 'comments') =>
  page.locator(`.book-detail-control.${name}`)

/** Customers by their download state: 林晓雨 has free downloads left, 陈思远 none, 张浩然 no money. */
const customers = {
  free: signedIn,
  paid: {
    userToken: 'demo-token-13800000003',
    uesrData: { id: 1003, phone: '13800000003', customerName: '陈思远', isQing: '2' },
  },
  broke: {
    userToken: 'demo-token-13800000002',
    uesrData: { id: 1002, phone: '13800000002', customerName: '张浩然', isQing: '2' },
  },
}

/** Opens the detail above the section's host and waits for its record to show. */
async function openDetail(page: Page, book = BOOK): Promise<void> {
  // The host goes in first so that the detail lies on top of it in the page stack, as when a
  // reader comes from the book section.
  await openPage(page, 'pages/book/mainPage')
  await openAbove(page, `${DETAIL_PAGE}?id=${book}`)
  await expect(page.locator('.book-detail-head h1')).not.toBeEmpty()
}

test.describe('book detail', () => {
  test('reads from the first chapter, then reopens the reader where it was left', async ({
    page,
    request,
  }) => {
    await seedStorage(page, customers.free)
    await openDetail(page)
    await expect(page.locator('.book-detail-tags .van-tag')).not.toHaveCount(0)
    await page.locator('.bar-read').click()
    await expect(page.locator(`[data-page="${READER}"]`)).toBeVisible()
    await expect(page.locator('.flip-page-cover')).toBeHidden({ timeout: 15_000 })
    await expect.poll(() => currentPage(page)).toBe('1:0')
    await page.touchscreen.tap(345, 406)
    await expect.poll(() => currentPage(page)).not.toBe('1:0')
    // The turn is animated. The position is stored only once it has settled, because it is the
    // value the reopened reader must match.
    await expect.poll(() => pageTurnSettled(page)).toBe(true)
    const reading = await currentPage(page)

    // The wait is set up before going back, since the detail page's reload may answer before a
    // later wait could begin.
    const reloaded = page.waitForResponse((reply) => reply.url().includes(DETAIL))
    await page.evaluate(() => window.velqoraPages!.navigateBack())
    await expect(page.locator(`[data-page="${READER}"]`)).toHaveCount(0)
    await expect.poll(async () => (await loggedRequests(request, CLOSE)).length).toBe(1)
    // The reload has to be over before the delay is queued. Otherwise the reload would use the
    // delay up, and the reader's own detail request would come back at normal speed.
    await reloaded
    // the saved page is kept although the reader's detail comes after its chapter
    await queueFault(request, { path: DETAIL, kind: 'delay', ms: 1500 })
    await page.locator('.bar-read').click()
    await expect(page.locator('.flip-page-cover')).toBeHidden({ timeout: 15_000 })
    await expect.poll(() => currentPage(page)).toBe(reading)
  })

  test('downloads free, keeps the file and opens it as text', async ({ page, request }) => {
    await seedStorage(page, customers.free)
    await openDetail(page)
    await expect(page.locator('.book-detail-badge')).toBeVisible()
    await control(page, 'download').click()
    const saved = page.locator('.van-dialog', { hasText: '文件已保存：' })
    await expect(saved).toContainText('提示')
    await expect(saved).toContainText('saved://逆风翻盘.txt')
    const [download] = await loggedRequests(request, DOWNLOAD)
    // The free download is sent as type 2, while the paid one in the next test goes out as type 1.
    expect(download!.values).toMatchObject({ customerId: '1001', eBookId: BOOK, type: '2' })
    await page.screenshot({ path: test.info().outputPath('saved.png') })

    // The popup is awaited before the click that opens it, so the event cannot be missed.
    const opened = page.waitForEvent('popup')
    await saved.getByRole('button', { name: '打开文件' }).click()
    const tab = await opened
    await expect(tab.locator('body')).toContainText('逆风翻盘')
    await expect(control(page, 'download')).toHaveText('已下载')
    await control(page, 'download').click()
    await expect(toast(page, '已经下载过了~')).toBeVisible()
    // Still one request after the second tap: a book already downloaded only brings up the toast.
    expect(await loggedRequests(request, DOWNLOAD)).toHaveLength(1)
  })

  test('asks before a paid download with the server price; cancel sends nothing', async ({
    page,
    request,
  }) => {
    await seedStorage(page, customers.paid)
    await openDetail(page)
    await expect(page.locator('.bar-read')).toBeVisible()
    // The badge belongs to customers who still have free downloads or lack the money to pay. For
    // this one it stays hidden, and the price question appears instead.
    await expect(page.locator('.book-detail-badge')).toBeHidden()
    await control(page, 'download').click()
    const confirm = page.locator('.book-detail-confirm')
    await expect(confirm).toContainText(
      '免费下载次数已用完,继续下载每本书需从余额扣除1.5元,是否继续下载?',
    )
    await confirm.getByRole('button', { name: '取消' }).click()
    await expect(confirm).toBeHidden()
    // Cancelling must leave the log empty and the control usable, since the same button is tapped
    // again below and has to ask anew.
    expect(await loggedRequests(request, DOWNLOAD)).toHaveLength(0)

    await control(page, 'download').click()
    await confirm.getByRole('button', { name: '确认' }).click()
    const saved = page.locator('.van-dialog', { hasText: '文件已保存：' })
    await saved.getByRole('button', { name: '我知道了' }).click()
    await expect(control(page, 'download')).toHaveText('已下载')
    const [download] = await loggedRequests(request, DOWNLOAD)
    expect(download!.values).toMatchObject({ customerId: '1003', type: '1' })
  })

  test('refuses a download without balance and sends nothing', async ({ page, request }) => {
    await seedStorage(page, customers.broke)
    await openDetail(page)
    // the badge shows once the customer record and the rule are in
    await expect(page.locator('.book-detail-badge')).toBeVisible()
    await control(page, 'download').click()
    await expect(toast(page, '余额不足请充值')).toBeVisible()
    expect(await loggedRequests(request, DOWNLOAD)).toHaveLength(0)
    // The unchanged label shows that the refusal did not mark the book as downloaded.
    await expect(control(page, 'download')).toHaveText('下载')
  })

  test('adds the book to the shelf and then only toasts', async ({ page, request }) => {
    await seedStorage(page, customers.free)
    await openDetail(page)
    await control(page, 'shelf').click()
    await expect(control(page, 'shelf')).toHaveText('已加入书架')
    // The shelf entry in the bottom bar must follow the control above it, though only the control
    // was tapped.
    await expect(page.locator('.book-detail-bar .shelf')).toContainText('在书架')
    await page.locator('.book-detail-bar .shelf').click()
    await expect(toast(page, '已经加入书架了~')).toBeVisible()
    const adds = await loggedRequests(request, '/api/book/addBookRack')
    // The whole list is compared, so a third request caused by the tap on the bar would fail the
    // test.
    expect(adds.map((row) => row.values.type)).toEqual(['2', '1'])
  })
})
