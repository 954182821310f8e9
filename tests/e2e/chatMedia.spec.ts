/*
 * Drives the chat page in a browser and checks what a customer can send from it: pictures, a
 * video, an order and a voice recording. Pictures and video are made inside the page and handed
 * over through the file chooser. The result is then checked on two sides, in the customer's own
 * chat rows and in the peer's notifications, fetched from the test server over HTTP. That fetch is
 * not retried, so the tests first wait for the read mark on the sent row. The last groups cover
 * system messages and chat settings, where the order of pages on the stack matters too.
 */
import type { APIRequestContext, Page } from '@playwright/test'
import { buildPageUrl } from '../../src/platform/router/url'
import {
  expect,
  openPage,
  routes,
  seedStorage,
  signedIn,
  swipeRowLeft,
  test,
  topPage,
} from './support'

/**
 * Serves as the page data of the chat and as the expected peer: its id selects the notifications
 * and must turn up in the enterprise page options, its name in the titles.
 */
const CLEANING = { id: 3001, name: '西安安家家政服务有限公司', logo: '/media/logos/3001.svg' }

/**
 * Locators are resolved anew at each use, so a last() taken before a message is sent points to the
 * new row once it appears.
 */
const ownRows = (page: Page) => page.locator('[data-test="chat-row"]:has(.chat-message__line--own)')
const toast = (page: Page, text: string) => page.locator('.van-toast', { hasText: text })

async function openChat(page: Page) {
  await seedStorage(page, signedIn)
  await openPage(page, buildPageUrl('pages/home/chart/index', { data: CLEANING }))
  // Callers may count rows as soon as this returns, and count() does not wait, so the chat has to
  // be rendered by then.
  await expect(page.locator('[data-test="history-head"]')).toContainText('历史消息')
}

async function notificationsTo(request: APIRequestContext, userId: number) {
  const reply = await request.get(`/__test/im/notifications?userId=${userId}`)
  // Callers take the newest entries with at(-1) or slice(-3), so they rely on the server listing
  // them oldest first.
  return ((await reply.json()) as { notifications: { notification: unknown }[] }).notifications
}

/** PNG pictures of the given sizes, drawn in the page. */
async function pictures(page: Page, sizes: [number, number][]) {
  // The drawing runs in the browser, where a canvas exists. What evaluate returns has to be
  // serialised, so the pictures cross to Node as base64 strings and become buffers there.
  const encoded = await page.evaluate((list) => {
    const out: string[] = []
    for (const [width, height] of list) {
      const canvas = document.createElement('canvas')
      // The size is set before drawing because changing it clears a canvas.
      Object.assign(canvas, { width, height })
      const context = canvas.getContext('2d')!
      // The hue comes from the width, so the sizes used below differ in colour too: 100 gives 100,
      // 1000 gives 280 and 500 gives 140.
      context.fillStyle = `hsl(${width % 360} 70% 50%)`
      context.fillRect(0, 0, width, height)
      // A data URL is a header, a comma and the base64 text; base64 holds no comma, so the second
      // part is the whole picture.
      out.push(canvas.toDataURL('image/png').split(',')[1]!)
    }
    return out
  }, sizes)
  return encoded.map((base64, index) => ({
    name: `picture-${index + 1}.png`,
    mimeType: 'image/png',
    buffer: Buffer.from(base64, 'base64'),
  }))
}

/** A short WebM video recorded from a canvas in the page. */
async function video(page: Page) {
  const base64 = await page.evaluate(async () => {
    const canvas = Object.assign(document.createElement('canvas'), { width: 320, height: 240 })
    const context = canvas.getContext('2d')!
    const recorder = new MediaRecorder(canvas.captureStream(25), { mimeType: 'video/webm' })
    const chunks: Blob[] = []
    // Started without a time slice, the recorder delivers its data when it stops, and the stop
    // event comes after that. Both handlers must be in place before then, and awaiting the stop
    // event ensures that the chunks are complete.
    recorder.ondataavailable = (event) => chunks.push(event.data)
    const stopped = new Promise((resolve) => (recorder.onstop = resolve))
    recorder.start()
    // Twenty frames 40 ms apart last at least 800 ms and match the 25 frames a second of the
    // stream. A canvas stream yields a new frame when the canvas is painted, so each pass has to
    // draw again.
    for (let frame = 0; frame < 20; frame += 1) {
      context.fillStyle = `hsl(${frame * 18} 80% 50%)`
      context.fillRect(0, 0, 320, 240)
      await new Promise((resolve) => setTimeout(resolve, 40))
    }
    recorder.stop()
    await stopped
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer())
    let text = ''
    // Builds the string byte by byte, since spreading a whole recording into one fromCharCode call
    // could exceed the argument limit. Each character stays below 256, as btoa requires.
    for (const byte of bytes) text += String.fromCharCode(byte)
    return btoa(text)
  })
  return { name: 'clip.webm', mimeType: 'video/webm', buffer: Buffer.from(base64, 'base64') }
}

async function pick(
  page: Page,
  entry: 'image' | 'video',
  files: Parameters<Page['setInputFiles']>[1],
) {
  await page.locator('[data-test="more-toggle"]').click()
  // The wait starts before the tap and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser')
  await page.locator(`[data-test="more-${entry}"]`).click()
  await (await chooser).setFiles(files)
}

test.describe('chat pictures and video', () => {
  test('sends three pictures in order, sized by their rule, and names the kind to the peer', async ({
    page,
    request,
  }) => {
    await openChat(page)
    // The chat may already hold own messages, so the expected counts are relative to this one.
    const before = await ownRows(page).count()
    const files = await pictures(page, [
      [100, 100],
      [1000, 500],
      [500, 1000],
    ])
    await pick(page, 'image', files)

    const images = ownRows(page).locator('[data-test="message-image"]')
    await expect(ownRows(page)).toHaveCount(before + 3)
    // The count takes in the earlier rows as well, so it is reached when the three new messages
    // carry their mark too.
    await expect(ownRows(page).locator('[data-test="read-mark"]')).toHaveCount(before + 3)
    await expect(page.locator('[data-test="more-panel"]')).toHaveCount(0)
    // layout units of 1/750 of a 375 px screen: heights 200, 200 and 300 units
    const heights = await images.evaluateAll((list) =>
      list.slice(-3).map((image) => Math.round(image.getBoundingClientRect().height)),
    )
    expect(heights).toEqual([100, 100, 150])
    const widths = await images.evaluateAll((list) =>
      list.slice(-3).map((image) => Math.round(image.getBoundingClientRect().width)),
    )
    // Widths follow from the height and the aspect ratio: 1000 x 500 at 100 px high gives 200, and
    // 500 x 1000 at 150 px high gives 75. As the three differ, this also proves the order of
    // sending.
    expect(widths).toEqual([100, 200, 75])
    const notes = (await notificationsTo(request, CLEANING.id)).slice(-3)
    expect(notes.map((note) => note.notification)).toEqual(
      Array(3).fill({ title: '林晓雨发来一张图片', body: '[图片消息]' }),
    )
  })

  test('keeps a picture refused for want of media storage and sends it on a tap once back', async ({
    page,
    request,
  }) => {
    await openChat(page)
    // Storage is switched off on the server before the picture is picked, so the upload itself is
    // refused while the chat stays open.
    await request.post('/__test/im/media', { data: { available: false } })
    await pick(page, 'image', await pictures(page, [[300, 200]]))
    const last = ownRows(page).last()
    await expect(last.locator('[data-test="fail-mark"]')).toBeVisible()

    await request.post('/__test/im/media', { data: { available: true } })
    await last.locator('[data-test="fail-mark"]').click()
    await expect(last.locator('[data-test="fail-mark"]')).toHaveCount(0)
    await expect(last.locator('[data-test="read-mark"]')).toHaveText('未读')
    // The address must begin with /uploads/, so a row still showing the picture from a local
    // address would fail.
    await expect(last.locator('[data-test="message-image"]')).toHaveAttribute('src', /^\/uploads\//)
  })

  test('sends a video with its still, plays it full screen and hides it on leaving', async ({
    page,
    request,
  }) => {
    await openChat(page)
    await pick(page, 'video', await video(page))
    const last = ownRows(page).last()
    await expect(last.locator('[data-test="read-mark"]')).toHaveText('未读', { timeout: 15_000 })
    await expect(last.locator('[data-test="message-video"] img')).toBeVisible()
    expect((await notificationsTo(request, CLEANING.id)).at(-1)?.notification).toEqual({
      title: '林晓雨发来一个视频',
      body: '[视频消息]',
    })

    await last.locator('[data-test="message-video"]').click()
    const player = page.locator('[data-test="video-player"]')
    await expect(player).toBeVisible()
    // Entering full screen is asynchronous, so the element is polled; a page with nothing in full
    // screen yields undefined and the poll goes on.
    await expect.poll(() => page.evaluate(() => document.fullscreenElement?.tagName)).toBe('VIDEO')
    // The text box is taken out of the page while the player is open, not merely covered, hence a
    // count of zero.
    await expect(page.locator('[data-test="chat-text"]')).toHaveCount(0)
    await page.evaluate(() => document.exitFullscreen())
    await expect(player).toBeHidden()
    // The hidden player keeps its video element in the page, so it can still be asked whether
    // playback stopped. A player that was removed instead would leave this waiting for an element.
    expect(
      await player.locator('video').evaluate((element: HTMLVideoElement) => element.paused),
    ).toBe(true)
    await expect(page.locator('[data-test="chat-text"]')).toBeVisible()
  })
})

test.describe('chat orders', () => {
  test('lists the customer orders with labels; a tap sends the card and closes at once', async ({
    page,
    request,
  }) => {
    // The order is placed through the API before the chat opens, so the panel has exactly one row
    // to show; number 2 is what the row reports as 共2件.
    const reply = await request.post('/api/customer/insertCusOrderE', {
      form: { work: '6001', number: '2', customer: '1001', type: '1' },
      headers: { token: signedIn.userToken },
    })
    // Checked here so that a refused order fails at its cause and not later as a missing row.
    expect(((await reply.json()) as { success: boolean }).success).toBe(true)
    await openChat(page)
    await page.locator('[data-test="more-toggle"]').click()
    await page.locator('[data-test="more-order"]').click()

    const row = page.locator('[data-test="order-row"]')
    await expect(row).toHaveCount(1)
    await expect(row.locator('[data-test="order-state"]')).toHaveText('待付款')
    await expect(row).toContainText('共2件')
    // The name is read before the tap because the panel closes with it; the card in the chat must
    // then show the same text.
    const name = await row.locator('[data-test="order-name"]').innerText()
    await row.click()
    await expect(page.locator('[data-test="order-panel"]')).toBeHidden()

    const card = ownRows(page).last().locator('[data-test="message-order"]')
    await expect(card.locator('[data-test="order-name"]')).toHaveText(name)
    await expect(ownRows(page).last().locator('[data-test="read-mark"]')).toHaveText('未读')
    expect((await notificationsTo(request, CLEANING.id)).at(-1)?.notification).toEqual({
      title: '林晓雨发来一个订单',
      body: '[订单消息]',
    })

    await page.locator('.van-nav-bar__left').click()
    await openPage(page, 'pages/information/information')
    // Matches on the first eight characters, 西安安家家政服务, so a row that shows the name shortened is
    // still found.
    await expect(
      page.locator('[data-test="conversation"]', { hasText: CLEANING.name.slice(0, 8) }),
    ).toContainText('我:[自定义消息:订单]')
  })
})

test.describe('chat voice', () => {
  // Grants the microphone to this group alone; the group after the next test relies on not having
  // it.
  test.use({ permissions: ['microphone'] })

  test('records the microphone for a few seconds, sends it and plays it on a tap', async ({
    page,
    request,
  }) => {
    await openChat(page)
    await page.locator('[data-test="voice-toggle"]').click()
    const control = page.locator('[data-test="record-control"]')
    await expect(control).toHaveText('按住录音')
    // Press and release are dispatched as separate events, so the test can hold the control in
    // between as long as it needs.
    await control.dispatchEvent('touchstart')
    await expect(control).toHaveText('松开发送')
    await expect(page.locator('[data-test="recording-picture"]')).toBeVisible()
    // the customer holds the control: the hold itself is what is recorded
    await page.waitForTimeout(2300)
    await control.dispatchEvent('touchend')
    await expect(control).toHaveText('按住录音')

    const last = ownRows(page).last()
    await expect(last.locator('[data-test="read-mark"]')).toHaveText('未读')
    // The hold lasts 2.3 s plus the time of the checks made during it, so the exact length varies
    // and either 3 or 4 is accepted.
    await expect(last.locator('[data-test="audio-seconds"]')).toHaveText(/^[34]"$/)
    const seconds = Number(
      (await last.locator('[data-test="audio-seconds"]').innerText()).slice(0, -1),
    )
    const width = await last
      .locator('[data-test="message-audio"]')
      .evaluate((element) => Math.round(element.getBoundingClientRect().width))
    // The bubble grows by 7 px a second from a base of 50: 71 px for 3 seconds, 78 px for 4. The
    // seconds are read from the row because both lengths are possible.
    expect(width).toBe(7 * seconds + 50)
    expect((await notificationsTo(request, CLEANING.id)).at(-1)?.notification).toEqual({
      title: '林晓雨发来一段语音',
      body: '[语音消息]',
    })

    await last.locator('[data-test="message-audio"]').click()
    await expect(last.locator('[data-test="audio-speaker"]')).toHaveClass(/pause-circle/)
    await last.locator('[data-test="message-audio"]').click()
    await expect(last.locator('[data-test="audio-speaker"]')).toHaveClass(/volume/)
  })

  test('sends nothing for a tap too short', async ({ page }) => {
    await openChat(page)
    const before = await ownRows(page).count()
    await page.locator('[data-test="voice-toggle"]').click()
    const control = page.locator('[data-test="record-control"]')
    await control.dispatchEvent('touchstart')
    // Releasing before this text shows could end the press before the recording state was reached.
    await expect(control).toHaveText('松开发送')
    await control.dispatchEvent('touchend')
    await expect(toast(page, '录音时间太短')).toBeVisible()
    await expect(control).toHaveText('按住录音')
    // The count holds from the start, so it proves something only after the toast and the label
    // show that the release was handled.
    await expect(ownRows(page)).toHaveCount(before)
  })
})

test.describe('chat voice without the microphone', () => {
  test('shows the permission modal and stays in voice mode', async ({ page }) => {
    await openChat(page)
    await page.locator('[data-test="voice-toggle"]').click()
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('获取录音权限失败')
    await expect(modal).toContainText('请先授权才能发送语音消息！')
    await modal.getByRole('button', { name: '确定' }).click()
    // The record control is still there after the modal closes, which shows that the page did not
    // fall back to text input.
    await expect(page.locator('[data-test="record-control"]')).toHaveText('按住录音')
  })
})

test.describe('system messages', () => {
  test('lists the first page, opens one, only hints on delete and returns to the messages tab', async ({
    page,
  }) => {
    await seedStorage(page, signedIn)
    // The list is opened above another page, so the final check can tell a replaced stack from a
    // step back: one step back would land on this page.
    await openPage(page, 'pages/home/evaluation/evaluation')
    await page.evaluate(() =>
      window.velqoraPages!.navigateTo({ url: '/pages/information/inforList' }),
    )
    const rows = page.locator('[data-test="system-message"]')
    await expect(rows).toHaveCount(10)
    const title = await rows.first().locator('[data-test="system-message-title"]').innerText()

    await rows.first().locator('[data-test="system-message-title"]').click()
    await expect(page.locator('[data-test="system-detail-title"]')).toHaveText(title)
    await expect(page.locator('[data-test="system-detail-content"]')).not.toBeEmpty()
    await page.goBack()

    const first = rows.first()
    await swipeRowLeft(page, first)
    await first.locator('[data-test="system-message-delete"]').click()
    const modal = page.locator('.van-dialog')
    await expect(modal).toContainText('是否删除')
    await modal.getByRole('button', { name: '确定' }).click()
    await expect(toast(page, '功能暂未开放！')).toBeVisible()
    // Confirming the delete leaves the ten rows as they were; the toast has to appear first, or
    // the count would be taken too early.
    await expect(rows).toHaveCount(10)

    await page.locator('.van-nav-bar__left').click()
    await expect(page.locator('[data-page="pages/information/information"]')).toBeVisible()
    expect(await routes(page)).toEqual(['pages/information/information'])
  })
})

test.describe('chat settings', () => {
  test('opens the peer enterprise page; the blacklist switch is off on the next visit', async ({
    page,
  }) => {
    await openChat(page)
    await page.locator('[data-test="chat-more"]').click()
    await expect(page.locator('[data-test="settings-peer"]')).toContainText(CLEANING.name)
    const blacklist = page.locator('[data-test="settings-blacklist"]')
    await expect(blacklist).toHaveAttribute('aria-checked', 'false')
    await blacklist.click()
    // The switch is seen to turn on before the page is left, so the false found on the next visit
    // means that the choice was not kept.
    await expect(blacklist).toHaveAttribute('aria-checked', 'true')
    await page.locator('[data-test="settings-peer"]').click()
    await expect(page.locator('[data-page="pages/home/enterprise/enterprise"]')).toBeVisible()
    // Page options come from the address and are therefore strings, so the numeric id is converted
    // before comparing.
    expect(await topPage(page)).toMatchObject({ options: { id: String(CLEANING.id) } })

    // Two steps back: from the enterprise page to the settings, then from the settings to the
    // chat.
    await page.goBack()
    await page.goBack()
    await expect(page.locator('.van-nav-bar__title')).toHaveText(CLEANING.name)
    await page.locator('[data-test="chat-more"]').click()
    await expect(page.locator('[data-test="settings-blacklist"]')).toHaveAttribute(
      'aria-checked',
      'false',
    )
  })
})
