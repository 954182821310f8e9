/*
 * Tests the messaging client inside the running app, without its chat screens. Functions run in
 * the page reach the client through the mounted Vue app, connect it as customer 1001 and collect
 * its events on window.imWatch, where later steps read them. The other side of the conversation is
 * played through the test server. connectAndWatch must come first, because nothing is collected
 * before it.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import type { ImClient } from '../../src/platform/im/client'
import type { ImMessage } from '../../src/shared/im/records'
import { expect, sendImMessage, startSignedIn, test } from './support'

/** Seeded enterprises: 3001 (cleaning) and 3004 (repair, with 2 unread for customer 1001). */
const CLEANING = 3001
const REPAIR = 3004

/** What the test keeps in the page: the client's events as they came. */
interface Watch {
  /**
   * One entry is added per conversation update, so the last is the current total and the earlier
   * ones show how it got there.
   */
  unreadTotals: number[]
  received: ImMessage[]
}

declare global {
  interface Window {
    imWatch?: Watch
  }
}

/** The app's own client, as every page reaches it. */
type AppHost = Element & {
  /**
   * Vue puts this property on the element it mounts the app on.
   */
  __vue_app__: { config: { globalProperties: { imClient: ImClient } } }
}

/** Connects the app's client as customer 1001 and watches its events. */
function connectAndWatch(page: Page) {
  // The code runs in the browser and cannot call helpers of this file, which is why the client is
  // looked up anew in each such function.
  return page.evaluate(async () => {
    const im = (document.querySelector('#app') as AppHost).__vue_app__.config.globalProperties
      .imClient
    const watch: Watch = { unreadTotals: [], received: [] }
    window.imWatch = watch
    // Both listeners are set before connecting, so events sent during the connection are caught
    // too.
    im.on('CONVERSATIONS_UPDATED', (content) => watch.unreadTotals.push(content.unreadTotal))
    im.on('PRIVATE_MESSAGE_RECEIVED', (message) => watch.received.push(message))
    const outcome = await im.connect({ id: 1001, data: { name: '林晓雨', avatar: '' } })
    return { outcome, status: im.getConnectionStatus() }
  })
}

function lastUnreadTotal(page: Page) {
  // Gives undefined until the first update arrives; a poll simply tries again.
  return page.evaluate(() => window.imWatch?.unreadTotals.at(-1))
}

function markRead(page: Page, peer: number) {
  return page.evaluate(async (id) => {
    const im = (document.querySelector('#app') as AppHost).__vue_app__.config.globalProperties
      .imClient
    return im.markMessageAsRead({ id, type: 'private' })
  }, peer)
}

function sendAsEnterprise(request: APIRequestContext, text: string) {
  return sendImMessage(request, {
    from: CLEANING,
    to: 1001,
    type: 'text',
    payload: { text },
    notification: { title: '西安安家家政服务有限公司发来一段文字', body: text },
  })
}

test.describe('messaging client', () => {
  test('counts unread messages, reads them and sees a recall on the held message', async ({
    page,
    request,
  }) => {
    await startSignedIn(page)
    expect(await connectAndWatch(page)).toEqual({
      outcome: { ok: true, content: { id: 1001 } },
      status: 'connected',
    })

    // the seeded repair conversation has two unread messages
    expect((await markRead(page, REPAIR)).ok).toBe(true)
    // Reaching 0 first matters: the seeded total is also 2, and the wait for 2 below could
    // otherwise pass before the new messages arrive.
    await expect.poll(() => lastUnreadTotal(page)).toBe(0)

    const first = await sendAsEnterprise(request, '阿姨明早8点半到，请保持电话畅通。')
    const second = await sendAsEnterprise(request, '需要自备清洁剂吗？我们可以带。')
    await expect.poll(() => lastUnreadTotal(page)).toBe(2)
    expect(
      await page.evaluate(() => window.imWatch!.received.map((message) => message.messageId)),
    ).toEqual([first.messageId, second.messageId])

    const notifications = await request.get('/__test/im/notifications?userId=1001')
    expect(JSON.stringify(await notifications.json())).toContain('阿姨明早8点半到')

    expect((await markRead(page, CLEANING)).ok).toBe(true)
    await expect.poll(() => lastUnreadTotal(page)).toBe(0)
    // The watch holds the message objects as they were received, so this checks that the client
    // marks those same objects as read.
    expect(await page.evaluate(() => window.imWatch!.received.every((m) => m.read))).toBe(true)

    const recall = await request.post('/__test/im/recall', {
      data: { userId: CLEANING, messageIds: [second.messageId] },
    })
    expect(recall.ok()).toBe(true)
    // Only the second message was recalled, so the flags must differ.
    await expect
      .poll(() => page.evaluate(() => window.imWatch!.received.map((m) => m.recalled)))
      .toEqual([false, true])
  })

  test('stores a picture before sending it, and fails with 507 without media storage', async ({
    page,
    request,
  }) => {
    await startSignedIn(page)
    expect((await connectAndWatch(page)).status).toBe('connected')

    const sendPicture = () =>
      page.evaluate(async () => {
        const im = (document.querySelector('#app') as AppHost).__vue_app__.config.globalProperties
          .imClient
        const canvas = document.createElement('canvas')
        // The drawn size, 120 by 90, is what the message payload must report.
        canvas.width = 120
        canvas.height = 90
        canvas.getContext('2d')!.fillRect(0, 0, 120, 90)
        // toBlob answers through a callback, so it is wrapped in a promise to be awaited.
        const file = await new Promise<Blob>((resolve) => canvas.toBlob((b) => resolve(b!)))
        const created = await im.createImageMessage({
          file: new File([file], 'photo.png', { type: 'image/png' }),
          to: { id: 1002, type: 'private', data: { name: '张浩然', avatar: '' } },
          notification: { title: '林晓雨发来一张图片', body: '[图片消息]' },
        })
        if (!created.ok) return { created }
        const sent = await im.sendMessage({ message: created.content })
        // Read after sending, from the message made before it: the client writes the outcome into
        // that same object.
        const { status, payload } = created.content
        return { sent: sent.ok ? 'ok' : sent.code, status, payload }
      })

    const stored = await sendPicture()
    expect(stored).toMatchObject({
      sent: 'ok',
      status: 'success',
      payload: { width: 120, height: 90 },
    })
    const url = (stored.payload as { url: string }).url
    expect(url).toMatch(/^\/uploads\/.+\.png$/)
    // Fetching the address shows that the picture was really stored, not just given a name.
    expect((await request.get(url)).ok()).toBe(true)

    // Storage is switched off only after the first picture, so the same steps now fail. The
    // message is still created; sending it gives 507.
    await request.post('/__test/im/media', { data: { available: false } })
    expect(await sendPicture()).toMatchObject({ sent: 507, status: 'fail' })
  })
})
