/*
 * Drives the book notices page through its replies, answer bar, card hearts and tab of likes, then
 * checks the sample comment box and a review page without related books. The notices tests enter
 * through one opener that stores the sign-in, loads the page and waits for its first ten cards.
 * After that a test acts on the page, waits for what it shows and reads the request log to see
 * what was sent. A fault has to be queued before the action meant to meet it, and the log is
 * cleared where its first entry must belong to the next action.
 */
import type { Page } from '@playwright/test'
import {
  clearRequests,
  expect,
  loggedRequests,
  openPage,
  queueFault,
  scrollToBottom,
  seedStorage,
  signedIn,
  test,
  topPage,
} from './support'

const NOTICES = 'pages/book/mine/info'
const ANSWER = '/api/book/insertEssayCrity'
const LIKE = '/api/book/inEbookGive'
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const cards = (page: Page) => page.getByTestId('notice-card')
const likeRows = (page: Page) => page.getByTestId('like-row')

async function openNotices(page: Page) {
  // Storage is filled before the page opens, so that its first load already finds the sign-in.
  await seedStorage(page, signedIn)
  await openPage(page, NOTICES)
  // Ten cards are the first page of the list. Lookups by index and the later scroll depend on
  // these rows being in.
  await expect(cards(page)).toHaveCount(10)
}

test.describe('the book notices', () => {
  test('lists the replies; answers one from the bar; a tap on a card opens its thread', async ({
    page,
    request,
  }) => {
    await openNotices(page)
    const newest = cards(page).first()
    await expect(newest).toContainText('月下独酌')
    await expect(newest).toContainText('回复了你的评论2026/12/27')
    await expect(newest.getByTestId('notice-quote')).toHaveText(
      '故事不错，结尾稍显仓促，期待番外。',
    )

    // "回复评论" opens the bar and stays on the page
    await newest.getByTestId('notice-reply').click()
    await expect(page.getByTestId('answer-bar')).toBeVisible()
    // An opened thread would be the page on top. The unchanged route shows that the button opened
    // the bar alone.
    expect((await topPage(page)).route).toBe(NOTICES)
    await page.screenshot({ path: 'test-results/book-notices-bar.png' })

    // a refused answer keeps the text and the bar
    const input = page.getByTestId('answer-input').locator('input')
    await input.fill('谢谢你的回复')
    // The refusal must be waiting before the click. It is meant for the first send only: the
    // second one, with the same text, has to close the bar.
    await queueFault(request, { path: ANSWER, kind: 'refuse', code: 500, msg: '系统繁忙' })
    await page.getByTestId('answer-send').click()
    // the request helper shows the refusal; the text and the bar stay
    await expect(toast(page, '系统繁忙')).toBeVisible()
    await expect(input).toHaveValue('谢谢你的回复')
    await expect(page.getByTestId('answer-bar')).toBeVisible()

    // Without this, the refused send could be the first entry in the log and be taken for the
    // accepted answer.
    await clearRequests(request)
    await page.getByTestId('answer-send').click()
    await expect(page.getByTestId('answer-bar')).toBeHidden()
    const [sent] = await loggedRequests(request, ANSWER)
    expect(sent!.values).toMatchObject({
      content: '谢谢你的回复',
      essayId: '2035',
      critiyId: '9016',
    })

    await cards(page).nth(1).getByTestId('notice-text').click()
    await expect(page.locator('[data-test="thread-head"]')).toBeVisible()
    const top = await topPage(page)
    expect(top.route).toBe('pages/book/bookStore/commentContent')
    expect(top.options.type).toBe('info')
    await expect(page.locator('[data-test="head-text"]')).toHaveText(
      '节奏明快，主角的成长写得很真实，推荐给喜欢慢热的朋友。',
    )
  })

  test('a card heart fills and empties with the server', async ({ page, request }) => {
    await openNotices(page)
    const heart = cards(page).nth(1).getByTestId('notice-heart')
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'true')
    // The heart has to show filled before this tap, so that the tap takes back a like the page has
    // already marked.
    await heart.click()
    await expect(heart).toHaveAttribute('aria-pressed', 'false')
    const likes = await loggedRequests(request, LIKE)
    // Filling and emptying use the same path, so two equal ids mean one request for each tap.
    expect(likes.map((like) => like.values.criticId)).toEqual(['9015', '9015'])
    // the reply the customer liked in the fixtures shows filled
    await expect(cards(page).first().getByTestId('notice-heart')).toHaveAttribute(
      'aria-pressed',
      'true',
    )
  })

  test('获赞 lists the likes to the end; switching tabs starts again at page 1', async ({
    page,
    request,
  }) => {
    await openNotices(page)
    await scrollToBottom(page)
    // The second page adds 3 cards to the first 10. The list is now past page 1, which gives the
    // return to this tab something to reset.
    await expect(cards(page)).toHaveCount(13)

    await clearRequests(request)
    await page.getByTestId('notice-tab-2').click()
    await expect(likeRows(page)).toHaveCount(10)
    const [first] = await loggedRequests(request, '/api/book/getPandonedGive')
    expect(first!.values).toMatchObject({ pageNo: '1', pageSize: '10' })
    await expect(likeRows(page).first()).toContainText('赵雨萱')
    // a like of an account that is gone names the commenter and shows no avatar
    const gone = likeRows(page).nth(1)
    await expect(gone.getByTestId('notice-name')).toHaveText('林晓雨')
    await expect(gone.getByTestId('notice-avatar')).toHaveCount(0)
    await expect(gone).toContainText('赞了你的评论')

    await scrollToBottom(page)
    await expect(likeRows(page)).toHaveCount(12)
    await scrollToBottom(page)
    await expect(page.getByText('暂无更多数据')).toBeVisible()
    await page.screenshot({ path: 'test-results/book-notices-likes.png' })

    await clearRequests(request)
    await page.getByTestId('notice-tab-1').click()
    await expect(cards(page)).toHaveCount(10)
    const [again] = await loggedRequests(request, '/api/book/getReplyCritiyPage')
    // The list stood at 13 cards before the switch. Ten cards and pageNo 1 show that neither the
    // old rows nor the old position were kept.
    expect(again!.values).toMatchObject({ pageNo: '1' })
  })
})

test('the sample comment box shows its replies', async ({ page }) => {
  await openPage(page, 'components/book/CommentBox/CommentBox')
  await expect(page.getByTestId('sample-reply')).toHaveCount(7)
  const like = page.getByTestId('sample-like').first()
  await like.click()
  await expect(like).toHaveAttribute('aria-pressed', 'true')
})

test('a book without related books shows "暂无推荐"', async ({ page, request }) => {
  await seedStorage(page, signedIn)
  // The kind 'malformed' lets the test write the body itself. This one is valid JSON that reports
  // success with an empty list, so the empty case is tested and not an error.
  await queueFault(request, {
    path: '/api/book/getBookSimilarity',
    kind: 'malformed',
    body: JSON.stringify({ success: true, code: 200, data: { list: [], count: 0 } }),
  })
  await openPage(page, 'pages/book/bookStore/commentDetail?id=2001')
  await expect(page.getByTestId('review-no-related')).toHaveText('暂无推荐')
})
