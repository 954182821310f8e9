/*
 * Plays customer 1001 in the browser while the peers act through test endpoints, which send, read
 * and recall messages on their behalf. The first group covers the conversation list with its
 * order, pins and unread counts; the rest open a chat through `openChatWith` and cover history
 * paging, sending, recalling and deleting. Rows are followed by their `data-message-id`, since
 * positions shift as messages arrive or older pages load.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { buildPageUrl } from '../../src/platform/router/url'
import type { ImMessage } from '../../src/shared/im/records'
import {
  expect,
  openPage,
  readImMessages,
  readStorage,
  routes,
  seedStorage,
  sendImMessage,
  signedIn,
  test,
} from './support'

/** Seeded peers of customer 1001: cleaning (pinned), school (a long history), repair. */
const CLEANING = { id: 3001, name: '西安安家家政服务有限公司', logo: '/media/logos/3001.svg' }
const SCHOOL = { id: 3003, name: '西安博学教育科技有限公司', logo: '/media/logos/3003.svg' }
/**
 * The id is enough, as no chat is opened with this peer; `openChatWith` needs the name and logo
 * too.
 */
const REPAIR = 3004

/**
 * The index counts from zero, so this is the badge of the third tab.
 */
const tabBadge = (page: Page) => page.locator('.van-tabbar-item').nth(2).locator('.van-badge')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })
const conversations = (page: Page) => page.locator('[data-test="conversation"]')
/**
 * `allInnerTexts` reads what is there at that moment without waiting, so callers first wait for
 * the row count or poll.
 */
const conversationNames = (page: Page) =>
  page.locator('[data-test="conversation-name"]').allInnerTexts()
const rows = (page: Page) => page.locator('[data-test="chat-row"]')
/**
 * Both sides share the same row element; the customer's own messages are told apart by a class on
 * a line inside it.
 */
const ownRows = (page: Page) => page.locator('[data-test="chat-row"]:has(.chat-message__line--own)')
const confirmDialog = (page: Page) =>
  page.locator('.van-dialog').getByRole('button', { name: '确定' })

/**
 * The peer travels to the chat page as an object in the URL, packed by `buildPageUrl`. The storage
 * is seeded first so that the page opens signed in.
 */
async function openChatWith(page: Page, peer: typeof CLEANING) {
  await seedStorage(page, signedIn)
  await openPage(page, buildPageUrl('pages/home/chart/index', { data: peer }))
  await expect(page.locator('[data-test="history-head"]')).toContainText('历史消息')
}

async function sendText(page: Page, text: string) {
  await page.locator('[data-test="chat-text"]').fill(text)
  await page.locator('[data-test="send-text"]').click()
}

/**
 * The content stays `unknown` because the caller compares it as a whole and reads no single field.
 */
async function notificationsTo(request: APIRequestContext, userId: number) {
  const reply = await request.get(`/__test/im/notifications?userId=${userId}`)
  return ((await reply.json()) as { notifications: { notification: unknown }[] }).notifications
}

test.describe('messages tab', () => {
  test('lists three new texts first with bubble, summary and badge; reading them clears it', async ({
    page,
    request,
  }) => {
    // The reader comes first in the arguments, the peer second. Clearing the repair company's
    // unread messages leaves the three texts below as the whole count on the tab badge.
    await readImMessages(request, 1001, REPAIR)
    // Each send is awaited, so the third text is the newest and becomes the summary.
    for (const text of ['您好，阿姨明早8点半到', '需要自备清洁剂吗？', '我们可以带过去'])
      await sendImMessage(request, { from: CLEANING.id, to: 1001, type: 'text', payload: { text } })
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/information/information')

    const first = conversations(page).first()
    // The list cuts a long name to eight characters and adds dots, while the summary below carries
    // the full name.
    await expect(first.locator('[data-test="conversation-name"]')).toHaveText('西安安家家政服务...')
    await expect(first.locator('[data-test="unread-bubble"]')).toHaveText('3')
    await expect(first.locator('[data-test="conversation-summary"]')).toHaveText(
      `${CLEANING.name}:我们可以带过去`,
    )
    await expect(tabBadge(page)).toHaveText('3')
    expect(await readStorage(page, 'newsNumber')).toBe(3)

    await first.locator('[data-test="conversation-summary"]').click()
    await expect(page.locator('[data-page="pages/home/chart/index"]')).toBeVisible()
    await expect(page.locator('[data-test="chat-title"]')).toHaveText(CLEANING.name)
    await expect(rows(page).last()).toContainText('我们可以带过去')

    await page.locator('[data-test="chat-back"]').click()
    await expect(first.locator('[data-test="unread-bubble"]')).toHaveCount(0)
    // With nothing unread the badge disappears instead of showing 0, while the stored number does
    // become 0.
    await expect(tabBadge(page)).toHaveCount(0)
    expect(await readStorage(page, 'newsNumber')).toBe(0)
  })

  test('pins, unpins and removes through the popup; a customer peer opens nothing', async ({
    page,
  }) => {
    await seedStorage(page, signedIn)
    await openPage(page, 'pages/information/information')
    await expect(conversations(page)).toHaveCount(4)
    const names = ['西安安家家政服务...', '西安匠心维修服务...', '西安博学教育科技...', '张浩然']
    expect(await conversationNames(page)).toEqual(names)

    const actionOf = (index: number) =>
      conversations(page).nth(index).locator('[data-test="conversation-action"]')
    // Index 2 is the school. A fresh pin goes above an older one, so it moves ahead of the
    // cleaning company.
    await actionOf(2).click()
    await expect(page.locator('[data-test="pin-action"]')).toHaveText('置顶聊天')
    await page.locator('[data-test="pin-action"]').click()
    await expect(toast(page, '置顶成功')).toBeVisible()
    // Polled because the list may be reordered slightly after the toast appears.
    await expect
      .poll(() => conversationNames(page))
      .toEqual([names[2], names[0], names[1], names[3]])

    // Index 1 is the cleaning company now that the school is on top. Without its pin it falls
    // behind the repair company but stays ahead of the customer.
    await actionOf(1).click()
    await expect(page.locator('[data-test="pin-action"]')).toHaveText('取消置顶')
    await page.locator('[data-test="pin-action"]').click()
    await expect(toast(page, '取消置顶成功')).toBeVisible()
    await expect
      .poll(() => conversationNames(page))
      .toEqual([names[2], names[1], names[0], names[3]])

    await conversations(page).nth(3).locator('[data-test="conversation-summary"]').click()
    // No event marks a tap that does nothing, so the pause gives an unwanted navigation time to
    // show in the stack.
    await page.waitForTimeout(500)
    expect(await routes(page)).toEqual(['pages/information/information'])

    await actionOf(3).click()
    await page.locator('[data-test="remove-action"]').click()
    await confirmDialog(page).click()
    await expect(conversations(page)).toHaveCount(3)
    expect(await conversationNames(page)).not.toContain('张浩然')
  })
})

test.describe('chat history', () => {
  test('shows the newest page, then older pages from the top until all are loaded', async ({
    page,
  }) => {
    await openChatWith(page, SCHOOL)
    // History arrives ten messages at a time. With 29 in all, the loop below sees 20 and then 29,
    // the last page holding nine.
    await expect(rows(page)).toHaveCount(10)
    const head = page.locator('[data-test="history-head"]')
    await expect(head).toHaveText('点击或上拉获取更多历史消息')

    for (const count of [20, 29]) {
      // Noted before scrolling, because reaching the top loads the older page and `first()` then
      // means another row.
      const firstShown = await rows(page).first().getAttribute('data-message-id')
      await page.evaluate(() => window.scrollTo(0, 0))
      await expect(rows(page)).toHaveCount(count)
      // the reader's place is kept: the message that was on top stays where it was, below the
      // header line, with the older page above it out of sight
      const top = await page
        .locator(`[data-message-id="${firstShown}"]`)
        .evaluate((row) => row.getBoundingClientRect().top)
      expect(top).toBeGreaterThan(40)
      expect(top).toBeLessThan(200)
      // An offset above 300 shows that the view moved down as the rows were inserted above it, and
      // did not stay at the top.
      expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(300)
    }
    await expect(head).toHaveText('已经没有更多的历史消息')

    const separators = await page.locator('[data-test="time-separator"]').allInnerTexts()
    // Rows without a time of their own have an empty separator, so those are dropped before
    // counting.
    expect(separators.filter((text) => text !== '')).toHaveLength(7)
    expect(separators[0]).toMatch(/月.+日 \d\d:\d\d$/)
    await expect(page.locator('[data-test="recall-notice"]')).toHaveText('你撤回了一条消息')
  })
})

test.describe('chat sending', () => {
  test('sends a text with an emoji, names the customer to the peer and turns read', async ({
    page,
    request,
  }) => {
    await openChatWith(page, CLEANING)
    await page.locator('[data-test="emoji-toggle"]').click()
    await page.locator('[data-test="emoji"][alt="[微笑]"]').click()
    await expect(page.locator('[data-test="chat-text"]')).toHaveValue('[微笑]')
    // Moves the caret behind the inserted emoji code. The text is then typed key by key, since
    // `fill` would replace the code.
    await page.locator('[data-test="chat-text"]').press('End')
    await page.locator('[data-test="chat-text"]').pressSequentially('好的<b>谢谢</b>')
    await page.locator('[data-test="send-text"]').click()

    const last = ownRows(page).last()
    await expect(last.locator('[data-test="message-text"] img')).toHaveAttribute(
      'src',
      '/static/emoji/emoji_18@2x.png',
    )
    // The tags appear as typed characters; had they been treated as markup, they would be missing
    // from the text. The emoji is an image and adds no text.
    await expect(last.locator('[data-test="message-text"]')).toHaveText('好的<b>谢谢</b>')
    await expect(last.locator('[data-test="read-mark"]')).toHaveText('未读')
    // The notification is plain text, so it keeps the code `[微笑]` where the chat shows a picture.
    expect((await notificationsTo(request, CLEANING.id)).at(-1)?.notification).toEqual({
      title: '林晓雨发来一段文字',
      body: '[微笑]好的<b>谢谢</b>',
    })

    // Here the peer is the reader. The page is not reloaded, so the mark has to change on the open
    // chat.
    await readImMessages(request, CLEANING.id, 1001)
    await expect(last.locator('[data-test="read-mark"]')).toHaveText('已读')
  })

  test('keeps a refused send with its failure mark and sends it again on a tap', async ({
    page,
    request,
  }) => {
    await openChatWith(page, CLEANING)
    const before = await rows(page).count()
    // Armed after the chat is open and just before the send it is meant for.
    await request.post('/__test/im/refuseNextSend', { data: { userId: 1001 } })
    await sendText(page, '周六上午方便吗？')
    const last = ownRows(page).last()
    await expect(last.locator('[data-test="fail-mark"]')).toBeVisible()
    await expect(rows(page)).toHaveCount(before + 1)

    await last.locator('[data-test="fail-mark"]').click()
    await expect(last.locator('[data-test="fail-mark"]')).toHaveCount(0)
    await expect(last.locator('[data-test="read-mark"]')).toHaveText('未读')
    // Still one row more than at the start: the retry reuses the failed row and does not add
    // another.
    await expect(rows(page)).toHaveCount(before + 1)
  })
})

test.describe('chat actions', () => {
  test('recalls an own text and re-edits it; shows the peer recall notice', async ({
    page,
    request,
  }) => {
    await openChatWith(page, CLEANING)
    await sendText(page, '地址是雁塔区科技路10号')
    await expect(ownRows(page).last().locator('[data-test="read-mark"]')).toBeVisible()
    // Kept by id because `last()` is looked up anew each time and would move on to the peer's
    // message that arrives later.
    const ownId = await ownRows(page).last().getAttribute('data-message-id')
    const own = page.locator(`[data-message-id="${ownId}"]`)
    // Fires the event directly, which opens the message's menu without imitating a long press.
    await own.locator('[data-test="message-content"]').dispatchEvent('contextmenu')
    await page.locator('[data-test="action-recall"]').click()
    // The last four characters are the label of the re-edit link, which counts as part of the
    // notice's text. The peer's recall notice further down has no such link.
    await expect(own.locator('[data-test="recall-notice"]')).toHaveText('你撤回了一条消息重新编辑')
    await own.locator('[data-test="re-edit"]').click()
    await expect(page.locator('[data-test="chat-text"]')).toHaveValue('地址是雁塔区科技路10号')

    const theirs: ImMessage = await sendImMessage(request, {
      from: CLEANING.id,
      to: 1001,
      type: 'text',
      payload: { text: '发错了' },
    })
    // The text must be on the page before it is recalled, so that the test sees a shown message
    // turn into a notice.
    await expect(rows(page).last()).toContainText('发错了')
    await request.post('/__test/im/recall', {
      data: { userId: CLEANING.id, messageIds: [theirs.messageId] },
    })
    await expect(rows(page).last().locator('[data-test="recall-notice"]')).toHaveText(
      `${CLEANING.name}撤回了一条消息`,
    )
  })

  test('deletes two messages in selection mode, and they stay gone on reopening', async ({
    page,
  }) => {
    await openChatWith(page, CLEANING)
    await expect(rows(page)).toHaveCount(7)
    // Like the names above, this reads without waiting; the check for seven rows makes sure the
    // history is there.
    const ids = await rows(page).evaluateAll((all) =>
      all.slice(-2).map((row) => row.getAttribute('data-message-id')),
    )
    await rows(page).last().locator('[data-test="message-content"]').dispatchEvent('contextmenu')
    await page.locator('[data-test="action-select"]').click()
    // with nothing ticked the delete button does nothing and selection mode stays on
    await expect(page.locator('[data-test="delete-selected"]')).toBeDisabled()

    // Opening selection mode from a message does not tick it, as the disabled button shows, so
    // both boxes are clicked here.
    for (const id of ids)
      await page.locator(`[data-message-id="${id}"] [data-test="select-box"]`).click()
    await page.locator('[data-test="delete-selected"]').click()
    await confirmDialog(page).click()
    await expect(rows(page)).toHaveCount(5)
    await expect(page.locator('[data-test="chat-text"]')).toBeVisible()

    // Reloading discards what the page held in memory, so five rows afterwards mean that the
    // deletion was kept outside it.
    await page.reload()
    await expect(rows(page)).toHaveCount(5)
    // Comes after the wait for five rows, because on a page still loading these messages would be
    // absent anyway.
    for (const id of ids) await expect(page.locator(`[data-message-id="${id}"]`)).toHaveCount(0)
  })
})
