/*
 * Browser tests for the reader's own pages: downloads, reading history and the mine tab of the
 * book section. Each test starts signed in through seeded storage and checks the lists on screen,
 * in several cases against the requests the test server logged. The downloads and history pages
 * are opened above the section's host, while the mine tab is reached through the host's own
 * address. Paging is driven by scrolling, with retries where a single scroll may not be noticed.
 */
import type { Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openAbove,
  openPage,
  queueFault,
  scrollToBottom,
  seedStorage,
  signedIn,
  test,
  topPage,
} from './support'

const DOWNLOADS = 'pages/book/mine/downLoad'
const HISTORY = 'pages/book/mine/bookHistory'
const LIST = '/api/book/getDownloadEbookPageList'
const DELETE = '/api/book/deleteDownloadEbook'

const cards = (page: Page) => page.locator('.down-load__card')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

/** Opens a page above the section's host, so that going back returns to the host. */
async function openOver(page: Page, path: string): Promise<void> {
  await openPage(page, 'pages/book/mainPage')
  await openAbove(page, path)
  // The path is matched against `data-page` as it stands, so it has to be given without a query.
  await expect(page.locator(`[data-page="${path}"]`)).toBeVisible()
}

/** Scrolls to the end of the downloads until `count` cards show. */
async function pageTo(page: Page, count: number): Promise<void> {
  await expect(async () => {
    // Moving up 200 pixels first makes the jump to the bottom a real scroll even when the page is
    // already there; without movement no scroll event would fire. Each try waits 1.5 s for the
    // cards, and the whole block repeats for up to 15 s.
    await page.evaluate(() => window.scrollBy(0, -200))
    await page.evaluate(() => window.scrollTo(0, document.body.scrollHeight))
    await expect(cards(page)).toHaveCount(count, { timeout: 1500 })
  }).toPass({ timeout: 15_000 })
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, signedIn)
})

test.describe('book downloads', () => {
  test('pages through to the end, and a delete reloads page 1 without the record', async ({
    page,
    request,
  }) => {
    await openOver(page, DOWNLOADS)
    await expect(cards(page)).toHaveCount(10)
    // The 25 records come as 10, 10 and 5.
    await pageTo(page, 20)
    await pageTo(page, 25)
    await expect(async () => {
      await scrollToBottom(page)
      await expect(page.getByText('暂无更多数据')).toBeVisible({ timeout: 1500 })
    }).toPass({ timeout: 10_000 })
    await page.screenshot({ path: test.info().outputPath('downloads.png') })

    // The title is read before the delete, while the card still exists. The check below matches by
    // contained text, so no other card on page 1 may include this title.
    const deleted = await cards(page).nth(0).locator('[data-test="listen-title"]').textContent()
    await cards(page).nth(0).locator('[data-test="listen-delete"]').click()
    await expect(toast(page, '删除成功')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await expect(
      cards(page).locator('[data-test="listen-title"]', { hasText: deleted! }),
    ).toHaveCount(0)
    const pages = (await loggedRequests(request, LIST)).map((row) => row.values.pageNo)
    // The closing 1 is the reload after the delete. It starts over from the first page, which is
    // why the cards fall from 25 to 10.
    expect(pages).toEqual(['1', '2', '3', '1'])
    // The delete button lies inside a card that opens the detail when tapped. The downloads page
    // still being on top shows that the tap did not also open the book.
    expect(await topPage(page)).toMatchObject({ route: DOWNLOADS })
  })

  test('opens the detail from a card also after a refused delete', async ({ page, request }) => {
    await openOver(page, DOWNLOADS)
    await queueFault(request, { path: DELETE, kind: 'refuse', code: 500, msg: '删除失败' })
    await cards(page).nth(1).locator('[data-test="listen-delete"]').click()
    await expect(toast(page, '删除失败')).toBeVisible()
    await expect(cards(page)).toHaveCount(10)
    await cards(page).nth(2).click()
    await expect(page.locator('[data-page="pages/book/bookStore/bookDetail"]')).toBeVisible()
  })

  test('ends the loading notice and shows the empty state after a failed first load', async ({
    page,
    request,
  }) => {
    // The fault must be queued before the page is opened, because the first load starts with it.
    await queueFault(request, { path: LIST, kind: 'refuse', code: 500, msg: '服务繁忙' })
    await openOver(page, DOWNLOADS)
    await expect(page.locator('.not-yet')).toBeVisible()
    await expect(page.getByText('加载中')).toHaveCount(0)
  })
})

test.describe('book history and the mine tab', () => {
  test('adds a book to the shelf, and "清空" empties the list after asking', async ({
    page,
    request,
  }) => {
    await openOver(page, HISTORY)
    const row = page.locator('.book-history__row').first()
    // `toHaveText` compares the whole label. A check for contained text would pass before and
    // after the tap, since 已加入书架 includes 加入书架.
    await expect(row.locator('.book-history__shelf')).toHaveText('加入书架')
    await row.locator('.book-history__shelf').click()
    await expect(toast(page, '加入书架成功')).toBeVisible()
    await expect(row.locator('.book-history__shelf')).toHaveText('已加入书架')
    const adds = await loggedRequests(request, '/api/book/addBookRack')
    expect(adds.at(-1)!.values).toMatchObject({ customer_id: '1001', type: '1' })

    await page.getByText('清空').click()
    // The locator is resolved anew at each use, so it serves both the cancelled dialog and the one
    // opened later.
    const ask = page.locator('.van-dialog', { hasText: '是否删除所有的历史记录?' })
    await ask.getByRole('button', { name: '取消' }).click()
    // Cancelling must keep all four rows; only the confirmed second dialog may empty the list.
    await expect(page.locator('.book-history__row')).toHaveCount(4)
    await page.getByText('清空').click()
    await ask.getByRole('button', { name: '确定' }).click()
    await expect(page.locator('.not-yet')).toBeVisible()
    await expect(page.locator('.book-history__row')).toHaveCount(0)
  })

  test('shows the customer and its entries, and the banner switches to the shelf', async ({
    page,
  }) => {
    await openPage(page, 'pages/book/mainPage?bookshelf=3')
    await expect(page.locator('.book-mine__name')).toHaveText('林晓雨')
    // Given a list, `toHaveText` checks the number and the order of the entries as well as their
    // words.
    await expect(page.locator('.book-mine__label')).toHaveText([
      '我的下载',
      '账户余额',
      '系统消息',
      '笔记',
      '历史记录',
    ])
    await page.locator('.book-mine__label', { hasText: '笔记' }).click()
    await expect(page.getByText('精彩内容正在开发敬请期待')).toBeVisible()
    // Goes back from the notice to the mine tab, where the banner can be tapped.
    await page.evaluate(() => window.velqoraPages!.navigateBack())
    await page.locator('.book-mine__banner').click()
    await expect(page.locator('.nav-bar__item--on')).toContainText('书架')
  })
})
