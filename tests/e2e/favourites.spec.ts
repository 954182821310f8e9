/*
 * Drives the page of collected items through its own controls and checks both the rows drawn and
 * the requests the server logged. Storage is seeded before each test, so the page opens signed in.
 * The request log is read only after the screen shows the expected result, because a log has no
 * waiting of its own.
 */
import type { Page } from '@playwright/test'
import { expect, loggedRequests, openPage, seedStorage, signedIn, test } from './support'

const COLLECT = 'pages/mine/work/collectPage'

// The markup carries data-test; by default getByTestId looks for data-testid and would find
// nothing.
test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page }) => {
  await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
})

const on = (page: Page) => page.locator(`[data-page="${COLLECT}"]`)

async function search(page: Page, words: string) {
  const box = on(page).getByTestId('collect-search').locator('input')
  await box.fill(words)
  await box.press('Enter')
}

async function confirmDelete(page: Page) {
  await on(page).getByTestId('collect-delete').click()
  await expect(page.locator('.van-dialog')).toContainText('确定删除该作品？')
  await page.locator('.van-dialog__confirm').click()
}

test.describe('favourites', () => {
  test('a search filters the tab and carries to the next while the box is empty', async ({
    page,
    request,
  }) => {
    await openPage(page, COLLECT)
    const titles = on(page).getByTestId('search-title')
    await expect(titles).toHaveCount(4)
    await search(page, '保洁')
    await expect(titles).toHaveText(['日常保洁 4 小时'])
    // The box is emptied while the words stay in force: the request after the tab switch still
    // carries them.
    await expect(on(page).getByTestId('collect-search').locator('input')).toHaveValue('')

    await on(page).getByTestId('collect-tab').filter({ hasText: '文章' }).click()
    await expect(on(page).locator('.not-yet')).toBeVisible()
    const sent = await loggedRequests(request, '/api/customer/getCustomerCollect')
    expect(sent.at(-1)!.values).toMatchObject({ type: '3', content: '保洁', pageNo: '1' })
    // Searching with nothing drops the kept words, so the article tab gets its row back.
    await search(page, '')
    await expect(on(page).getByTestId('content-title')).toHaveText([
      '如何挑选一家靠谱的家政服务公司',
    ])
    await page.screenshot({ path: 'test-results/favourites-search.png' })
  })

  test('manage mode: a row tap only ticks; a partial delete keeps the mode, "全选" ends it', async ({
    page,
    request,
  }) => {
    await openPage(page, COLLECT)
    const cards = on(page).getByTestId('search-card')
    await expect(cards).toHaveCount(4)
    await on(page).getByTestId('collect-manage').click()
    await expect(on(page).getByTestId('collect-total')).toHaveText('合计:4条')
    await cards.nth(0).click()
    await expect(on(page).locator('.van-checkbox__icon--checked')).toHaveCount(1)
    // A tap that opened the row's detail would have made the page stack 2 deep.
    expect(await page.evaluate(() => window.velqoraPages!.getCurrentPages().length)).toBe(1)
    await confirmDelete(page)
    await expect(cards).toHaveCount(3)
    await expect(on(page).getByTestId('collect-footer')).toBeVisible()
    // Ticks must not outlive a deletion, or the next one would send ids already gone.
    await expect(
      on(page).getByTestId('search-card').locator('.van-checkbox__icon--checked'),
    ).toHaveCount(0)

    await on(page).getByTestId('collect-all').click()
    await expect(cards.locator('.van-checkbox__icon--checked')).toHaveCount(3)
    await page.screenshot({ path: 'test-results/favourites-manage.png' })
    await confirmDelete(page)
    await expect(on(page).locator('.not-yet')).toBeVisible()
    await expect(on(page).getByTestId('collect-footer')).toHaveCount(0)
    await expect(on(page).getByTestId('collect-manage')).toHaveText('管理')
    const deletions = await loggedRequests(request, '/api/customer/deleteCustomerCollect')
    // One request carries its ids as a comma-joined string, so three ids split into 3 pieces.
    expect(deletions.map((entry) => (entry.values.id ?? '').split(',').length)).toEqual([1, 3])
  })
})
