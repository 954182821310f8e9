/*
 * Fills in the review form of one book and follows a stored review to the comments page, then
 * checks that a related book leads to its detail. The form is first tried with the star missing
 * and then with the text missing, and the log must stay empty through both. Only the complete form
 * may send, after which the fields are cleared and the comments open above the form.
 */
import type { Page } from '@playwright/test'
import {
  clearRequests,
  expect,
  loggedRequests,
  openPage,
  routes,
  seedStorage,
  signedIn,
  test,
} from './support'

const REVIEW = '/api/book/insertEssayCrity'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const text = (page: Page) => page.getByTestId('review-text').locator('textarea')
const stars = (page: Page) => page.getByTestId('review-stars').locator('.van-rate__item')

test.describe('the book review form', () => {
  test('stops without a star or a text, then stores the review and opens the comments', async ({
    page,
    request,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/book/bookStore/commentDetail?id=2001')
    await expect(page.getByTestId('review-book')).not.toContainText('0字')
    await expect(page.getByTestId('review-book')).toContainText('原创')
    await clearRequests(request)

    await text(page).fill('第十章写得真好')
    await page.getByTestId('review-publish').click()
    await expect(toast(page, '请选择星级评分')).toBeVisible()
    await text(page).fill('')
    // nth counts from 0, so nth(3) is the fourth star and the request carries level '4'.
    await stars(page).nth(3).click()
    await page.getByTestId('review-publish').click()
    await expect(toast(page, '请填写评论内容')).toBeVisible()
    expect(await loggedRequests(request, REVIEW)).toEqual([])

    await text(page).fill('第十章写得真好')
    await page.getByTestId('review-publish').click()
    // The emptied field is the sign that the review was stored. Reading the log before it could
    // find no request yet.
    await expect(text(page)).toHaveValue('')
    await expect(page.getByTestId('review-stars').locator('.van-rate__item--full')).toHaveCount(0)
    const [sent] = await loggedRequests(request, REVIEW)
    expect(sent!.values).toMatchObject({ essayId: '2001', level: '4', content: '第十章写得真好' })
    // Answers to a comment go to this same path with a critiyId. A review of the book itself must
    // be sent without one.
    expect(sent!.values).not.toHaveProperty('critiyId')
    await expect(page.getByText('第十章写得真好')).toBeVisible()
    expect((await routes(page)).at(-1)).toBe('pages/book/bookStore/allComment')
    await page.screenshot({ path: 'test-results/book-review-stored.png' })
    await page.goBack()
    await expect(page.getByTestId('comment-detail')).toBeVisible()
    await expect(text(page)).toHaveValue('')
  })

  test('a related book opens its detail', async ({ page }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/book/bookStore/commentDetail?id=2001')
    const first = page.getByTestId('review-related').getByRole('link').first()
    await expect(first).toBeVisible()
    await first.click()
    await expect(page).toHaveURL(/pages\/book\/bookStore\/bookDetail\?id=\d+/)
  })
})
