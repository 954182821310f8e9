/*
 * Checks the record detail page and the video player, both of which receive their content as JSON
 * in the item parameter of the address. The first test follows a readable record from its tiles to
 * the picture preview and on to playback. The second passes unusable values and expects a message
 * in place of content. Storage is seeded before every test, and the page stack is read after going
 * back to confirm where the customer has landed.
 */
import type { Page } from '@playwright/test'
import { expect, openAbove, openPage, routes, seedStorage, signedIn, test } from './support'

test.use({ testIdAttribute: 'data-test' })

const DETAIL = 'pages/home/notes/detailsEvent'
const PLAYER = 'pages/home/notes/previewVideo'

/** A record as the record list hands it over: two pictures, the demo clip, one more picture. */
const record = {
  id: 90101,
  createDate: '2026-11-12 09:30:00',
  content: '今天在美术课上画了秋天的银杏叶,老师表扬了构图。',
  createBy: { name: '王老师', photo: '/media/avatar-3.svg' },
  iv: [
    '/media/story-tree.svg',
    '/media/news-city.svg',
    '/media/demo-clip-1.mp4',
    '/media/story-light.svg',
  ],
}

/**
 * Takes a finished string and does not build the JSON itself, so that the tests can also pass
 * broken JSON through the same encoding.
 */
const address = (path: string, item: string) => `${path}?item=${encodeURIComponent(item)}`
const shown = (page: Page, path: string) => page.locator(`[data-page="${path}"]`)

test.describe('record detail and video player', () => {
  test.beforeEach(async ({ page }) => {
    await seedStorage(page, signedIn)
  })

  test('a record opened by its address previews its pictures, and its video plays in the player', async ({
    page,
  }) => {
    await openPage(page, address(DETAIL, JSON.stringify(record)))
    const detail = shown(page, DETAIL)
    await expect(detail.locator('.van-nav-bar__title')).toHaveText('详情')
    await expect(detail.getByTestId('detail-name')).toHaveText('王老师')
    await expect(detail.getByTestId('detail-date')).toHaveText('2026-11-12 09:30:00')
    await expect(detail.getByTestId('detail-content')).toHaveText(record.content)
    const tiles = detail.locator('.notes-detail__tile')
    await expect(tiles).toHaveCount(4)
    // three square tiles to a row
    const boxes = await Promise.all([0, 1, 2, 3].map((n) => tiles.nth(n).boundingBox()))
    // A precision of 0 tolerates a difference below half a pixel, which allows for fractional tile
    // sizes.
    expect(boxes[0]!.width).toBeCloseTo(boxes[0]!.height, 0)
    // The third tile shares the first one's top edge and the fourth lies lower, which puts the
    // line break after three.
    expect(boxes[2]!.y).toBe(boxes[0]!.y)
    expect(boxes[3]!.y).toBeGreaterThan(boxes[0]!.y)
    await page.screenshot({ path: 'test-results/notes-detail.png' })

    // the preview lists every address, the clip among the pictures, from the tapped one
    await tiles.nth(3).click()
    const preview = page.locator('.van-image-preview')
    await expect(preview).toBeVisible()
    // The index shown counts from 1, so the tile at position 3 opens as 4 of 4, with the clip
    // included in the total.
    await expect(preview.locator('.van-image-preview__index')).toHaveText('4 / 4')
    await expect(preview.locator('.van-image-preview__swipe-item')).toHaveCount(4)
    await expect(
      preview.locator('.van-image-preview__swipe-item').nth(3).locator('img'),
    ).toHaveAttribute('src', '/media/story-light.svg')
    await preview
      .locator('.van-image-preview__swipe-item')
      .nth(3)
      .locator('.van-image-preview__image')
      .tap()
    await expect(preview).toBeHidden()

    // Position 2 holds the mp4. Tapping that tile opens the player page, not the preview that a
    // picture opens.
    await tiles.nth(2).click()
    const player = shown(page, PLAYER)
    const video = player.locator('video')
    await expect(video).toHaveAttribute('src', '/media/demo-clip-1.mp4')
    // A ready state above 0 means the browser has loaded at least the clip's metadata, so the file
    // was found and understood.
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.readyState))
      .toBeGreaterThan(0)
    // the page leaves starting to the customer
    expect(await video.evaluate((element: HTMLVideoElement) => element.paused)).toBe(true)
    // Browsers may block playback with sound that no user gesture started, so the clip is muted
    // first. Returning the promise makes a failed start fail the test.
    await video.evaluate((element: HTMLVideoElement) => {
      element.muted = true
      return element.play()
    })
    await expect
      .poll(() => video.evaluate((element: HTMLVideoElement) => element.currentTime))
      .toBeGreaterThan(0.2)
    const frame = await video.boundingBox()
    expect(frame!.width).toBe(page.viewportSize()!.width)
    await page.screenshot({ path: 'test-results/notes-player.png' })

    await player.locator('.van-nav-bar__left').click()
    await expect.poll(() => routes(page)).toEqual([DETAIL])
    await expect(detail).toBeVisible()
  })

  test('a script address or broken JSON plays nothing and says so', async ({ page }) => {
    await openPage(page, address(DETAIL, JSON.stringify({ ...record, iv: [] })))
    // The first value is valid JSON holding a script address, and the second lacks its closing
    // quote and cannot be parsed. Both must end in the same message with no video element.
    for (const item of [
      JSON.stringify('javascript:alert(document.cookie)'),
      '"/media/demo-clip-1.mp4',
    ]) {
      await openAbove(page, address(PLAYER, item))
      const player = shown(page, PLAYER)
      await expect(player.getByTestId('video-unplayable')).toHaveText('视频地址无效,无法播放')
      await expect(player.locator('video')).toHaveCount(0)
      // Going back leaves only the detail page in the stack, so the second round starts from the
      // same state as the first.
      await player.locator('.van-nav-bar__left').click()
      await expect.poll(() => routes(page)).toEqual([DETAIL])
    }

    await openAbove(page, address(DETAIL, '{"content":"未写完'))
    await expect.poll(() => routes(page)).toEqual([DETAIL, DETAIL])
    // Two detail pages now match the same path. The last one is the page just opened on top.
    const broken = shown(page, DETAIL).last()
    await expect(broken.getByTestId('detail-unreadable')).toHaveText(
      '这条事记无法打开,请返回后重试',
    )
    await expect(broken.getByTestId('detail-author')).toHaveCount(0)
  })
})
