import type { Page } from '@playwright/test'
import { expect, loggedRequests, openAbove, openPage, seedStorage, signedIn, test } from './support'

const HOST = 'pages/book/mainPage'
const names = (page: Page) =>
  page.locator('.book-shelf__book:not(.book-shelf__add) .book-shelf__name')
const book = (page: Page, name: string) =>
  page.locator('.book-shelf__book', { has: page.locator('.book-shelf__name', { hasText: name }) })

async function openShelf(page: Page): Promise<void> {
  await openPage(page, `${HOST}?bookshelf=2`)
  await expect(names(page)).toHaveCount(6)
}

async function panelEntry(page: Page, label: string): Promise<void> {
  await page.locator('.book-shelf__menu').click()
  await page.locator('.book-shelf__entry', { hasText: label }).click()
}

test.beforeEach(async ({ page }) => {
  await seedStorage(page, signedIn)
})

test.describe('bookshelf', () => {
  test('shows the minutes and the grid, switches to the list, and batch mode by panel and long press', async ({
    page,
  }) => {
    await openShelf(page)
    await expect(page.locator('.book-shelf__time')).toHaveText(/^本周已阅读:\d+分钟$/)
    await expect(page.locator('.book-shelf__books.is-grid')).toBeVisible()
    await page.screenshot({ path: test.info().outputPath('shelf.png') })
    await panelEntry(page, '列表模式')
    await expect(page.locator('.book-shelf__books.is-list')).toBeVisible()
    await page.locator('.book-shelf__menu').click()
    await expect(page.locator('.book-shelf__entry', { hasText: '宫格模式' })).toBeVisible()
    await page.locator('.book-shelf__overlay').click({ position: { x: 20, y: 600 } })

    await panelEntry(page, '批量管理')
    await expect(page.locator('.book-shelf__actions')).toBeVisible()
    await page.locator('.book-shelf__tick').nth(0).click()
    await expect(page.locator('.book-shelf__chosen')).toContainText(
      (await names(page).nth(0).textContent())!,
    )
    await page.locator('.book-shelf__tick').nth(1).click()
    await expect(page.locator('.book-shelf__chosen')).toHaveCount(0)
    await page.locator('.book-shelf__cancel').click()
    await expect(page.locator('.book-shelf__actions')).toHaveCount(0)

    // a held finger switches batch mode on
    const first = page.locator('.book-shelf__book').first()
    await first.dispatchEvent('touchstart', {
      touches: [{ identifier: 1, clientX: 60, clientY: 300 }],
    })
    await expect(page.locator('.book-shelf__cancel')).toBeVisible()
    await first.dispatchEvent('touchend')
    await expect(page.locator('.book-shelf__tick')).toHaveCount(6)
  })

  test('pins two ticked books to the top, and deletes them after the dialog', async ({
    page,
    request,
  }) => {
    await openShelf(page)
    const last = await names(page).nth(5).textContent()
    const fifth = await names(page).nth(4).textContent()
    await panelEntry(page, '批量管理')
    await page.locator('.book-shelf__actions .pin').click()
    await expect(page.locator('.van-toast', { hasText: '请选择书籍' })).toBeVisible()
    expect(await loggedRequests(request, '/api/book/updateBookRack')).toHaveLength(0)

    await book(page, fifth!).locator('.book-shelf__tick').click()
    await book(page, last!).locator('.book-shelf__tick').click()
    await page.locator('.book-shelf__actions .pin').click()
    await expect(page.locator('.book-shelf__actions')).toHaveCount(0)
    // pinned in the order ticked, ahead of the book pinned before
    await expect(names(page).nth(0)).toHaveText(fifth!)
    await expect(names(page).nth(1)).toHaveText(last!)

    await panelEntry(page, '批量管理')
    await book(page, fifth!).locator('.book-shelf__tick').click()
    await book(page, last!).locator('.book-shelf__tick').click()
    await page.locator('.book-shelf__actions .remove').click()
    const dialog = page.locator('.book-shelf__delete')
    await expect(dialog).toContainText('是否删除选中书籍?')
    await dialog.getByRole('button', { name: '确认' }).click()
    await expect(names(page)).toHaveCount(4)
    await expect(names(page).filter({ hasText: last! })).toHaveCount(0)
  })

  test('comes back fresh, in the grid and out of batch mode, on a return to the host', async ({
    page,
    request,
  }) => {
    await openShelf(page)
    await panelEntry(page, '列表模式')
    await panelEntry(page, '批量管理')
    await expect(page.locator('.book-shelf__actions')).toBeVisible()
    await openAbove(page, 'pages/book/mine/noteBook')
    await expect(page.locator('[data-page="pages/book/mine/noteBook"]')).toBeVisible()
    const before = (await loggedRequests(request, '/api/book/getBookRack')).length
    await page.evaluate(() => window.velqoraPages!.navigateBack())
    await expect(page.locator('.book-shelf__books.is-grid')).toBeVisible()
    await expect(page.locator('.book-shelf__actions')).toHaveCount(0)
    await expect
      .poll(async () => (await loggedRequests(request, '/api/book/getBookRack')).length)
      .toBe(before + 1)
  })
})
