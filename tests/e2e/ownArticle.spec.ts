/*
 * Drives a customer's own news article, and the editor reached from it, in a real browser. The
 * shared hook seeds storage; a test then opens a page by its address, acts on elements inside one
 * `data-page` container, and checks the screen or the requests the server logged. Two tests, a
 * deletion and an edit, both begin with article 7602 under its first title, so the server's data
 * has to be back in its starting state between them.
 */
import type { Page } from '@playwright/test'
import { expect, loggedRequests, openAbove, openPage, seedStorage, signedIn, test } from './support'

const OWN_ARTICLE = 'pages/mine/work/teamStyleInfo'
const EDITOR = 'pages/mine/work/editPage'
const WORKS = 'pages/mine/work/work'

test.use({ testIdAttribute: 'data-test' })

test.beforeEach(async ({ page }) => {
  // The spread comes first, so the time stamp is added to the signed-in keys and would win over
  // one of the same name. It is taken afresh for each test.
  await seedStorage(page, { ...signedIn, 'popUp-show-time': Date.now() })
})

/**
 * Picks a page by its route. When one page is opened above another, a test id present on both
 * would match twice, and Playwright refuses to act on two matches. The locator is looked up again
 * at each use, so it stays valid after the page is left and shown again.
 */
const on = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

/** The own-article address of one of 林晓雨's news articles, as the history search writes it. */
const ownArticle = (id: number) =>
  `${OWN_ARTICLE}?data=${encodeURIComponent(JSON.stringify({ essayld: id, mabate: '新闻中心', id: 1 }))}`

/**
 * Tapping a column item only selects it; the confirm button applies the choice. The lookups stay
 * inside the own article, so that page must be the one showing.
 */
async function chooseFromMenu(page: Page, action: '删除' | '编辑') {
  const article = on(page, OWN_ARTICLE)
  await article.getByTestId('own-more').click()
  await article.locator('.van-picker-column__item', { hasText: action }).click()
  await article.locator('.van-picker__confirm').click()
}

test.describe('own article', () => {
  test('replies expand in steps and collapse; an answer to a reply collapses them all', async ({
    page,
    request,
  }) => {
    await openPage(page, ownArticle(7601))
    const article = on(page, OWN_ARTICLE)
    await expect(article.getByTestId('own-title')).toHaveText(
      '周末带娃去秦岭野生动物园，这份攻略请收好',
    )
    const thread = article.getByTestId('work-comment').first()
    const replies = thread.getByTestId('work-reply')
    // The steps run 5, 8, then back to 5: collapsing returns to the first step, not to no replies.
    // Each count is awaited before the next tap, so a tap never lands on a list still growing.
    await thread.getByTestId('work-expand').click()
    await expect(replies).toHaveCount(5)
    await thread.getByTestId('work-expand').click()
    await expect(replies).toHaveCount(8)
    await thread.getByTestId('work-collapse').click()
    await expect(replies).toHaveCount(5)
    await expect(thread.getByTestId('work-expand')).toBeVisible()
    await page.screenshot({ path: 'test-results/own-article-replies.png' })

    await replies.nth(1).getByTestId('work-reply-answer').click()
    await article.getByTestId('own-answer-input').locator('input').fill('谢谢提醒，周末就去')
    await article.getByTestId('own-answer-send').click()
    await expect(page.locator('.van-toast', { hasText: '操作成功!' })).toBeVisible()
    await expect(article.getByTestId('own-answer-bar')).toHaveCount(0)
    // Counted over the whole article rather than the opened thread.
    await expect(article.getByTestId('work-reply')).toHaveCount(0)
    // The log holds values as text, hence '7601' and '2'. If nothing was logged, `sent` is
    // undefined and the match fails.
    const [sent] = await loggedRequests(request, '/api/customer/insertEssayCrity')
    expect(sent!.values).toMatchObject({
      critiyId: '9312',
      essayId: '7601',
      state: '2',
      content: '谢谢提醒，周末就去',
    })
  })

  test('delete goes back, and the article is gone from the works list', async ({ page }) => {
    const title = '老小区加装电梯，我们楼是这样谈下来的'
    await openPage(page, WORKS)
    const works = on(page, WORKS).getByTestId('content-title')
    // Proves that the title is listed beforehand, which gives the zero count after the deletion
    // its meaning.
    await expect(works.filter({ hasText: title })).toHaveCount(1)

    // Opened above the works list, so that deleting has a page to go back to.
    await openAbove(page, ownArticle(7602))
    await expect(on(page, OWN_ARTICLE).getByTestId('own-title')).toHaveText(title)
    await chooseFromMenu(page, '删除')
    await expect(on(page, WORKS)).toBeVisible()
    // Waits for a loaded row first; an empty list still loading would also count zero matches.
    await expect(works.first()).toBeVisible()
    await expect(works.filter({ hasText: title })).toHaveCount(0)
  })
})

test.describe('work editor', () => {
  test('an empty title without a channel shows both messages, an empty body is refused', async ({
    page,
    request,
  }) => {
    await openPage(page, `${EDITOR}?id=7611&nameType=news`)
    const editor = on(page, EDITOR)
    const title = editor.getByTestId('edit-title').locator('input')
    // The stored title must have arrived before it is cleared, or a late answer could write it
    // back.
    await expect(title).toHaveValue('旧衣改造，给孩子做了一个收纳袋')
    await title.fill('')
    await editor.getByTestId('edit-publish').click()
    await expect(editor.getByTestId('edit-title')).toContainText('请填写标题')
    await expect(editor.getByTestId('edit-channel')).toContainText('请选择')
    await page.screenshot({ path: 'test-results/work-editor-messages.png' })

    await title.fill('旧衣改造：收纳袋')
    await editor.getByTestId('edit-channel').click()
    await page.locator('.van-action-sheet__item', { hasText: '科技' }).click()
    await expect(editor.getByTestId('edit-channel').locator('input')).toHaveValue('科技')
    // The body is an editable element, not an input, so it is focused and emptied through the
    // keyboard.
    await editor.locator('.ProseMirror').click()
    await page.keyboard.press('ControlOrMeta+a')
    await page.keyboard.press('Delete')
    await editor.getByTestId('edit-publish').click()
    await expect(page.locator('.van-toast', { hasText: '请编辑内容简介!' })).toBeVisible()
    // Read once the refusal is on screen, and covers both publish taps, the one with the empty
    // title too.
    expect(await loggedRequests(request, '/api/customer/insertCustomerJournalism')).toEqual([])
  })

  test('a publish saves the edited title and text, shown by the own article on return', async ({
    page,
  }) => {
    await openPage(page, ownArticle(7602))
    const article = on(page, OWN_ARTICLE)
    await expect(article.getByTestId('own-title')).toHaveText(
      '老小区加装电梯，我们楼是这样谈下来的',
    )
    await chooseFromMenu(page, '编辑')

    const editor = on(page, EDITOR)
    const title = editor.getByTestId('edit-title').locator('input')
    await expect(title).toHaveValue('老小区加装电梯，我们楼是这样谈下来的')
    await expect(editor.getByTestId('edit-channel').locator('input')).toHaveValue('旅行')
    await title.fill('老小区加装电梯：开工了')
    const body = editor.locator('.ProseMirror')
    // Typing starts after the stored text is in, and the cursor is then moved to the end, because
    // the click may land in the middle of the text.
    await expect(body).toContainText('写出来和邻居们分享')
    await body.click()
    await page.keyboard.press('ControlOrMeta+End')
    await page.keyboard.press('Enter')
    await page.keyboard.type('下周一正式开工。')
    await editor.getByTestId('edit-publish').click()
    await expect(page.locator('.van-toast', { hasText: '发布成功!' })).toBeVisible()

    // Back from the editor, the title and the body must both be the new ones, so a page still
    // showing its earlier copy fails here.
    await expect(article).toBeVisible()
    await expect(article.getByTestId('own-title')).toHaveText('老小区加装电梯：开工了')
    await expect(article.getByTestId('own-content')).toContainText('下周一正式开工。')
    await page.screenshot({ path: 'test-results/work-editor-published.png' })
  })
})
