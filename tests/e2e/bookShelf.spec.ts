/*
 * Exercises the bookshelf tab inside its host page: grid and list, batch mode, pinning and
 * deleting, importing a text file and scanning a code. A hook stores the sign-in before each test,
 * and the tests open the shelf through one helper that waits for its six books. Panel actions
 * share a helper that opens the menu, and file choices build on it by listening for the picker
 * first. Import and scan thus take the same route from panel entry to chosen file and differ in
 * what the page does next.
 */
import { readFileSync } from 'node:fs'
import type { Page } from '@playwright/test'
import {
  expect,
  loggedRequests,
  openAbove,
  openPage,
  queueFault,
  seedStorage,
  signedIn,
  test,
} from './support'

const HOST = 'pages/book/mainPage'
/**
 * The tile for adding shares the class of the books, so it is left out here and the counts below
 * are books alone.
 */
const names = (page: Page) =>
  page.locator('.book-shelf__book:not(.book-shelf__add) .book-shelf__name')
/**
 * hasText matches part of a name, so a book whose name is contained in another's would match both
 * tiles.
 */
const book = (page: Page, name: string) =>
  page.locator('.book-shelf__book', { has: page.locator('.book-shelf__name', { hasText: name }) })

async function openShelf(page: Page): Promise<void> {
  await openPage(page, `${HOST}?bookshelf=2`)
  await expect(names(page)).toHaveCount(6)
}

async function panelEntry(page: Page, label: string): Promise<void> {
  // Opens the menu on each call, so the panel has to be closed beforehand.
  await page.locator('.book-shelf__menu').click()
  await page.locator('.book-shelf__entry', { hasText: label }).click()
}

const UPLOAD = '/api/customer/webOssuploads'
const IMPORT = '/api/book/inLeadEbook'
/**
 * The bytes are read once when the module loads. The page is given the name written here, not that
 * of the file on disk, and later shows it without its extension as 《山居杂记》.
 */
const fixture = {
  name: '山居杂记.txt',
  mimeType: 'text/plain',
  buffer: readFileSync(new URL('./fixtures/mountain-notes.txt', import.meta.url)),
}
/** A 1×1 picture: the scanner's detector is told what it holds. */
const PICTURE = {
  name: 'code.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
}

/** Chooses `file` in the picker that the panel entry opens. */
async function pickThrough(page: Page, label: string, file: typeof fixture): Promise<void> {
  // Listening starts before the click, since the picker's event could otherwise pass unheard. The
  // promise is awaited only after the click, because nothing opens the picker until then.
  const chooser = page.waitForEvent('filechooser')
  await panelEntry(page, label)
  await (await chooser).setFiles(file)
}

const importDialog = (page: Page) => page.locator('.book-import')
const importConfirm = (page: Page) => importDialog(page).locator('.van-dialog__confirm')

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
    // Closes the panel so that the next panelEntry starts from a closed menu. Without a position
    // the click would aim at the centre of the overlay.
    await page.locator('.book-shelf__overlay').click({ position: { x: 20, y: 600 } })

    await panelEntry(page, '批量管理')
    await expect(page.locator('.book-shelf__actions')).toBeVisible()
    await page.locator('.book-shelf__tick').nth(0).click()
    await expect(page.locator('.book-shelf__chosen')).toContainText(
      (await names(page).nth(0).textContent())!,
    )
    // The line with the chosen book's name is there for a single tick. A second tick takes it
    // away.
    await page.locator('.book-shelf__tick').nth(1).click()
    await expect(page.locator('.book-shelf__chosen')).toHaveCount(0)
    await page.locator('.book-shelf__cancel').click()
    await expect(page.locator('.book-shelf__actions')).toHaveCount(0)

    // a held finger switches batch mode on
    const first = page.locator('.book-shelf__book').first()
    // The touch is left open on purpose: touchend is sent only once the cancel button shows, so
    // batch mode has to start while the finger is still down. The six ticks afterwards show that
    // lifting it does not end the mode.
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
    // Both names are read before anything moves. Pinning changes the positions, so the later steps
    // find these books by name.
    const last = await names(page).nth(5).textContent()
    const fifth = await names(page).nth(4).textContent()
    await panelEntry(page, '批量管理')
    // Nothing is ticked yet, so the button must answer with the toast and send no request.
    await page.locator('.book-shelf__actions .pin').click()
    await expect(page.locator('.van-toast', { hasText: '请选择书籍' })).toBeVisible()
    expect(await loggedRequests(request, '/api/book/updateBookRack')).toHaveLength(0)

    // The order of these two ticks matters: the fifth book is ticked first and must land at index
    // 0, the last one at index 1.
    await book(page, fifth!).locator('.book-shelf__tick').click()
    await book(page, last!).locator('.book-shelf__tick').click()
    await page.locator('.book-shelf__actions .pin').click()
    await expect(page.locator('.book-shelf__actions')).toHaveCount(0)
    // pinned in the order ticked, ahead of the book pinned before
    await expect(names(page).nth(0)).toHaveText(fifth!)
    await expect(names(page).nth(1)).toHaveText(last!)

    // Pinning ended batch mode, so it is switched on again and both books are ticked afresh.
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
    // Counted only once the other page is up, so that requests from the first visit are part of
    // the number and the return alone accounts for the one added.
    const before = (await loggedRequests(request, '/api/book/getBookRack')).length
    await page.evaluate(() => window.velqoraPages!.navigateBack())
    await expect(page.locator('.book-shelf__books.is-grid')).toBeVisible()
    await expect(page.locator('.book-shelf__actions')).toHaveCount(0)
    // The grid can be back before the new request is logged, so the count is polled.
    await expect
      .poll(async () => (await loggedRequests(request, '/api/book/getBookRack')).length)
      .toBe(before + 1)
  })

  test('imports the text file once, and it opens in the reader at its first chapter', async ({
    page,
    request,
  }) => {
    await openShelf(page)
    await pickThrough(page, '导入书籍', fixture)
    await expect(importDialog(page)).toContainText('是否导入所选书籍到书架?')
    // The confirm opens only when the upload is done. The import itself is a separate request sent
    // by that button.
    await expect(importConfirm(page)).toBeEnabled()
    await expect(importDialog(page)).toContainText('《山居杂记》已上传')
    await expect(page.locator('.van-toast', { hasText: '上传中,请稍后' })).toBeHidden()
    await page.screenshot({ path: test.info().outputPath('import.png') })
    await importConfirm(page).click()
    await expect(page.locator('.van-toast', { hasText: '导入成功' })).toBeVisible()
    await expect(importDialog(page)).toBeHidden()
    await expect(names(page)).toHaveCount(7)

    await book(page, '山居杂记').click()
    await expect(page.locator('.read-book-header')).toContainText('楔子')
    await expect(page.getByText('那年秋天', { exact: false }).first()).toBeVisible()
    await page.evaluate(() => window.velqoraPages!.navigateBack())

    // Waits for the shelf to be back with the imported book, 6 + 1 = 7, before the same file is
    // picked again.
    await expect(names(page)).toHaveCount(7)
    await pickThrough(page, '导入书籍', fixture)
    // click waits for the button to become enabled, so the second upload needs no wait of its own.
    await importConfirm(page).click()
    await expect(page.locator('.van-toast', { hasText: '书籍已添加,请勿重复导入' })).toBeVisible()
    await expect(importDialog(page)).toBeHidden()
    await expect(names(page).filter({ hasText: '山居杂记' })).toHaveCount(1)
    // Two requests but one book of that name: the page does send the repeated import, and the
    // toast comes after it.
    expect(await loggedRequests(request, IMPORT)).toHaveLength(2)
  })

  test('keeps the confirm off while the upload runs and after it failed', async ({
    page,
    request,
  }) => {
    await openShelf(page)
    // Holding the upload for 1500 ms leaves time to see the disabled button. The same button must
    // then become enabled without another action.
    await queueFault(request, { path: UPLOAD, kind: 'delay', ms: 1500 })
    await pickThrough(page, '导入书籍', fixture)
    await expect(importDialog(page)).toContainText('正在上传《山居杂记》')
    await expect(importConfirm(page)).toBeDisabled()
    await expect(importConfirm(page)).toBeEnabled()
    // The first dialog has to be gone before the second pick, or its text and button could be
    // mistaken for those of the failed upload.
    await importDialog(page).locator('.van-dialog__cancel').click()
    await expect(importDialog(page)).toBeHidden()

    await queueFault(request, { path: UPLOAD, kind: 'refuse', code: 500, msg: '上传失败' })
    await pickThrough(page, '导入书籍', fixture)
    await expect(importDialog(page)).toContainText('上传失败,请取消后重新选择')
    await expect(importConfirm(page)).toBeDisabled()
    // Covers both rounds: neither the cancelled upload nor the failed one may lead to an import.
    expect(await loggedRequests(request, IMPORT)).toHaveLength(0)
  })

  test('opens a scanned https address in a new window after the confirm, never a script', async ({
    page,
    context,
  }) => {
    // headless Chromium has no code detector: this one reads the text the test sets
    await page.addInitScript(() => {
      const scanned = window as unknown as { scannedText: string; BarcodeDetector: unknown }
      scanned.scannedText = ''
      scanned.BarcodeDetector = class {
        detect() {
          return Promise.resolve([{ rawValue: scanned.scannedText }])
        }
      }
    })
    // The route is set on the context because the address opens in a new page, which a route on
    // this page alone would not cover.
    await context.route('https://velqora.example/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>活动</title>' }),
    )
    await openShelf(page)
    const app = page.url()

    await page.evaluate(() => {
      ;(window as unknown as { scannedText: string }).scannedText = 'javascript:alert(1)'
    })
    await pickThrough(page, '扫一扫', PICTURE)
    const shown = page.locator('.van-dialog', { hasText: '扫描结果' })
    await expect(shown).toContainText('javascript:alert(1)')
    await shown.getByRole('button').click()
    // One page in the context and an unchanged address: the script text was only shown, and
    // neither a window nor a navigation came of it.
    expect(context.pages()).toHaveLength(1)
    expect(page.url()).toBe(app)

    await page.evaluate(() => {
      ;(window as unknown as { scannedText: string }).scannedText = 'https://velqora.example/promo'
    })
    await pickThrough(page, '扫一扫', PICTURE)
    const ask = page.locator('.van-dialog', { hasText: '打开链接' })
    await expect(ask).toContainText('https://velqora.example/promo')
    // As with the file picker, the listener has to be there before the click that opens the
    // window.
    const opened = context.waitForEvent('page')
    await ask.getByRole('button', { name: '打开' }).click()
    const popup = await opened
    await popup.waitForLoadState()
    expect(popup.url()).toBe('https://velqora.example/promo')
    // The new window must have no handle back to the app's window.
    expect(await popup.evaluate(() => window.opener === null)).toBe(true)
    expect(page.url()).toBe(app)
  })
})
